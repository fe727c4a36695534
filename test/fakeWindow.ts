import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, type ScaledSize, type TextProps, type TextStyle } from 'react-native';

/**
 * A window of the given size and text scale, as the platform reports it after a rotation, a
 * resize or a change of the user's text size: every `useWindowDimensions` draws again. The
 * window the tests start with is put back after each test of the file that calls this.
 */
export function fakeWindow({ width, height, fontScale = 1 }: { width: number; height: number; fontScale?: number }) {
  const window: ScaledSize = { width, height, scale: 2, fontScale };
  act(() => {
    Dimensions.set({ window, screen: window });
  });
}

/** Puts back, after each test, the window the file's tests started with. */
export function restoreWindowAfterEach() {
  let first: ScaledSize | undefined;
  beforeEach(() => {
    first = { ...Dimensions.get('window') };
  });
  afterEach(() => {
    const window = first;
    if (window) act(() => Dimensions.set({ window, screen: window }));
  });
}

/**
 * The texts on screen that a fixed height cuts at the text scale `fontScale`: the platform draws
 * a text's lines `fontScale` times their line height, and a text held to a height less than
 * its lines at that scale loses its lower part. Texts without a fixed height grow as they need.
 */
export function cutTexts(fontScale: number): string[] {
  return screen.UNSAFE_getAllByType(Text).flatMap((text) => {
    const props = text.props as TextProps & { children?: unknown };
    const style = (StyleSheet.flatten(props.style) ?? {}) as TextStyle;
    if (typeof style.height !== 'number') return [];
    const lineHeight = (style.lineHeight ?? (style.fontSize ?? 14) * 1.2) * fontScale;
    const lines = props.numberOfLines ?? 1;
    return style.height < lines * lineHeight - 1e-6 ? [String(props.children)] : [];
  });
}

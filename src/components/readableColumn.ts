import type { ViewStyle } from 'react-native';

import { widthClassOf, widthLook } from '../look';
import { useWidthClass } from './useWidthClass';

/**
 * What a column holds: running text, whose lines stay short enough to read, or a screen's
 * content (a grid of pictures), which stays within the navigation's width.
 */
export type ColumnKind = 'text' | 'content';

const widest: Record<ColumnKind, number> = { text: widthLook.readableText, content: widthLook.readableColumn };

/** The widest a column of this kind gets in a window `windowWidth` wide; no limit below `wide`. */
export const readableLimit = (windowWidth: number, kind: ColumnKind = 'text'): number =>
  widthClassOf(windowWidth) === 'phone' ? Infinity : widest[kind];

const columnStyles: Record<ColumnKind, ViewStyle> = {
  text: { width: '100%', maxWidth: widest.text, alignSelf: 'center' },
  content: { width: '100%', maxWidth: widest.content, alignSelf: 'center' },
};

/**
 * The style that keeps a column within its readable width, centred in a wide window; nothing
 * below `wide`, where every screen keeps its phone layout.
 */
export function useReadableColumn(kind: ColumnKind = 'text'): ViewStyle | null {
  return useWidthClass() === 'phone' ? null : columnStyles[kind];
}

import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

interface Props {
  /** What a screen reader says in place of the text shown. */
  words: string;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}

/**
 * A short text shown as it is ("2 d 1 h") and said in words ("2 days 1 hour"). The phones take
 * the words as the text's label; the web's screen readers pass a label of a plain text by, so
 * there the words are a text of their own, out of sight, and the shown text is hidden from them.
 */
export function SaidAs({ words, style, children }: Props) {
  if (Platform.OS !== 'web') {
    return (
      <Text style={style} accessibilityLabel={words}>
        {children}
      </Text>
    );
  }
  return (
    <Text style={style}>
      <Text aria-hidden>{children}</Text>
      <Text style={styles.unseen}>{words}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight, and taking no room, but read.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
    whiteSpace: 'nowrap',
  } as TextStyle,
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../look';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Props {
  /** What a tap does, for assistive technology. */
  accessibilityLabel: string;
  text: string;
  icon?: IconName;
  background: string;
  /** Icon and text colour. */
  foreground?: string;
  /** Drawn at 70 % opacity and takes no taps. */
  disabled?: boolean;
  /**
   * A small spinner in place of icon and text; takes no taps, and says it is busy. It stays
   * the same element, enabled, so that keyboard and screen-reader focus stay on it meanwhile.
   */
  busy?: boolean;
  /** Its name while busy (else its name stays). */
  busyLabel?: string;
  onPress: () => void;
}

/** One button of the film page's action row. */
export function FilmActionButton({
  accessibilityLabel,
  text,
  icon,
  background,
  foreground = colors.text,
  disabled = false,
  busy = false,
  busyLabel,
  onPress,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={busy && busyLabel !== undefined ? busyLabel : accessibilityLabel}
      accessibilityState={{ disabled, busy }}
      // The web reads the state from its own attribute.
      aria-busy={busy}
      // A disabled button of the web gives its focus up, so busy is not disabled: a tap meanwhile does nothing.
      disabled={disabled}
      onPress={() => {
        if (!busy) onPress();
      }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background },
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {/* While busy, the icon and text keep their room, unseen, so the row does not move. */}
      <View style={[styles.content, busy && styles.unseen]}>
        {icon ? <MaterialCommunityIcons name={icon} size={16} color={foreground} /> : null}
        <Text style={[styles.text, icon ? styles.afterIcon : null, { color: foreground }]}>{text}</Text>
      </View>
      {busy ? (
        <View style={styles.busy}>
          {/* The button itself says it is busy. */}
          <ActivityIndicator
            size="small"
            color={foreground}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: 6,
    marginRight: 8,
    marginTop: 8,
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  unseen: { opacity: 0 },
  busy: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.7 },
  pressed: { opacity: 0.6 },
  text: { fontFamily: fonts.bold, fontSize: 13 },
  afterIcon: { marginLeft: 4 },
});

import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fonts, spacing, tabBarLook, tabBarPlace } from '../../look';
import { offlineApp } from './index';
import { CLOSE_NOTICE, NEW_VERSION_READY, RELOAD } from './types';

let shown = false;
const listeners = new Set<() => void>();

const setShown = (value: boolean) => {
  shown = value;
  listeners.forEach((listener) => listener());
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Shows the notice that a newer version is ready (`offlineApp.start` calls it). */
export const announceNewVersion = (): void => setShown(true);

/**
 * The notice that a newer version is ready, over the foot of the screen, above the tab bar
 * where the bar is at the foot (on a wide window it is at the top):
 * "Reload" opens it at once, at the same address; "OK" closes the notice. It is an alert, so
 * a screen reader reads it as it comes, without taking the focus from what the user is doing.
 */
export function NewVersionNotice() {
  const visible = useSyncExternalStore(subscribe, () => shown);
  const { width } = useWindowDimensions();
  if (!visible) return null;
  const bottom = (tabBarPlace(width) === 'bottom' ? tabBarLook.itemsHeight : 0) + spacing.stripSide;
  return (
    <View pointerEvents="box-none" style={[styles.place, { bottom }]}>
      <View role="alert" style={styles.notice}>
        <Text style={styles.text}>{NEW_VERSION_READY}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={RELOAD}
            onPress={() => offlineApp.takeNewVersion()}
            style={({ pressed }) => [styles.button, styles.reload, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{RELOAD}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CLOSE_NOTICE}
            onPress={() => setShown(false)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{CLOSE_NOTICE}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: spacing.stripSide,
  },
  notice: {
    width: '100%',
    maxWidth: 420,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.card,
  },
  text: { color: colors.text, fontFamily: fonts.medium, fontSize: 14, lineHeight: 19 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: {
    minHeight: spacing.touchTarget,
    minWidth: spacing.touchTarget,
    paddingHorizontal: 16,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  reload: { backgroundColor: colors.accent },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.text, fontFamily: fonts.bold, fontSize: 15 },
});

import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissAlert, subscribeAlerts } from './queue';
import { fonts } from '../../look';
import { ALERT_BUTTON, ALERT_TITLE } from './types';

/**
 * The web's alert dialog: one message at a time, titled "Alert", one button.
 * Focus moves to the button while it is open and returns where it was afterwards.
 */
export function AlertHost() {
  const [messages, setMessages] = useState<readonly string[]>([]);
  const buttonRef = useRef<View>(null);
  const returnFocus = useRef<HTMLElement | null>(null);
  const message = messages[0];

  useEffect(() => subscribeAlerts(setMessages), []);

  useEffect(() => {
    if (Platform.OS !== 'web' || message === undefined) return;
    if (returnFocus.current === null && typeof document !== 'undefined') {
      returnFocus.current = document.activeElement as HTMLElement | null;
    }
    const timer = setTimeout(() => (buttonRef.current as unknown as HTMLElement | null)?.focus?.(), 0);
    return () => clearTimeout(timer);
  }, [message]);

  if (message === undefined) return null;

  const close = () => {
    const target = messages.length === 1 ? returnFocus.current : null;
    if (messages.length === 1) returnFocus.current = null;
    dismissAlert();
    setTimeout(() => target?.focus?.(), 0);
  };

  return (
    // On the web the modal's own layer is a dialog too: it carries the same name.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={close}
      aria-labelledby="qova-alert-title"
      aria-describedby="qova-alert-message"
    >
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-labelledby="qova-alert-title"
          aria-describedby="qova-alert-message"
        >
          <Text nativeID="qova-alert-title" style={styles.title} role="heading">
            {ALERT_TITLE}
          </Text>
          <Text nativeID="qova-alert-message" style={styles.message}>
            {message}
          </Text>
          <Pressable
            ref={buttonRef}
            accessibilityRole="button"
            accessibilityLabel={ALERT_BUTTON}
            onPress={close}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{ALERT_BUTTON}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 340,
  },
  title: { fontFamily: fonts.bold, fontSize: 17, color: '#000000', textAlign: 'center' },
  message: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: '#000000',
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 12,
  },
  button: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  buttonText: { fontFamily: fonts.bold, fontSize: 16, color: '#0a60d0' },
});

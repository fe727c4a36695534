import { useEffect, useRef, useState, type Ref } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissAlert, subscribeAlerts, type PendingDialog } from './queue';
import { fonts } from '../../look';

/**
 * The web's dialog: one at a time, oldest first. An alert has one button; a choice has its
 * cancel and its confirm. Focus moves to the safer button (the alert's one, the choice's
 * cancel) while it is open, Esc presses that button, and focus returns where it was afterwards.
 */
export function AlertHost() {
  const [dialogs, setDialogs] = useState<readonly PendingDialog[]>([]);
  const cancelRef = useRef<View>(null);
  const returnFocus = useRef<HTMLElement | null>(null);
  const dialog = dialogs[0];

  useEffect(() => subscribeAlerts(setDialogs), []);

  useEffect(() => {
    if (Platform.OS !== 'web' || dialog === undefined) return;
    if (returnFocus.current === null && typeof document !== 'undefined') {
      returnFocus.current = document.activeElement as HTMLElement | null;
    }
    const timer = setTimeout(() => (cancelRef.current as unknown as HTMLElement | null)?.focus?.(), 0);
    return () => clearTimeout(timer);
  }, [dialog]);

  if (dialog === undefined) return null;

  const close = (confirmed: boolean) => {
    const target = dialogs.length === 1 ? returnFocus.current : null;
    if (dialogs.length === 1) returnFocus.current = null;
    dismissAlert(confirmed);
    setTimeout(() => target?.focus?.(), 0);
  };

  return (
    // On the web the modal's own layer is a dialog too: it carries the same name.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => close(false)}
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
            {dialog.title}
          </Text>
          <Text nativeID="qova-alert-message" style={styles.message}>
            {dialog.message}
          </Text>
          <View style={styles.buttons}>
            <DialogButton ref={cancelRef} label={dialog.cancel} onPress={() => close(false)} />
            {dialog.confirm !== undefined && (
              <DialogButton label={dialog.confirm} destructive={dialog.destructive} onPress={() => close(true)} />
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

interface DialogButtonProps {
  label: string;
  destructive?: boolean;
  onPress: () => void;
  ref?: Ref<View>;
}

function DialogButton({ label, destructive, onPress, ref }: DialogButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, destructive && styles.destructive]}>{label}</Text>
    </Pressable>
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
  buttons: { flexDirection: 'row' },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.6 },
  buttonText: { fontFamily: fonts.bold, fontSize: 16, color: '#0a60d0', textAlign: 'center' },
  // Dark enough on white for small text.
  destructive: { color: '#c8001e' },
});

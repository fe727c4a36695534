import { useEffect, useRef, useState, type Ref } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissAlert, subscribeAlerts, type PendingDialog } from './queue';
import { fonts } from '../../look';

/**
 * The web's dialog: one at a time, oldest first. An alert has one button; a choice has its
 * cancel and its confirm. Focus moves to the safer button (the alert's one, the choice's
 * cancel) while it is open, Esc presses that button, and once the last dialog closes the focus
 * returns to the control that was used last outside it (or, if that control has gone, to the
 * screen on show).
 */
export function AlertHost() {
  const [dialogs, setDialogs] = useState<readonly PendingDialog[]>([]);
  const cancelRef = useRef<View>(null);
  const dialogRef = useRef<View>(null);
  const lastOutside = useRef<LastFocus | null>(null);
  const dialog = dialogs[0];

  useEffect(() => subscribeAlerts(setDialogs), []);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // The control that was used: whatever had the focus last outside the dialog's layer. A
    // screen that gives the focus back while the dialog is open (Back after a failure) counts
    // too, though the dialog keeps the focus.
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof HTMLElement && !insideLayer(target, dialogRef.current))
        lastOutside.current = remember(target);
    };
    document.addEventListener('focusin', onFocusIn, true);
    return () => document.removeEventListener('focusin', onFocusIn, true);
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'web' || dialog === undefined) return;
    const timer = setTimeout(() => (cancelRef.current as unknown as HTMLElement | null)?.focus?.(), 0);
    return () => clearTimeout(timer);
  }, [dialog]);

  if (dialog === undefined) return null;

  const close = (confirmed: boolean) => {
    // Taken now: the modal, as it goes, puts the focus back where it was when the modal opened.
    const used = dialogs.length === 1 && Platform.OS === 'web' ? lastOutside.current : undefined;
    dismissAlert(confirmed);
    if (used !== undefined) setTimeout(() => giveFocusBack(used), 0);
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
          ref={dialogRef}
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

interface LastFocus {
  element: HTMLElement;
  name: string | null;
}

const remember = (element: HTMLElement): LastFocus => ({ element, name: element.getAttribute('aria-label') });

/** Whether `element` is in the layer the modal draws the dialog in (its focus guards included). */
function insideLayer(element: HTMLElement, dialogView: View | null): boolean {
  let layer = dialogView as unknown as HTMLElement | null;
  if (layer === null || !layer.isConnected) return false;
  while (layer.parentElement !== null && layer.parentElement !== document.body) layer = layer.parentElement;
  return layer.contains(element);
}

// A browser that cannot tell (older than checkVisibility) takes the element as shown.
const onShow = (element: HTMLElement): boolean =>
  typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });

/** The control that was used, if it is still in the page, on show and the same; else the screen on show. */
function giveFocusBack(last: LastFocus | null): void {
  if (typeof document === 'undefined') return;
  const { element, name } = last ?? {};
  if (element?.isConnected && element.getAttribute('aria-label') === name && onShow(element)) {
    element.focus();
    return;
  }
  const screen = Array.from(document.querySelectorAll<HTMLElement>('main')).find(onShow);
  if (screen === undefined) return;
  if (!screen.hasAttribute('tabindex')) screen.setAttribute('tabindex', '-1');
  screen.focus();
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

/*
 * Shows the app's dialogs through the system's Alert: showAlert reports nothing back, while
 * askChoice turns the button callbacks and the dismissal into a promise of true or false.
 */
import { Alert } from 'react-native';

import { ALERT_BUTTON, ALERT_TITLE, type AlertPort, type Choice } from './types';

const alerts = {
  showAlert(message: string) {
    Alert.alert(ALERT_TITLE, message, [{ text: ALERT_BUTTON }]);
  },
  // Cancel is listed first, and a missing destructive gives the confirming button the default
  // style.
  askChoice({ title, message, confirm, cancel, destructive }: Choice) {
    // A promise settles once: whichever of a button or the dismissal comes first answers.
    return new Promise<boolean>((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: cancel, style: 'cancel', onPress: () => resolve(false) },
          { text: confirm, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    });
  },
} satisfies AlertPort;

export const showAlert = alerts.showAlert;
export const askChoice = alerts.askChoice;

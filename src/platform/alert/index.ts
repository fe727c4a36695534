import { Alert } from 'react-native';

import { ALERT_BUTTON, ALERT_TITLE, type AlertPort } from './types';

const alerts = {
  showAlert(message: string) {
    Alert.alert(ALERT_TITLE, message, [{ text: ALERT_BUTTON }]);
  },
} satisfies AlertPort;

export const showAlert = alerts.showAlert;

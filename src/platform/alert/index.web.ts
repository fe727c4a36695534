import { pushAlert } from './queue';
import type { AlertPort } from './types';

// window.alert would block the page and cannot be styled or announced properly:
// the web app draws its own modal (AlertHost).
const alerts = {
  showAlert(message: string) {
    pushAlert(message);
  },
} satisfies AlertPort;

export const showAlert = alerts.showAlert;

import { pushAlert, pushChoice } from './queue';
import type { AlertPort } from './types';

// window.alert and window.confirm would block the page and cannot be styled or announced
// properly: the web app draws its own modal (AlertHost), one dialog at a time.
const alerts = {
  showAlert(message: string) {
    pushAlert(message);
  },
  askChoice: pushChoice,
} satisfies AlertPort;

export const showAlert = alerts.showAlert;
export const askChoice = alerts.askChoice;

/** The app's one dialog: titled "Alert", the message, and one button that closes it. */
export interface AlertPort {
  showAlert(message: string): void;
}

export const ALERT_TITLE = 'Alert';
export const ALERT_BUTTON = 'OK';

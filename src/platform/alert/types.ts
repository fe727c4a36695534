/**
 * The app's dialogs: the alert, titled "Alert", with the message and one button that closes it;
 * and the choice, which asks before something is done and answers which button was pressed.
 */
export interface Choice {
  title: string;
  message: string;
  confirm: string;
  cancel: string;
  destructive?: boolean;
}

export interface AlertPort {
  showAlert(message: string): void;
  /** True only when `confirm` was pressed; cancel, Back, Esc or a tap outside answer false. */
  askChoice(choice: Choice): Promise<boolean>;
}

export const ALERT_TITLE = 'Alert';
export const ALERT_BUTTON = 'OK';

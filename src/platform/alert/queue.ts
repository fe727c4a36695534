import { ALERT_BUTTON, ALERT_TITLE, type Choice } from './types';

/**
 * A dialog waiting for the web's own modal. An alert is a choice without a confirming
 * button: its one button is its cancel.
 */
export interface PendingDialog {
  title: string;
  message: string;
  cancel: string;
  confirm?: string;
  destructive?: boolean;
  /** Told once, when the dialog closes: true only when `confirm` was pressed. */
  settle(confirmed: boolean): void;
}

/** Pending dialogs, oldest first; the first is the one on screen. */
type Listener = (dialogs: readonly PendingDialog[]) => void;

let queue: readonly PendingDialog[] = [];
const listeners = new Set<Listener>();

const publish = () => listeners.forEach((listener) => listener(queue));

const push = (dialog: PendingDialog) => {
  queue = [...queue, dialog];
  publish();
};

export function pushAlert(message: string): void {
  push({ title: ALERT_TITLE, message: String(message), cancel: ALERT_BUTTON, settle: () => undefined });
}

export function pushChoice(choice: Choice): Promise<boolean> {
  return new Promise((resolve) =>
    push({
      title: choice.title,
      message: choice.message,
      cancel: choice.cancel,
      confirm: choice.confirm,
      destructive: choice.destructive,
      settle: resolve,
    }),
  );
}

/** Closes the dialog on screen; `confirmed` is whether its confirming button was pressed. */
export function dismissAlert(confirmed = false): void {
  const [shown, ...rest] = queue;
  if (shown === undefined) return;
  queue = rest;
  publish();
  shown.settle(confirmed && shown.confirm !== undefined);
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

import { Alert, type AlertButton, type AlertOptions } from 'react-native';

type Answer = 'confirm' | 'cancel' | 'leave open';

/**
 * Records the system dialogs shown instead of showing them, and answers each
 * choice (two buttons, cancel first, as the alert port's askChoice draws it)
 * the way the test says the user would: confirm it, cancel it, or leave it
 * open, to be answered later with `answerOpen`. Call in beforeEach.
 */
export function answerDialogs(answer: Answer = 'confirm') {
  let next: Answer = answer;
  const open: AlertButton[][] = [];
  const spy = jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_title, _message, buttons?: AlertButton[], _options?: AlertOptions) => {
      if (buttons?.length !== 2) return;
      if (next === 'leave open') open.push(buttons);
      else buttons[next === 'confirm' ? 1 : 0].onPress?.();
    });
  const shown = () => spy.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons: buttons ?? [] }));
  return {
    /** How the user answers the choices from now on. */
    answerWith(nextAnswer: Answer) {
      next = nextAnswer;
    },
    /** Answers the choices left open, oldest first. */
    answerOpen(withConfirm: boolean) {
      open.splice(0).forEach((buttons) => buttons[withConfirm ? 1 : 0].onPress?.());
    },
    /** The choices shown so far, oldest first: their title, message and buttons' texts. */
    choices: () =>
      shown()
        .filter(({ buttons }) => buttons.length === 2)
        .map(({ title, message, buttons }) => ({ title, message, buttons: buttons.map((button) => button.text) })),
    /** The messages of the alerts (dialogs titled "Alert") shown so far. */
    alerts: () =>
      shown()
        .filter(({ title }) => title === 'Alert')
        .map(({ message }) => message),
  };
}

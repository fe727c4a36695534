/*
 * Checks what the alert and the choice pass to React Native's Alert, and how the choice's promise
 * settles. Alert.alert is replaced by a spy that shows nothing, so each test reads the recorded
 * call and plays the user by running a button's onPress or the onDismiss option itself.
 */
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { askChoice, showAlert } from '.';

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Restored each time, so that the next test's spy wraps the real Alert and starts with no recorded
// calls.
afterEach(() => alert.mockRestore());

/** The buttons and options of the last system dialog shown. */
const lastDialog = () => {
  const [title, message, buttons, options] = alert.mock.lastCall as [string, string, AlertButton[], AlertOptions];
  return { title, message, buttons, options };
};

const CHOICE = { title: 'Delete everything', message: 'All of it goes.', confirm: 'Delete', cancel: 'Keep' };

describe("the phones' dialogs", () => {
  it('shows an alert titled "Alert" with one OK button', () => {
    showAlert('Saved');
    expect(alert).toHaveBeenCalledWith('Alert', 'Saved', [{ text: 'OK' }]);
  });

  it.each([
    { destructive: true, style: 'destructive' },
    { destructive: false, style: 'default' },
    { destructive: undefined, style: 'default' },
  ])(
    'asks with the cancel button first, the confirm styled $style when destructive is $destructive',
    ({ destructive, style }) => {
      void askChoice({ ...CHOICE, destructive });
      const { title, message, buttons, options } = lastDialog();
      expect([title, message]).toEqual(['Delete everything', 'All of it goes.']);
      expect(buttons.map((b) => [b.text, b.style])).toEqual([
        ['Keep', 'cancel'],
        ['Delete', style],
      ]);
      // Back and a tap outside may close it (Android)
      expect(options.cancelable).toBe(true);
    },
  );

  it.each([
    { by: 'confirm', close: () => lastDialog().buttons[1].onPress?.(), answer: true },
    { by: 'cancel', close: () => lastDialog().buttons[0].onPress?.(), answer: false },
    { by: 'Back or a tap outside', close: () => lastDialog().options.onDismiss?.(), answer: false },
  ])('answers $answer on $by', async ({ close, answer }) => {
    // A promise's executor runs at once, so Alert.alert has already been called when close looks
    // up the last dialog. Awaiting first would hang, as nothing else answers.
    const asked = askChoice(CHOICE);
    close();
    await expect(asked).resolves.toBe(answer);
  });
});

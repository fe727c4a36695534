/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { AlertHost } from './AlertHost';
import { askChoice, showAlert } from './index.web';
import { dismissAlert } from './queue';
import type { Choice } from './types';

// Jest hoists this call above the imports, so AlertHost itself gets react-native-web: it renders
// real DOM nodes, and Platform.OS is 'web', which its focus effects check before doing anything.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

// React reads this flag to know that updates are meant to be wrapped in act; without it, act warns
// that the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Expo's lazy fetch cannot load under jsdom; the dialogs never fetch.
Object.defineProperty(window, 'fetch', { configurable: true, writable: true, value: undefined });

const DELETE = {
  title: 'Delete everything',
  message: 'All of it goes.',
  confirm: 'Delete',
  cancel: 'Keep',
  destructive: true,
};

let root: Root;
let host: HTMLElement;
let opener: HTMLButtonElement;

const dialog = () => document.querySelector('[role="alertdialog"]') as HTMLElement | null;

/**
 * Lets the host's deferred focus moves run, and ends the modal's fade-in as a browser would
 * (jsdom runs no animations): the modal takes Esc once it has faded in.
 */
async function settle() {
  // Timers of equal delay fire in the order they were set, so this one resolves after the
  // zero-delay focus timers the host has already queued.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  act(() => {
    // The event goes to each ancestor of the dialog below body, so the test need not know which
    // one carries the animation. With no dialog open the loop does nothing.
    for (let node = dialog()?.parentElement; node && node !== document.body; node = node.parentElement) {
      node.dispatchEvent(new Event('animationend', { bubbles: true }));
    }
  });
}

const ask = (choice: Choice) => {
  // The promise leaves through a variable because the callback must return undefined: given a
  // promise, act would wait for an answer that comes only after a later press.
  let asked!: Promise<boolean>;
  act(() => void (asked = askChoice(choice)));
  return asked;
};
const alert = (message: string) => act(() => showAlert(message));
const byId = (id: string | null) => (id === null ? null : document.getElementById(id));
const buttons = () => Array.from(dialog()?.querySelectorAll<HTMLElement>('[role="button"]') ?? []);
const button = (name: string) => {
  const found = buttons().find((b) => b.getAttribute('aria-label') === name);
  if (found === undefined) throw new Error(`no button ${name} in the dialog`);
  return found;
};
const press = (name: string) => act(() => void button(name).click());
/**
 * react-native-web's Modal listens on document for the keyup of Escape and passes it to
 * onRequestClose, which the host answers as a cancel.
 */
const escape = () =>
  act(() => void document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true })));

/** What the open dialog is named and described by, and its buttons in order. */
const shown = () => {
  // The ids are followed to the elements they point at, so a broken aria reference shows up as
  // undefined instead of the expected text.
  const open = dialog();
  if (open === null) return null;
  return {
    name: byId(open.getAttribute('aria-labelledby'))?.textContent,
    description: byId(open.getAttribute('aria-describedby'))?.textContent,
    buttons: buttons().map((b) => b.textContent),
  };
};

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  opener = document.body.appendChild(document.createElement('button'));
  root = createRoot(host);
  act(() => root.render(<AlertHost />));
  // Focused only after the host is mounted, since its focusin listener has to be in place to
  // record the opener as the control used last.
  opener.focus();
});

afterEach(() => {
  // Close whatever a failing test left open, so that the next starts from an empty queue.
  while (dialog() !== null) act(() => dismissAlert());
  // Unmounting runs the host's effect cleanups, which end its queue subscription and remove its
  // focusin listener from document; both would otherwise carry over into the next test.
  act(() => root.unmount());
  host.remove();
  opener.remove();
});

describe("the web's choice dialog", () => {
  it('is an alert dialog named by its title, described by its message, cancel first', async () => {
    // The answer is not awaited here: the dialog stays open until afterEach dismisses it, which
    // settles the promise with false.
    void ask(DELETE);
    await settle();
    expect(shown()).toEqual({ name: 'Delete everything', description: 'All of it goes.', buttons: ['Keep', 'Delete'] });
  });

  it.each([
    { by: 'confirm', close: () => press('Delete'), answer: true },
    { by: 'cancel', close: () => press('Keep'), answer: false },
    { by: 'Esc', close: escape, answer: false },
  ])(
    'answers $answer on $by, closes, and gives focus back to the control that opened it',
    async ({ close, answer }) => {
      const asked = ask(DELETE);
      await settle();
      // The safer button holds the focus while it is open.
      expect(document.activeElement).toBe(button('Keep'));

      close();
      await expect(asked).resolves.toBe(answer);
      // The focus returns in a zero-delay timer set after the dismissal, so the answer can arrive
      // before the focus has moved.
      await settle();
      expect(dialog()).toBeNull();
      expect(document.activeElement).toBe(opener);
    },
  );

  it('waits its turn behind an alert, and the alert behind it, each answered on its own', async () => {
    // The queue now holds alert, choice, alert, and only its first entry is drawn. Pressing OK
    // leaves two, so the focus goes to the choice's cancel button and not yet to the opener; that
    // waits until the last one closes.
    alert('First things first');
    const asked = ask(DELETE);
    alert('Afterwards');
    const answered = jest.fn();
    void asked.then(answered);
    await settle();

    expect(shown()).toEqual({ name: 'Alert', description: 'First things first', buttons: ['OK'] });
    expect(document.activeElement).toBe(button('OK'));
    press('OK');
    await settle();

    expect(shown()?.name).toBe('Delete everything');
    expect(document.activeElement).toBe(button('Keep'));
    // Dismissing the first alert settled that entry alone, so the choice's promise is still
    // pending.
    expect(answered).not.toHaveBeenCalled();
    press('Delete');
    await settle();
    expect(answered).toHaveBeenCalledWith(true);

    expect(shown()).toEqual({ name: 'Alert', description: 'Afterwards', buttons: ['OK'] });
    // Esc closes an alert as its button does.
    escape();
    await settle();
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});

describe('where the focus goes back to', () => {
  it('the control focused last outside the dialog, though the dialog kept the focus (Back after a failure)', async () => {
    const card = document.body.appendChild(document.createElement('button'));
    try {
      alert('You are offline.');
      await settle();
      // the screen below gives the focus back to its card while the dialog is open
      act(() => card.focus());
      await settle();
      // The modal's focus trap has pulled the focus back, but the host's focusin listener had
      // already recorded the card in place of the opener.
      expect(document.activeElement).toBe(button('OK'));

      press('OK');
      await settle();
      expect(document.activeElement).toBe(card);
    } finally {
      card.remove();
    }
  });

  it('the screen on show, when the control that was used has gone', async () => {
    const screen = document.body.appendChild(document.createElement('main'));
    try {
      alert('Currently this movie is not available!');
      await settle();
      // Once detached, the opener fails the isConnected check, and the host falls back to the
      // first main element on show. Removing it again in afterEach does no harm.
      opener.remove();

      press('OK');
      await settle();
      expect(document.activeElement).toBe(screen);
      // it holds the focus without joining the Tab order
      expect(screen.getAttribute('tabindex')).toBe('-1');
    } finally {
      screen.remove();
    }
  });
});

/**
 * @jest-environment jsdom
 */
import { appActivity } from './index.web';

let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable on each access, so a test can change what the page reports without
// any event being sent.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

const setVisibility = (next: DocumentVisibilityState) => {
  // The value changes before the event goes out, because the listener reads the visibility when it
  // is called.
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
};

afterEach(() => {
  visibility = 'visible';
});

describe('the web page as the app in front', () => {
  it('is in front while the page shows', () => {
    expect(appActivity.isActive()).toBe(true);
    visibility = 'hidden';
    expect(appActivity.isActive()).toBe(false);
  });

  it('says when the page is hidden, shown again, or closed, until told to stop', () => {
    const changes: boolean[] = [];
    const stop = appActivity.onChange((active) => changes.push(active));

    setVisibility('hidden');
    setVisibility('visible');
    // Visibility stays "visible" here, so the third and fourth entries can only come from the
    // `pagehide` and `pageshow` listeners.
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    expect(changes).toEqual([false, true, false, true]);

    stop();
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(changes).toEqual([false, true, false, true]);
  });

  it('a page shown again from the history cache while hidden stays away', () => {
    const changes: boolean[] = [];
    const stop = appActivity.onChange((active) => changes.push(active));
    // Set directly, without `visibilitychange`, so that `pageshow` is the one event heard; it
    // reports only when the page is visible.
    visibility = 'hidden';
    window.dispatchEvent(new Event('pageshow'));
    stop();
    expect(changes).toEqual([]);
  });
});

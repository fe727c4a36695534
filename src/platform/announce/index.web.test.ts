/**
 * @jest-environment jsdom
 */
import { announcer } from './index.web';

const region = () => document.getElementById('qova-announcer');

describe('the web announcer', () => {
  // The announcer fills its region 100 ms after the call; fake timers let the tests look before
  // and after that moment without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says each message in one polite live region, the same message again too', () => {
    announcer.announce('Added to your wishlist');
    jest.runAllTimers();
    expect(region()?.getAttribute('aria-live')).toBe('polite');
    expect(region()?.textContent).toBe('Added to your wishlist');

    announcer.announce('Added to your wishlist');
    // Emptied within the call itself, before any timer has run.
    expect(region()?.textContent).toBe('');
    jest.runAllTimers();
    expect(region()?.textContent).toBe('Added to your wishlist');
    expect(document.querySelectorAll('#qova-announcer')).toHaveLength(1);
  });

  // The second call clears the first one's timer, so "3 films" is never written to the region.
  it('keeps only the last of quick messages', () => {
    announcer.announce('3 films');
    announcer.announce('No films match');
    jest.runAllTimers();
    expect(region()?.textContent).toBe('No films match');
  });
});

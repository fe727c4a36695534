/*
 * Tests the web banners' autoplay by moving fake time forward and reading which slide's button can
 * be reached with the keyboard. The cases cover looping, holding still on focus or out of view,
 * and a list of one. Time moves inside act, so the state changes it causes are drawn before the
 * next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBanner } from '../../test/factories';
import { LoopingBanners } from './LoopingBanners.web';

const banners = ['Streaming now', 'Passes on sale', 'Meet our guests'].map((heading, n) =>
  fakeBanner({ id: n + 1, heading }),
);

/** The headings whose slide is on show: reachable, and not hidden from assistive technology. */
const onShow = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.props.tabIndex === 0)
    .map((button) => button.props.accessibilityLabel);

describe('the looping banners on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one banner at a time and moves on by itself, round from the last to the first', () => {
    render(<LoopingBanners banners={banners} width={390} showsMore={() => false} onPressBanner={() => undefined} />);
    expect(onShow()).toEqual(['Streaming now']);
    // With three banners the row goes 1, 2, 3, then 4, which is the copy of the first, and jumps
    // back to 1. The fourth step shows that autoplay carries on after the jump.
    for (const next of ['Passes on sale', 'Meet our guests', 'Streaming now', 'Passes on sale']) {
      // Covers the 4000 ms wait and the 450 ms slide; the 550 ms left over is too short for
      // another move.
      act(() => jest.advanceTimersByTime(4000 + 1000));
      expect(onShow()).toEqual([next]);
    }
  });

  it('holds still while a slide has the focus', () => {
    render(<LoopingBanners banners={banners} width={390} showsMore={() => false} onPressBanner={() => undefined} />);
    fireEvent(screen.getByRole('button', { name: 'Streaming now' }), 'focus');
    // Long enough for three moves if the focus did not stop the timer.
    act(() => jest.advanceTimersByTime(3 * 5000));
    expect(onShow()).toEqual(['Streaming now']);
    // Losing the focus starts a fresh full wait, so the next 5000 ms bring exactly one move.
    fireEvent(screen.getByRole('button', { name: 'Streaming now' }), 'blur');
    act(() => jest.advanceTimersByTime(5000));
    expect(onShow()).toEqual(['Passes on sale']);
  });

  it('holds still while scrolled out of view, and moves on once back', () => {
    // The browser's report of whether the banners are in view, as the page scrolls.
    let report: (entries: { isIntersecting: boolean }[]) => void = () => undefined;
    // The fake observer must be in place before rendering, because the component looks for it in
    // an effect and otherwise takes the banners to be in view.
    const observed = jest.fn();
    Object.assign(globalThis, {
      IntersectionObserver: class {
        constructor(callback: typeof report) {
          // Keeps the component's callback, so the test can play the browser and report scrolling.
          report = callback;
        }
        observe = observed;
        disconnect() {}
      },
    });
    try {
      render(<LoopingBanners banners={banners} width={390} showsMore={() => false} onPressBanner={() => undefined} />);
      expect(observed).toHaveBeenCalledTimes(1);
      act(() => report([{ isIntersecting: false }]));
      act(() => jest.advanceTimersByTime(3 * 5000));
      expect(onShow()).toEqual(['Streaming now']);
      act(() => report([{ isIntersecting: true }]));
      act(() => jest.advanceTimersByTime(5000));
      expect(onShow()).toEqual(['Passes on sale']);
    } finally {
      // Runs even when an expectation fails, so the fake does not leak into later tests.
      delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    }
  });

  it('a single banner stays put', () => {
    render(
      <LoopingBanners
        banners={banners.slice(0, 1)}
        width={390}
        showsMore={() => false}
        onPressBanner={() => undefined}
      />,
    );
    // Longer than two full rounds of waiting and sliding (2 × 4450 = 8900 ms).
    act(() => jest.advanceTimersByTime(10000));
    expect(onShow()).toEqual(['Streaming now']);
    // A list of one gets no copies at the ends, and showsMore returns false, so the slide's own
    // button is the only one.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

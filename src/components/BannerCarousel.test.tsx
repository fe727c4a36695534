/*
 * Renders the banner carousel with React Native Testing Library and checks what it draws, which
 * presses reach the caller, and when it moves or holds still. The first group needs only one
 * drawing. The second runs on fake timers and replaces AccessibilityInfo, so a test sets the
 * system's first answers before drawing and sends later changes through the listeners the carousel
 * registered. Where the carousel stands is read from the label of its dots, so the movement tests
 * need three banners: a single one has no dots.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { fakeBanner } from '../../test/factories';
import type { Banner } from '../contract/records';
import { BannerCarousel } from './BannerCarousel';
import { bannerChoice } from './bannerMotion';
import { LoopingBanners } from './LoopingBanners';

// The animation library's test double makes a new shared value at every render, which would put
// the carousel back on its first banner each time it redraws; a real one lives as long as its
// component does.
jest.mock('react-native-reanimated', () => {
  // Jest lifts this mock above the imports, so the factory must load what it needs itself, and
  // from the actual modules, not through the mock it is defining.
  const { useRef } = jest.requireActual<typeof import('react')>('react');
  const mock = jest.requireActual('react-native-reanimated/mock');
  return {
    ...mock,
    // The ref keeps the value made at the first render, and later renders get that same object
    // back whatever initial value they pass. Code that moved it from 0 to 1 therefore still reads
    // 1 after a redraw.
    useSharedValue: (initial: unknown) => {
      const kept = useRef<unknown>(null);
      kept.current ??= mock.useSharedValue(initial);
      return kept.current;
    },
  };
});

/**
 * A null, missing or empty address gives false, so such a banner gets no "More" button.
 */
const hasUrl = (banner: Banner) => !!banner.url;

describe('BannerCarousel', () => {
  test('draws every banner with heading and subheading, and "More" where the caller wants it', () => {
    const banners = [
      fakeBanner({ heading: 'Passes on sale', subheading: 'From $49', url: 'https://example.test/passes' }),
      fakeBanner({ heading: 'Streaming now', subheading: 'Ten days', url: null }),
    ];
    // The second banner's address is null, so hasUrl turns down its "More" while the first one
    // keeps it.
    render(<BannerCarousel banners={banners} showsMore={hasUrl} onPressBanner={jest.fn()} />);

    // the slide on show
    expect(screen.getByText('Passes on sale')).toBeTruthy();
    expect(screen.getByText('From $49')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'More about Passes on sale' })).toBeTruthy();
    // the next slide waits, hidden from assistive technology
    const hidden = { includeHiddenElements: true };
    // At least one match is asked for, not exactly one, because the loop may hold a slide more
    // than once.
    expect(screen.getAllByText('Streaming now', hidden).length).toBeGreaterThan(0);
    // Hidden slides are searched as well; without that the check would pass merely because the
    // slide is off show.
    expect(screen.queryAllByRole('button', { name: 'More about Streaming now', ...hidden })).toHaveLength(0);
  });

  test('a tap on the slide or on "More" hands the banner to the caller', () => {
    const banner = fakeBanner({ heading: 'Opening night', url: 'https://example.test' });
    const onPress = jest.fn();
    render(<BannerCarousel banners={[banner]} showsMore={hasUrl} onPressBanner={onPress} />);

    // one banner is repeated to fill the loop
    fireEvent.press(screen.getAllByRole('button', { name: 'Opening night' })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: 'More about Opening night' })[0]);
    // Exactly two calls, each with the banner as its only argument: a press on "More" must not
    // also count as a press on the slide around it, which would make three.
    expect(onPress.mock.calls).toEqual([[banner], [banner]]);
  });

  test('dots under the banners say which is on show, as one picture, not as controls', () => {
    const banners = [fakeBanner({ heading: 'One' }), fakeBanner({ heading: 'Two' }), fakeBanner({ heading: 'Three' })];
    render(<BannerCarousel banners={banners} showsMore={hasUrl} onPressBanner={jest.fn()} />);
    expect(screen.getByLabelText('Banner 1 of 3')).toBeTruthy();
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).not.toContain(
      'Banner 1 of 3',
    );
  });

  test('a single banner has no dots', () => {
    render(<BannerCarousel banners={[fakeBanner()]} showsMore={hasUrl} onPressBanner={jest.fn()} />);
    // The row of dots is still drawn to keep its height, but with fewer than two banners it
    // carries no label, so the query finds nothing.
    expect(screen.queryByLabelText(/^Banner \d+ of/)).toBeNull();
  });

  // Each row is a list of arguments, so the empty list is wrapped once more; a bare [] would pass
  // no argument and only repeat the undefined case.
  test.each([[[]], [undefined], [null]])('no banners (%p): an empty carousel', (banners) => {
    render(<BannerCarousel banners={banners} showsMore={hasUrl} onPressBanner={jest.fn()} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

/* Motion the user can stop, and every banner within reach. */

const three = ['Streaming now', 'Passes on sale', 'Meet our guests'].map((heading, n) =>
  fakeBanner({ id: n + 1, heading }),
);

/** The phone's settings as the carousel hears of them: their first answers, then each change. */
const settings = {
  reduceMotionChanged: [] as ((on: boolean) => void)[],
  screenReaderChanged: [] as ((on: boolean) => void)[],
};
/**
 * Calls each listener the carousel registered for that setting, inside act so that the redraw is
 * finished before the test looks again. It has an effect only after a carousel has been drawn.
 */
const change = (setting: keyof typeof settings, on: boolean) =>
  act(() => settings[setting].forEach((listener) => listener(on)));

/** Which of the three is on show, as the dots say it. */
const onShow = () => screen.getByRole('img', { name: /^Banner \d of 3$/ }).props['aria-label'] as string;
/** Time passing: long enough for the carousel to move on once, if anything lets it. */
const later = () => act(() => jest.advanceTimersByTime(4000 + 1000));
/**
 * The mocked answers are promises, so they arrive after the first render. The awaited empty act
 * lets them settle; a test that went on at once would see the carousel before it knew the
 * settings.
 */
const drawn = async (element: React.ReactElement) => {
  render(element);
  // the settings' first answers
  await act(async () => undefined);
};

describe('the banners on the phones, moving and held', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The lists are emptied in place, because the listener mock below pushes into these same
    // arrays. Its remove does nothing, so listeners of an unmounted carousel stay until this line
    // drops them.
    for (const listeners of Object.values(settings)) listeners.length = 0;
    // (React Native's test double of AccessibilityInfo is shared by every test: each sets its answers)
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((name, listener) => {
      // Events other than the two kept in settings have no list here, and the optional call
      // ignores them.
      settings[name as keyof typeof settings]?.push(listener as unknown as (on: boolean) => void);
      return { remove: jest.fn() } as never;
    });
  });
  afterEach(() => {
    // The user's pause or play is kept outside the component and outlives it, so it is cleared
    // here; otherwise a test that ends paused would start the next one paused.
    act(() => bannerChoice.set(null));
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('they move on by themselves until paused, and again once played', async () => {
    await drawn(<BannerCarousel banners={three} showsMore={hasUrl} onPressBanner={jest.fn()} />);
    later();
    expect(onShow()).toBe('Banner 2 of 3');

    fireEvent.press(screen.getByRole('button', { name: 'Pause banners' }));
    // Two waits of 5000 ms each: a carousel still running would have left the second banner.
    later();
    later();
    expect(onShow()).toBe('Banner 2 of 3');

    fireEvent.press(screen.getByRole('button', { name: 'Play banners' }));
    later();
    expect(onShow()).toBe('Banner 3 of 3');
  });

  test('a pause holds for the next carousel drawn too', async () => {
    await drawn(<BannerCarousel banners={three} showsMore={hasUrl} onPressBanner={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pause banners' }));
    // The next carousel is a fresh mount, so the pause cannot come from state kept inside the
    // first.
    screen.unmount();

    await drawn(<BannerCarousel banners={three} showsMore={hasUrl} onPressBanner={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Play banners' })).toBeTruthy();
    later();
    expect(onShow()).toBe('Banner 1 of 3');
  });

  test('with the system asking for less motion they stand still, until the user plays them', async () => {
    // Overrides the false set in beforeEach, and must come before drawing, since the first answer
    // is taken then.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await drawn(<BannerCarousel banners={three} showsMore={hasUrl} onPressBanner={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Pause banners' })).toBeNull();
    later();
    expect(onShow()).toBe('Banner 1 of 3');

    fireEvent.press(screen.getByRole('button', { name: 'Play banners' }));
    later();
    expect(onShow()).toBe('Banner 2 of 3');
  });

  test('the setting turned on while they move stops them', async () => {
    await drawn(<BannerCarousel banners={three} showsMore={hasUrl} onPressBanner={jest.fn()} />);
    // No time has passed yet, so the carousel is stopped on its first banner.
    change('reduceMotionChanged', true);
    expect(screen.getByRole('button', { name: 'Play banners' })).toBeTruthy();
    later();
    expect(onShow()).toBe('Banner 1 of 3');
  });

  test.each([
    ['the keyboard focus', 'focus', 'blur'],
    ['the pointer', 'hoverIn', 'hoverOut'],
  ])('%s on a banner holds them still until it leaves', async (_what, comes, goes) => {
    await drawn(<BannerCarousel banners={three} showsMore={hasUrl} onPressBanner={jest.fn()} />);
    fireEvent(screen.getByRole('button', { name: 'Streaming now' }), comes);
    later();
    later();
    expect(onShow()).toBe('Banner 1 of 3');

    fireEvent(screen.getByRole('button', { name: 'Streaming now' }), goes);
    later();
    expect(onShow()).toBe('Banner 2 of 3');
  });

  test('while a screen reader runs they hold still, so its focus is never carried off', async () => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    await drawn(<BannerCarousel banners={three} showsMore={hasUrl} onPressBanner={jest.fn()} />);
    later();
    later();
    expect(onShow()).toBe('Banner 1 of 3');

    change('screenReaderChanged', false);
    later();
    expect(onShow()).toBe('Banner 2 of 3');
  });

  test('a screen reader steps to the previous and the next banner, its focus going along', async () => {
    const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    /** The banners the screen reader's focus was sent to. */
    const focusedOn = () =>
      focused.mock.calls.map(
        ([element, event]) =>
          `${event} ${(element as unknown as { props: { accessibilityLabel: string } }).props.accessibilityLabel}`,
      );
    await drawn(<BannerCarousel banners={three} showsMore={hasUrl} onPressBanner={jest.fn()} />);
    // This slide is kept for both actions below. The second is sent to it while banner 3 is on
    // show and leads to banner 1, so a step counts from the banner on show; counted from this
    // slide it would lead to banner 2.
    const banner = screen.getByRole('button', { name: 'Streaming now' });
    expect(banner.props.accessibilityActions.map((action: { label: string }) => action.label)).toEqual([
      'Previous banner',
      'Next banner',
    ]);

    // round from the first to the last, and back
    fireEvent(banner, 'accessibilityAction', { nativeEvent: { actionName: 'previous' } });
    // Long enough for the step and the move of focus to finish, yet short of the time the carousel
    // takes to move on by itself.
    act(() => jest.advanceTimersByTime(1000));
    expect(onShow()).toBe('Banner 3 of 3');
    expect(focusedOn()).toEqual(['focus Meet our guests']);
    fireEvent(banner, 'accessibilityAction', { nativeEvent: { actionName: 'next' } });
    act(() => jest.advanceTimersByTime(1000));
    expect(onShow()).toBe('Banner 1 of 3');
    expect(focusedOn()).toEqual(['focus Meet our guests', 'focus Streaming now']);
  });

  test('previous and next are buttons too on a wide window, not on a phone', async () => {
    // Drawn directly, because BannerCarousel takes its width from the window and this test needs
    // to choose it.
    await drawn(<LoopingBanners banners={three} width={1024} showsMore={hasUrl} onPressBanner={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next banner' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(onShow()).toBe('Banner 2 of 3');
    fireEvent.press(screen.getByRole('button', { name: 'Previous banner' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(onShow()).toBe('Banner 1 of 3');
    screen.unmount();

    await drawn(<LoopingBanners banners={three} width={390} showsMore={hasUrl} onPressBanner={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Pause banners' })).toBeTruthy();
    // The pause button found just above shows that the controls are drawn, so only the step
    // buttons are missing at this width.
    expect(screen.queryByRole('button', { name: /^(Previous|Next) banner$/ })).toBeNull();
  });

  test('a single banner has nothing to pause or step to', async () => {
    await drawn(<BannerCarousel banners={three.slice(0, 1)} showsMore={hasUrl} onPressBanner={jest.fn()} />);
    // The pattern covers the pause, play, previous and next labels at once, as they all end in
    // "banner" or "banners".
    expect(screen.queryByRole('button', { name: /banners?$/ })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Streaming now' })[0].props.accessibilityActions).toBeUndefined();
  });
});

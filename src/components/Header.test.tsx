import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { orientation } from '../platform/orientation';
import { Header } from './Header';

type Listener = (event: { data?: { closing?: boolean } }) => void;

/** The screen's navigation: Back, and the stack's transition events, which the test sends. */
const mockNavigation = {
  listeners: [] as Listener[],
  canGoBack: jest.fn(() => true),
  goBack: jest.fn(),
  addListener: jest.fn((_event: string, listener: Listener) => {
    mockNavigation.listeners.push(listener);
    return () => {
      // Builds a new array rather than changing the old one, so a listener that unsubscribes while
      // `transitionEnd` is looping makes no other listener miss the event.
      mockNavigation.listeners = mockNavigation.listeners.filter((kept) => kept !== listener);
    };
  }),
  transitionEnd: (closing: boolean) => mockNavigation.listeners.forEach((listener) => listener({ data: { closing } })),
};

// Jest lifts this call above the imports. `mockNavigation` is read only when the hook runs during
// a render, by which time it has been assigned.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

let focusEvent: jest.SpyInstance;

beforeEach(() => {
  mockNavigation.listeners = [];
  // React Native's own Jest setup already makes it a mock, which a spy does not replace: its calls are cleared
  focusEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
  focusEvent.mockClear();
  // Without a mock implementation the spy only records: the real function still runs.
  jest.spyOn(orientation, 'lockAppOrientation');
});
afterEach(() => jest.restoreAllMocks());

describe('the back bar', () => {
  it("makes its title the screen's level-1 heading", () => {
    render(<Header title="Sponsors" />);
    expect(screen.getByRole('heading', { name: 'Sponsors' }).props['aria-level']).toBe(1);
  });

  it.each([
    ['whose own heading is elsewhere', <Header key="film" title="Glasswater" titleIsHeading={false} />, 'Glasswater'],
    ['without a title', <Header key="none" />, null],
  ])('of a screen %s holds no heading', (_, header, text) => {
    render(header);
    expect(screen.queryByRole('heading')).toBeNull();
    // The row without a title passes null, as there is no text to look for.
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it('goes back, and puts the app back in its own orientation', () => {
    render(<Header title="About QOVA" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(orientation.lockAppOrientation).toHaveBeenCalled();
  });
});

describe("the phones' screen reader", () => {
  it('is put on the title once the new screen has slid in, and only then', () => {
    render(<Header title="About QOVA" />);
    // Rendering alone must not move the focus; that waits for the transition's end.
    expect(focusEvent).not.toHaveBeenCalled();

    mockNavigation.transitionEnd(false);
    expect(focusEvent).toHaveBeenCalledTimes(1);
    expect(focusEvent).toHaveBeenCalledWith(expect.anything(), 'focus');

    // back in front later (the screen above it closing), it is left where the system puts it
    mockNavigation.transitionEnd(false);
    expect(focusEvent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['when the screen is closing', <Header key="closing" title="About QOVA" />, true],
    [
      "when the title is not the screen's heading",
      <Header key="film" title="Glasswater" titleIsHeading={false} />,
      false,
    ],
  ])('is not moved %s', (_, header, closing) => {
    render(header);
    // The first row fails to move the focus because the event says closing; the second sends an
    // opening event, so there only `titleIsHeading` holds it back.
    mockNavigation.transitionEnd(closing);
    expect(focusEvent).not.toHaveBeenCalled();
  });
});

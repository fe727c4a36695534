/*
 * Renders the carousel with made-up banners and checks it as a user or a screen reader would meet
 * it: by texts, button names and the label of the dots. Whether a slide offers "More" is settled
 * by the callback passed in, and taps are counted on a mock. Plain queries leave hidden elements
 * out, so a slide waiting its turn is found only when a query asks for those too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBanner } from '../../test/factories';
import type { Banner } from '../contract/records';
import { BannerCarousel } from './BannerCarousel';

/**
 * A null and an empty address both count as having none.
 */
const hasUrl = (banner: Banner) => !!banner.url;

describe('BannerCarousel', () => {
  test('draws every banner with heading and subheading, and "More" where the caller wants it', () => {
    const banners = [
      fakeBanner({ heading: 'Passes on sale', subheading: 'From $49', url: 'https://example.test/passes' }),
      fakeBanner({ heading: 'Streaming now', subheading: 'Ten days', url: null }),
    ];
    render(<BannerCarousel banners={banners} showsMore={hasUrl} onPressBanner={jest.fn()} />);

    // the slide on show
    expect(screen.getByText('Passes on sale')).toBeTruthy();
    expect(screen.getByText('From $49')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'More about Passes on sale' })).toBeTruthy();
    // the next slide waits, hidden from assistive technology
    const hidden = { includeHiddenElements: true };
    // Any number above zero will do, so the test does not depend on how many copies of a slide the
    // loop holds.
    expect(screen.getAllByText('Streaming now', hidden).length).toBeGreaterThan(0);
    // Hidden elements must be searched here as well: otherwise the waiting slide's button would go
    // unseen and the check would pass even if it were drawn.
    expect(screen.queryAllByRole('button', { name: 'More about Streaming now', ...hidden })).toHaveLength(0);
  });

  test('a tap on the slide or on "More" hands the banner to the caller', () => {
    const banner = fakeBanner({ heading: 'Opening night', url: 'https://example.test' });
    const onPress = jest.fn();
    render(<BannerCarousel banners={[banner]} showsMore={hasUrl} onPressBanner={onPress} />);

    // one banner is repeated to fill the loop
    fireEvent.press(screen.getAllByRole('button', { name: 'Opening night' })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: 'More about Opening night' })[0]);
    // One call for each press, with the banner as its only argument: a press event passed along
    // would fail the comparison.
    expect(onPress.mock.calls).toEqual([[banner], [banner]]);
  });

  test('dots under the banners say which is on show, as one picture, not as controls', () => {
    const banners = [fakeBanner({ heading: 'One' }), fakeBanner({ heading: 'Two' }), fakeBanner({ heading: 'Three' })];
    render(<BannerCarousel banners={banners} showsMore={hasUrl} onPressBanner={jest.fn()} />);
    // Positions are read out from 1, so the banner at index 0 of three gives "Banner 1 of 3".
    expect(screen.getByLabelText('Banner 1 of 3')).toBeTruthy();
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).not.toContain(
      'Banner 1 of 3',
    );
  });

  test('a single banner has no dots', () => {
    render(<BannerCarousel banners={[fakeBanner()]} showsMore={hasUrl} onPressBanner={jest.fn()} />);
    // The pattern fits any position, so even "Banner 1 of 1" would fail this test.
    expect(screen.queryByLabelText(/^Banner \d+ of/)).toBeNull();
  });

  // Each inner array is one row of arguments, so the first row passes an empty list, not a missing
  // argument.
  test.each([[[]], [undefined], [null]])('no banners (%p): an empty carousel', (banners) => {
    render(<BannerCarousel banners={banners} showsMore={hasUrl} onPressBanner={jest.fn()} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

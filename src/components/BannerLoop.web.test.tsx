/*
 * Checks what the web banners draw until the carousel's code arrives: a still first banner that
 * already answers taps. The mock hands back the fallback in place of the lazy component, so the
 * loader is never called and the looping carousel plays no part here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBanner } from '../../test/factories';
import type { Banner } from '../contract/records';
import { BannerLoop } from './BannerLoop.web';

// What stands in while the carousel's code is on its way (Jest cannot fetch it).
jest.mock('./lazyComponent', () => ({
  // Jest's Babel plugin lifts this call above the imports, so BannerLoop.web is loaded with this
  // lazyComponent already in place.
  lazyComponent: (_load: unknown, fallback: (props: object) => unknown) => fallback,
}));

const hasUrl = (banner: Banner) => !!banner.url;

describe('the banners on the web, before the carousel is in', () => {
  it('shows the first banner still, with its texts and "More", and hands taps to the caller', () => {
    const first = fakeBanner({ heading: 'Passes on sale', subheading: 'From $49', url: 'https://example.test/passes' });
    const onPress = jest.fn();
    render(
      <BannerLoop
        banners={[first, fakeBanner({ heading: 'Streaming now' })]}
        width={390}
        showsMore={hasUrl}
        onPressBanner={onPress}
      />,
    );

    expect(screen.getByText('From $49')).toBeTruthy();
    expect(screen.queryByText('Streaming now')).toBeNull();
    // the dots are there already, where the carousel will draw them
    expect(screen.getByLabelText('Banner 1 of 2')).toBeTruthy();
    // Queried without an index, unlike in the looping carousel's test: getByRole throws on a
    // second match, so this also proves the still banner is drawn once.
    fireEvent.press(screen.getByRole('button', { name: 'Passes on sale' }));
    fireEvent.press(screen.getByRole('button', { name: 'More about Passes on sale' }));
    expect(onPress.mock.calls).toEqual([[first], [first]]);
  });
});

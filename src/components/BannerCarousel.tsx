import { useWindowDimensions, View } from 'react-native';

import type { Banner } from '../contract/records';
import { asList } from '../contract/values';
import { BannerLoop } from './BannerLoop';
import { bannerLook, bannerSize } from '../look';

/** The carousel's height across a width: the banners and the row of dots under them. */
export const bannerCarouselHeight = (width: number): number => bannerSize(width).height + bannerLook.dotsHeight;

interface Props {
  banners: readonly Banner[] | null | undefined;
  /** Whether the slide shows its "More" button. */
  showsMore: (banner: Banner) => boolean;
  /** A tap anywhere on the slide, or on "More"; the caller decides whether it does anything. */
  onPressBanner: (banner: Banner) => void;
  /** Whether that tap opens a site (on the web in a new tab, which "More" then says to screen readers). */
  opensSite?: (banner: Banner) => boolean;
}

/**
 * Banners across the window's width, advancing by themselves and looping from the last to the
 * first, with dots under them for the one on show. Without banners it keeps their place empty.
 */
export function BannerCarousel({ banners, showsMore, onPressBanner, opensSite }: Props) {
  const { width } = useWindowDimensions();
  const data = asList<Banner>(banners);
  if (data.length === 0) return <View style={{ width, height: bannerCarouselHeight(width) }} />;
  return (
    <BannerLoop
      banners={data}
      width={width}
      showsMore={showsMore}
      onPressBanner={onPressBanner}
      opensSite={opensSite}
    />
  );
}

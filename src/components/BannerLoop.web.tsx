import { View } from 'react-native';

import { bannerSize } from '../look';
import { BannerDots } from './BannerDots';
import { BannerSlide } from './BannerSlide';
import { lazyComponent } from './lazyComponent';
import type { LoopingBannersProps } from './LoopingBanners';

const stayPut = () => undefined;

/** Until the carousel is in, the first banner stands still in its place, over its dots, and answers taps. */
function FirstBanner({ banners, width, showsMore, onPressBanner, opensSite }: LoopingBannersProps) {
  const banner = banners[0];
  const size = bannerSize(width);
  return (
    <View style={{ width }}>
      <View style={{ width, height: size.height }}>
        <BannerSlide
          banner={banner}
          width={width}
          size={size}
          hasMore={showsMore(banner)}
          opensSite={opensSite?.(banner) ?? false}
          onPress={onPressBanner}
          onShow
          onHold={stayPut}
          first
        />
      </View>
      <BannerDots count={banners.length} current={0} />
    </View>
  );
}

/**
 * The looping banners. On the web the carousel and the animation and gesture libraries
 * under it are fetched once the first screen is up, not before it.
 */
export const BannerLoop = lazyComponent<LoopingBannersProps>(
  () => import('./LoopingBanners').then((m) => m.LoopingBanners),
  (props) => <FirstBanner {...props} />,
);

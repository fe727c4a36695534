import { memo, useCallback, useState } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useAnimatedReaction, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture, type CarouselRenderItemInfo } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import { bannerLook } from '../look';
import type { Banner } from '../contract/records';
import { listKey } from '../festival/listKey';
import { BannerDots } from './BannerDots';
import { BannerSlide, type BannerSlideProps } from './BannerSlide';

const AUTOPLAY_INTERVAL_MS = 4000;

export interface LoopingBannersProps {
  banners: Banner[];
  width: number;
  /** Whether the slide shows its "More" button. */
  showsMore: (banner: Banner) => boolean;
  /** A tap anywhere on the slide, or on "More"; the caller decides whether it does anything. */
  onPressBanner: (banner: Banner) => void;
}

// Horizontal drags move the carousel; vertical ones are left to the page that scrolls it.
const letPageScroll = (gesture: CarouselPanGesture): void => {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  gesture.config.touchAction = 'pan-y';
};

/**
 * The banners advancing by themselves and looping from the last to the first, over the dots
 * that say which is on show; `banners` holds at least one. Its own gesture root lets the
 * carousel take horizontal drags wherever it is drawn (inside the app's root on Android and
 * iOS it adds nothing).
 */
export function LoopingBanners({ banners, width, showsMore, onPressBanner }: LoopingBannersProps) {
  const height = width / bannerLook.aspectRatio;
  // While a slide has the keyboard focus or the pointer, the banners hold still,
  // so that nothing moves away from under the user.
  const [held, setHeld] = useState(false);
  const progress = useSharedValue(0);
  const current = useBannerOnShow(progress, banners.length);

  const renderItem = useCallback(
    ({ item, index, relativeProgress }: CarouselRenderItemInfo<Banner>) => (
      <CarouselSlide
        banner={item}
        first={index === 0}
        width={width}
        hasMore={showsMore(item)}
        onPress={onPressBanner}
        progress={relativeProgress}
        onHold={setHeld}
      />
    ),
    [width, showsMore, onPressBanner],
  );

  return (
    <View style={{ width }}>
      <GestureHandlerRootView style={{ width, height }}>
        <Carousel
          data={banners}
          renderItem={renderItem}
          keyExtractor={listKey}
          style={{ width, height }}
          autoplay={!held}
          autoplayInterval={AUTOPLAY_INTERVAL_MS}
          loop
          progress={progress}
          onConfigurePanGesture={letPageScroll}
        />
      </GestureHandlerRootView>
      <BannerDots count={banners.length} current={current} />
    </View>
  );
}

/**
 * Which of the `count` banners is on show, from the carousel's progress: the slide it has
 * travelled to (a fraction while it moves, and on past the last one as it loops), rounded and
 * taken round the banners. Redraws only when that changes.
 */
function useBannerOnShow(progress: SharedValue<number>, count: number): number {
  const [current, setCurrent] = useState(0);
  useAnimatedReaction(
    () => ((Math.round(progress.value) % count) + count) % count,
    (now, before) => {
      if (now !== before) scheduleOnRN(setCurrent, now);
    },
    [count],
  );
  return current;
}

/**
 * Whether this slide is the one on show. The carousel hides the others from assistive
 * technology; their buttons leave the keyboard's tab order with them.
 */
function useOnShow(progress: SharedValue<number>): boolean {
  const [onShow, setOnShow] = useState(() => Math.round(progress.value) === 0);
  useAnimatedReaction(
    () => Math.round(progress.value) === 0,
    (now, before) => {
      if (now !== before) scheduleOnRN(setOnShow, now);
    },
  );
  return onShow;
}

type CarouselSlideProps = Omit<BannerSlideProps, 'onShow'> & {
  /** Where the slide stands from the one on show, in slides. */
  progress: SharedValue<number>;
};

const CarouselSlide = memo(function CarouselSlide({ progress, ...slide }: CarouselSlideProps) {
  const onShow = useOnShow(progress);
  return <BannerSlide {...slide} onShow={onShow} />;
});

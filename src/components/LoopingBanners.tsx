import { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  Carousel,
  type CarouselPanGesture,
  type CarouselRef,
  type CarouselRenderItemInfo,
} from 'react-native-reanimated-carousel';

import { bannerSize, widthClassOf } from '../look';
import type { Banner } from '../contract/records';
import { listKey } from '../festival/listKey';
import { BannerControls } from './BannerControls';
import { BannerDots } from './BannerDots';
import { useBannerPlay, useHolds, useScreenReaderRunning } from './bannerMotion';
import { BannerSlide } from './BannerSlide';

const AUTOPLAY_INTERVAL_MS = 4000;

export interface LoopingBannersProps {
  banners: Banner[];
  width: number;
  /** Whether the slide shows its "More" button. */
  showsMore: (banner: Banner) => boolean;
  /** A tap anywhere on the slide, or on "More"; the caller decides whether it does anything. */
  onPressBanner: (banner: Banner) => void;
  /** Whether that tap opens a site (on the web in a new tab, which "More" then says to screen readers). */
  opensSite?: (banner: Banner) => boolean;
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
 *
 * With more than one banner, a button over them pauses them (or plays them again), and screen
 * readers find "Previous banner" and "Next banner" among the actions of a banner; on a wide
 * window (a tablet) previous and next are buttons beside pause too. The banners stand still
 * while a banner has the keyboard's focus or the pointer, while a screen reader runs, and,
 * until the user plays them, when the system asks for less motion.
 */
export function LoopingBanners({ banners, width, showsMore, onPressBanner, opensSite }: LoopingBannersProps) {
  const size = useMemo(() => bannerSize(width), [width]);
  const { height } = size;
  const loops = banners.length > 1;
  const carousel = useRef<CarouselRef>(null);
  const [current, setCurrent] = useState(0);
  const { playing, setPlaying, reducedMotion } = useBannerPlay();
  const { held, hold } = useHolds();
  const screenReaderRuns = useScreenReaderRunning();
  const wide = widthClassOf(width) !== 'phone';
  // A step asked for from a banner (a screen reader's action) takes the focus to the banner it lands on.
  const focusAfterStep = useRef(false);
  const [focusRequest, setFocusRequest] = useState({ index: -1, count: 0 });

  const step = useCallback(
    (by: 1 | -1, fromBanner = false) => {
      focusAfterStep.current = fromBanner;
      const options = { animated: !reducedMotion };
      if (by === 1) carousel.current?.next(options);
      else carousel.current?.prev(options);
    },
    [reducedMotion],
  );
  const stepFromBanner = useCallback((by: 1 | -1) => step(by, true), [step]);
  const stepFromButton = useCallback((by: 1 | -1) => step(by), [step]);

  const landed = useCallback((index: number) => {
    setCurrent(index);
    if (!focusAfterStep.current) return;
    focusAfterStep.current = false;
    setFocusRequest((asked) => ({ index, count: asked.count + 1 }));
  }, []);

  const renderItem = useCallback(
    ({ item, index }: CarouselRenderItemInfo<Banner>) => (
      <BannerSlide
        banner={item}
        first={index === 0}
        width={width}
        size={size}
        hasMore={showsMore(item)}
        opensSite={opensSite?.(item) ?? false}
        onPress={onPressBanner}
        onShow={index === current}
        onHold={hold}
        onStep={loops ? stepFromBanner : undefined}
        focusRequest={focusRequest.index === index ? focusRequest.count : 0}
      />
    ),
    [width, size, showsMore, opensSite, onPressBanner, current, hold, loops, stepFromBanner, focusRequest],
  );

  return (
    <View style={{ width }}>
      <View style={{ width, height }}>
        <GestureHandlerRootView style={{ width, height }}>
          <Carousel
            ref={carousel}
            data={banners}
            renderItem={renderItem}
            keyExtractor={listKey}
            style={{ width, height }}
            autoplay={loops && playing && !held && !screenReaderRuns}
            autoplayInterval={AUTOPLAY_INTERVAL_MS}
            loop
            onSnapToItem={landed}
            onConfigurePanGesture={letPageScroll}
          />
        </GestureHandlerRootView>
        {loops ? (
          <BannerControls playing={playing} onPlayingChange={setPlaying} onStep={wide ? stepFromButton : undefined} />
        ) : null}
      </View>
      <BannerDots count={banners.length} current={current} />
    </View>
  );
}

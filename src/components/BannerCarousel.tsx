import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture, type CarouselRenderItemInfo } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import type { Banner } from '../api/records';
import { colors, fonts } from '../app/theme';
import { listKey } from '../festival/homeFeed';
import { asList, asText } from '../festival/values';

export const BANNER_ASPECT_RATIO = 3.2;
const AUTOPLAY_INTERVAL_MS = 4000;
const IMAGE_FADE_MS = 250;

interface Props {
  banners: readonly Banner[] | null | undefined;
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

/** Banners across the window's width, advancing by themselves and looping from the last to the first. */
export function BannerCarousel({ banners, showsMore, onPressBanner }: Props) {
  const { width } = useWindowDimensions();
  const height = width / BANNER_ASPECT_RATIO;
  const data = asList<Banner>(banners);
  // While a slide has the keyboard focus or the pointer, the banners hold still,
  // so that nothing moves away from under the user.
  const [held, setHeld] = useState(false);

  const renderItem = useCallback(
    ({ item, relativeProgress }: CarouselRenderItemInfo<Banner>) => (
      <BannerSlide
        banner={item}
        width={width}
        hasMore={showsMore(item)}
        onPress={onPressBanner}
        progress={relativeProgress}
        onHold={setHeld}
      />
    ),
    [width, showsMore, onPressBanner],
  );

  if (data.length === 0) return <View style={{ width, height }} />;

  return (
    <Carousel
      data={data}
      renderItem={renderItem}
      keyExtractor={listKey}
      style={{ width, height }}
      autoplay={!held}
      autoplayInterval={AUTOPLAY_INTERVAL_MS}
      loop
      onConfigurePanGesture={letPageScroll}
    />
  );
}

interface SlideProps {
  banner: Banner;
  width: number;
  hasMore: boolean;
  onPress: (banner: Banner) => void;
  /** Where the slide stands from the one on show, in slides. */
  progress: SharedValue<number>;
  onHold: (held: boolean) => void;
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

const BannerSlide = memo(function BannerSlide({ banner, width, hasMore, onPress, progress, onHold }: SlideProps) {
  const heading = asText(banner.heading);
  const subheading = asText(banner.subheading);
  const image = asText(banner.image);
  const press = useCallback(() => onPress(banner), [onPress, banner]);
  const textWidth = { maxWidth: width * 0.9 };
  const onShow = useOnShow(progress);
  const hold = useCallback(() => onHold(true), [onHold]);
  const release = useCallback(() => onHold(false), [onHold]);
  const holding = { onFocus: hold, onBlur: release, onHoverIn: hold, onHoverOut: release };

  // The slide's own button lies under the texts, which let taps through to it;
  // "More" sits beside it rather than inside, so no button holds another.
  return (
    <View style={{ width, height: width / BANNER_ASPECT_RATIO }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={heading === '' ? 'Festival banner' : heading}
        onPress={press}
        tabIndex={onShow ? 0 : -1}
        {...holding}
        style={styles.fill}
      >
        <Image
          source={image === '' ? null : { uri: image }}
          style={[styles.image, { width }]}
          contentFit="cover"
          transition={IMAGE_FADE_MS}
          accessibilityLabel={heading === '' ? 'Banner picture' : `Picture: ${heading}`}
        />
      </Pressable>
      <View style={styles.overlay}>
        <View style={styles.passThrough}>
          <Text style={[styles.heading, textWidth]} numberOfLines={2} role="heading">
            {heading}
          </Text>
          <Text style={[styles.subheading, textWidth]} numberOfLines={2}>
            {subheading}
          </Text>
        </View>
        {hasMore ? (
          // A small red label inside a touch target of 44 by 44.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={heading === '' ? 'More' : `More about ${heading}`}
            onPress={press}
            tabIndex={onShow ? 0 : -1}
            {...holding}
            style={({ pressed }) => [styles.moreTarget, pressed && styles.pressed]}
          >
            <View style={styles.more}>
              <Text style={styles.moreText}>More</Text>
            </View>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  image: { aspectRatio: BANNER_ASPECT_RATIO, opacity: 0.6, backgroundColor: colors.card },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  overlay: { position: 'absolute', top: 0, bottom: 0, left: 20, right: 0, justifyContent: 'center', pointerEvents: 'box-none' },
  passThrough: { pointerEvents: 'none' },
  heading: { color: colors.text, fontFamily: fonts.bold, fontSize: 18 },
  subheading: { color: colors.text, fontFamily: fonts.medium, fontSize: 13, marginTop: 2 },
  // The label is about 21 high: the target reaches 11.5 above and below it.
  moreTarget: { alignSelf: 'flex-start', minWidth: 44, minHeight: 44, justifyContent: 'center', marginTop: -3.5 },
  more: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 3,
    backgroundColor: colors.accent,
  },
  moreText: { color: colors.text, fontFamily: fonts.bold, fontSize: 11 },
  pressed: { opacity: 0.7 },
});

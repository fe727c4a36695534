import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Carousel, type CarouselPanGesture, type CarouselRenderItemInfo } from 'react-native-reanimated-carousel';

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

  const renderItem = useCallback(
    ({ item }: CarouselRenderItemInfo<Banner>) => (
      <BannerSlide banner={item} width={width} hasMore={showsMore(item)} onPress={onPressBanner} />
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
      autoplay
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
}

const BannerSlide = memo(function BannerSlide({ banner, width, hasMore, onPress }: SlideProps) {
  const heading = asText(banner.heading);
  const subheading = asText(banner.subheading);
  const image = asText(banner.image);
  const press = useCallback(() => onPress(banner), [onPress, banner]);
  const textWidth = { maxWidth: width * 0.9 };

  // The slide's own button lies under the texts, which let taps through to it;
  // "More" sits beside it rather than inside, so no button holds another.
  return (
    <View style={{ width, height: width / BANNER_ASPECT_RATIO }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={heading === '' ? 'Festival banner' : heading}
        onPress={press}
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={heading === '' ? 'More' : `More about ${heading}`}
            onPress={press}
            hitSlop={6}
            style={({ pressed }) => [styles.more, pressed && styles.pressed]}
          >
            <Text style={styles.moreText}>More</Text>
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
  more: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 3,
    backgroundColor: colors.accent,
  },
  moreText: { color: colors.text, fontFamily: fonts.bold, fontSize: 11 },
  pressed: { opacity: 0.7 },
});

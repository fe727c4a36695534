import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Banner } from '../contract/records';
import { colors, fonts } from '../config/theme';
import { asText } from '../contract/values';
import { BANNER_ASPECT_RATIO } from './bannerLayout';

const IMAGE_FADE_MS = 250;

export interface BannerSlideProps {
  banner: Banner;
  width: number;
  hasMore: boolean;
  onPress: (banner: Banner) => void;
  /** Whether this is the slide on show; the others leave the keyboard's tab order. */
  onShow: boolean;
  onHold: (held: boolean) => void;
}

/** One banner: its picture, dimmed, with the heading, the subheading and "More" over it. */
export const BannerSlide = memo(function BannerSlide({
  banner,
  width,
  hasMore,
  onPress,
  onShow,
  onHold,
}: BannerSlideProps) {
  const heading = asText(banner.heading);
  const subheading = asText(banner.subheading);
  const image = asText(banner.image);
  const press = useCallback(() => onPress(banner), [onPress, banner]);
  const textWidth = { maxWidth: width * 0.9 };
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
        style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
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
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 20,
    right: 0,
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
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

import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Banner } from '../contract/records';
import { bannerLook, colors, spacing, typeScale } from '../look';
import { asText } from '../contract/values';

const IMAGE_FADE_MS = 250;

export interface BannerSlideProps {
  banner: Banner;
  width: number;
  hasMore: boolean;
  onPress: (banner: Banner) => void;
  /** Whether this is the slide on show; the others leave the keyboard's tab order. */
  onShow: boolean;
  onHold: (held: boolean) => void;
  /**
   * The first banner: the largest picture of Home's first view, fetched at once and ahead of
   * the others; the other slides' pictures wait until they come near.
   */
  first?: boolean;
}

/** One banner: its picture, dimmed, with the heading, the subheading and "More" over it. */
export const BannerSlide = memo(function BannerSlide({
  banner,
  width,
  hasMore,
  onPress,
  onShow,
  onHold,
  first = false,
}: BannerSlideProps) {
  const heading = asText(banner.heading);
  const subheading = asText(banner.subheading);
  const image = asText(banner.image);
  const press = useCallback(() => onPress(banner), [onPress, banner]);
  const textWidth = { maxWidth: width * bannerLook.textShare };
  const hold = useCallback(() => onHold(true), [onHold]);
  const release = useCallback(() => onHold(false), [onHold]);
  const holding = { onFocus: hold, onBlur: release, onHoverIn: hold, onHoverOut: release };

  // The slide's own button lies under the texts, which let taps through to it;
  // "More" sits beside it rather than inside, so no button holds another.
  return (
    <View style={{ width, height: width / bannerLook.aspectRatio }}>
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
          priority={first ? 'high' : 'normal'}
          loading={first ? 'eager' : 'lazy'}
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
  image: { aspectRatio: bannerLook.aspectRatio, opacity: bannerLook.pictureOpacity, backgroundColor: colors.card },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: bannerLook.textInset,
    right: 0,
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  passThrough: { pointerEvents: 'none' },
  heading: { color: colors.text, ...typeScale.bannerHeading },
  subheading: { color: colors.text, ...typeScale.bannerSubheading, marginTop: bannerLook.subheadingGap },
  // The label is about 21 high: the target reaches 11.5 above and below it.
  moreTarget: {
    alignSelf: 'flex-start',
    minWidth: spacing.touchTarget,
    minHeight: spacing.touchTarget,
    justifyContent: 'center',
    marginTop: bannerLook.moreTargetPull,
  },
  more: {
    alignSelf: 'flex-start',
    paddingHorizontal: bannerLook.morePadding.horizontal,
    paddingVertical: bannerLook.morePadding.vertical,
    borderRadius: bannerLook.moreRadius,
    backgroundColor: colors.accent,
  },
  moreText: { color: colors.text, ...typeScale.bannerMore },
  pressed: { opacity: 0.7 },
});

import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
} from 'react-native';

import type { Banner } from '../contract/records';
import { asText } from '../contract/values';
import { bannerLook, colors, focusRing, spacing, type BannerSize } from '../look';
import { outsideLinkName } from '../platform/browser';
import type { HoldReason } from './bannerMotion';
import { NEXT_BANNER, PREVIOUS_BANNER } from './BannerControls';
import { headingProps } from './headingProps';

const IMAGE_FADE_MS = 250;

export interface BannerSlideProps {
  banner: Banner;
  width: number;
  /** The banner's height and its texts' place and looks at this width (`bannerSize`). */
  size: BannerSize;
  hasMore: boolean;
  /** Whether a press opens a site: "More" then says so where that is a new tab (the web). */
  opensSite?: boolean;
  onPress: (banner: Banner) => void;
  /** Whether this is the slide on show; the others leave the keyboard's tab order. */
  onShow: boolean;
  /** The slide's buttons tell when the keyboard's focus or the pointer comes onto them and leaves. */
  onHold: (reason: HoldReason, on: boolean) => void;
  /**
   * Previous and next, offered to screen readers as actions of the slide's buttons (where there
   * is more than one banner).
   */
  onStep?: (step: 1 | -1) => void;
  /** Each new number (from 1) moves the focus onto the slide, a screen reader's on the phones. */
  focusRequest?: number;
  /**
   * The first banner: the largest picture of Home's first view, fetched at once and ahead of
   * the others; the other slides' pictures wait until they come near.
   */
  first?: boolean;
}

const STEP_ACTIONS = [
  { name: 'previous', label: PREVIOUS_BANNER },
  { name: 'next', label: NEXT_BANNER },
];

/** Whether the focus that has just arrived is to be shown: the keyboard's, not a click's. */
function focusShows(event: unknown): boolean {
  const target = (event as { target?: { matches?: (selector: string) => boolean } } | null)?.target;
  try {
    return typeof target?.matches === 'function' ? target.matches(':focus-visible') : true;
  } catch {
    return true;
  }
}

/** Moves the focus onto `element`: the page's focus on the web, a screen reader's on the phones. */
function moveFocus(element: View | null): void {
  if (!element) return;
  if (Platform.OS === 'web') {
    (element as unknown as HTMLElement).focus?.();
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(element, 'focus');
}

/** The ring's inset from the banner's edges, so that it lies where the look draws a ring inside a control. */
const RING_INSET = Math.max(0, -focusRing.offset - focusRing.width);

/** One banner: its picture, dimmed, with the heading, the subheading and "More" over it. */
export const BannerSlide = memo(function BannerSlide({
  banner,
  width,
  size,
  hasMore,
  opensSite = false,
  onPress,
  onShow,
  onHold,
  onStep,
  focusRequest = 0,
  first = false,
}: BannerSlideProps) {
  const heading = asText(banner.heading);
  const subheading = asText(banner.subheading);
  const image = asText(banner.image);
  const press = useCallback(() => onPress(banner), [onPress, banner]);
  const moreName = heading === '' ? 'More' : `More about ${heading}`;
  const main = useRef<View>(null);
  // The banner's own ring: it lies inside the banner, above the picture and the texts, where
  // neither the frame that clips the moving banners nor the texts over it can hide it.
  const [ringShown, setRingShown] = useState(false);

  const holding = useMemo(
    () => ({
      onFocus: () => onHold('focus', true),
      onBlur: () => onHold('focus', false),
      onHoverIn: () => onHold('hover', true),
      onHoverOut: () => onHold('hover', false),
    }),
    [onHold],
  );
  const mainFocus = useCallback(
    (event: unknown) => {
      holding.onFocus();
      setRingShown(focusShows(event));
    },
    [holding],
  );
  const mainBlur = useCallback(() => {
    holding.onBlur();
    setRingShown(false);
  }, [holding]);

  const actions = useMemo(
    () =>
      onStep
        ? {
            accessibilityActions: STEP_ACTIONS,
            onAccessibilityAction: (event: AccessibilityActionEvent) => {
              if (event.nativeEvent.actionName === 'previous') onStep(-1);
              else if (event.nativeEvent.actionName === 'next') onStep(1);
            },
          }
        : {},
    [onStep],
  );

  useEffect(() => {
    if (focusRequest > 0) moveFocus(main.current);
  }, [focusRequest]);

  const textWidth = { maxWidth: size.textWidth };
  // The slide's own button lies under the texts, which let taps through to it;
  // "More" sits beside it rather than inside, so no button holds another.
  return (
    <View style={{ width, height: size.height }}>
      <Pressable
        ref={main}
        accessibilityRole="button"
        accessibilityLabel={heading === '' ? 'Festival banner' : heading}
        onPress={press}
        tabIndex={onShow ? 0 : -1}
        {...holding}
        onFocus={mainFocus}
        onBlur={mainBlur}
        {...actions}
        style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
      >
        <Image
          source={image === '' ? null : { uri: image }}
          style={[styles.image, { width, height: size.height }]}
          contentFit="cover"
          transition={IMAGE_FADE_MS}
          priority={first ? 'high' : 'normal'}
          loading={first ? 'eager' : 'lazy'}
          accessibilityLabel={heading === '' ? 'Banner picture' : `Picture: ${heading}`}
        />
      </Pressable>
      <View style={[styles.overlay, { left: size.textInset }]}>
        <View style={styles.passThrough}>
          <Text style={[styles.text, size.heading, textWidth]} numberOfLines={2} {...headingProps(2)}>
            {heading}
          </Text>
          <Text style={[styles.text, size.subheading, textWidth, { marginTop: size.subheadingGap }]} numberOfLines={2}>
            {subheading}
          </Text>
        </View>
        {hasMore ? (
          // A small red label inside a touch target of 44 by 44.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={opensSite ? outsideLinkName(moreName) : moreName}
            onPress={press}
            tabIndex={onShow ? 0 : -1}
            {...holding}
            {...actions}
            style={({ pressed }) => [styles.moreTarget, pressed && styles.pressed]}
          >
            <View style={styles.more}>
              <Text style={[styles.text, size.more]}>More</Text>
            </View>
          </Pressable>
        ) : null}
      </View>
      {ringShown ? (
        <View style={styles.ring}>
          <View style={styles.band} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  image: { opacity: bannerLook.pictureOpacity, backgroundColor: colors.card },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  passThrough: { pointerEvents: 'none' },
  text: { color: colors.text },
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
  ring: {
    position: 'absolute',
    top: RING_INSET,
    bottom: RING_INSET,
    left: RING_INSET,
    right: RING_INSET,
    borderWidth: focusRing.width,
    borderColor: focusRing.color,
    pointerEvents: 'none',
  },
  // A dark band just inside the ring keeps it clear over a light picture.
  band: { flex: 1, borderWidth: focusRing.bandWidth, borderColor: focusRing.bandColor },
  pressed: { opacity: 0.7 },
});

/*
 * Draws the bar at a screen's top, with a Back button, a one-line title and an empty spacer. One
 * derived flag decides both whether the title is marked as a level-1 heading and whether the focus
 * hook may act on it, so the two cannot disagree. Pressing Back leaves the screen where navigation
 * allows it and then locks the app's orientation again.
 */
import Octicons from '@expo/vector-icons/Octicons';
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { backBarLook, colors, typeScale } from '../look';
import { orientation } from '../platform/orientation';
import { useHeadingFocus, type TransitionEvents } from './headingFocus';
import { headingProps } from './headingProps';

interface Props {
  title?: string | null;
  /**
   * The title is the screen's level-1 heading (the default). A screen whose own level-1
   * heading is elsewhere (a film's page names the film under its picture) passes false.
   */
  titleIsHeading?: boolean;
}

/** The back bar a screen draws at its top: Back, the title, and a spacer. */
export function Header({ title, titleIsHeading = true }: Props) {
  const navigation = useNavigation();
  const titleRef = useRef<Text>(null);
  // Null, undefined and an empty string all count as no title, so `title=""` gives false even with
  // `titleIsHeading` left at true, and no empty heading is announced.
  const isHeading = Boolean(title) && titleIsHeading;
  // Called on every render, as hooks must be; the flag is passed in instead of wrapping the call
  // in a condition. The cast to a partial type lets the hook allow for navigation without
  // transition events.
  useHeadingFocus(titleRef, navigation as unknown as Partial<TransitionEvents>, isHeading);

  const goBack = () => {
    // With no earlier screen to return to, the step back is skipped, but the orientation is still
    // locked below.
    if (navigation.canGoBack()) navigation.goBack();
    orientation.lockAppOrientation();
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={goBack}
        hitSlop={8}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Octicons name="chevron-left" size={backBarLook.chevronSize} color={colors.text} />
        <Text style={styles.backText}>Back</Text>
      </Pressable>
      <View style={styles.middle}>
        <Text
          ref={titleRef}
          style={styles.title}
          numberOfLines={1}
          ellipsizeMode="tail"
          {...(isHeading ? headingProps(1) : null)}
        >
          {title ? title : ''}
        </Text>
      </View>
      <View style={styles.right} />
    </View>
  );
}

/**
 * Widths are shares of the row written as percentages (a share of 0.25 becomes "25%"), so a long
 * title is cut with an ellipsis at its end instead of pushing Back aside.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    backgroundColor: colors.background,
    paddingVertical: backBarLook.padding,
  },
  back: {
    width: `${backBarLook.backShare * 100}%`,
    minHeight: backBarLook.backHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: backBarLook.backInset,
  },
  pressed: { opacity: 0.6 },
  backText: { ...typeScale.backLabel, color: colors.text, marginLeft: backBarLook.labelGap },
  middle: { width: `${backBarLook.titleShare * 100}%`, alignItems: 'center' },
  title: { ...typeScale.backTitle, color: colors.text },
  right: { width: '10%' },
});

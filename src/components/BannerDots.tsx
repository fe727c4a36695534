import { StyleSheet, View } from 'react-native';

import { bannerLook, colors } from '../look';

const { dotGap, dotSize, dotsHeight } = bannerLook;

/** Which banner the carousel shows, of how many, as read out: "Banner 2 of 5". */
const bannerPosition = (current: number, count: number): string => `Banner ${current + 1} of ${count}`;

interface Props {
  count: number;
  /** The banner on show, from 0. */
  current: number;
}

/**
 * A row of dots under the banners, one a banner, the one on show in the accent colour.
 * The dots point nowhere: assistive technology reads the row as one picture of where
 * the carousel stands, not as a row of controls. A single banner gets the space, no dots.
 */
export function BannerDots({ count, current }: Props) {
  if (count < 2) return <View style={styles.row} />;
  return (
    <View style={styles.row} accessible role="img" aria-label={bannerPosition(current, count)}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, index === current && styles.current]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: dotsHeight,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: dotGap,
  },
  dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2, backgroundColor: colors.muted },
  current: { backgroundColor: colors.accent },
});

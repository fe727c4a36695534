import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../look';
import { watchedPercent } from '../../festival/watchedFraction';

const BAR_HEIGHT = 4;

interface Props {
  /** The part watched, 0 to 1. */
  fraction: number;
  /** Where the bar's top edge lies from the card's top: the poster's lower edge less the bar. */
  top: number;
}

/**
 * A thin bar along the lower edge of a card's poster showing how far the film was watched.
 * It is a progress bar of its own beside the card's button (a button's content is not read
 * out on its own), and lets taps through to the card.
 */
export function WatchedBar({ fraction, top }: Props) {
  const percent = watchedPercent(fraction);
  return (
    <View
      accessible
      role="progressbar"
      aria-label={`Watched ${percent}%`}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={[styles.track, { top: top - BAR_HEIGHT }]}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

/** A card with its watched bar over the poster's lower edge. */
export function WithWatchedBar({
  card,
  fraction,
  posterHeight,
}: {
  card: ReactElement;
  fraction: number;
  posterHeight: number;
}) {
  return (
    <View>
      {card}
      <WatchedBar fraction={fraction} top={posterHeight} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    backgroundColor: 'rgba(255,255,255,0.35)',
    pointerEvents: 'none',
  },
  fill: { height: BAR_HEIGHT, backgroundColor: colors.accent },
});

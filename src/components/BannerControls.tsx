import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { bannerLook, colors, spacing } from '../look';

export const PAUSE_BANNERS = 'Pause banners';
export const PLAY_BANNERS = 'Play banners';
export const PREVIOUS_BANNER = 'Previous banner';
export const NEXT_BANNER = 'Next banner';

interface Props {
  playing: boolean;
  onPlayingChange: (playing: boolean) => void;
  /** Previous and next: drawn only when given. */
  onStep?: (step: 1 | -1) => void;
}

/**
 * The buttons over the banners' lower right corner: pause (or play, once paused), between
 * previous and next where those are drawn. They stay put while the banners move under them.
 */
export function BannerControls({ playing, onPlayingChange, onStep }: Props) {
  return (
    <View style={styles.row}>
      {onStep ? <ControlButton label={PREVIOUS_BANNER} onPress={() => onStep(-1)} mark={<Chevron back />} /> : null}
      <ControlButton
        label={playing ? PAUSE_BANNERS : PLAY_BANNERS}
        onPress={() => onPlayingChange(!playing)}
        mark={playing ? <PauseMark /> : <PlayMark />}
      />
      {onStep ? <ControlButton label={NEXT_BANNER} onPress={() => onStep(1)} mark={<Chevron />} /> : null}
    </View>
  );
}

function ControlButton({ label, onPress, mark }: { label: string; onPress: () => void; mark: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <View style={styles.mark}>{mark}</View>
    </Pressable>
  );
}

/* The marks are drawn, not glyphs of a font: they show at once and alike everywhere. */

const PauseMark = () => (
  <View style={styles.pause}>
    <View style={styles.bar} />
    <View style={styles.bar} />
  </View>
);

const PlayMark = () => <View style={styles.play} />;

const Chevron = ({ back = false }: { back?: boolean }) => <View style={[styles.chevron, back && styles.back]} />;

const MARK = bannerLook.controlMark;

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    right: bannerLook.controlInset,
    bottom: bannerLook.controlInset,
    flexDirection: 'row',
  },
  target: {
    width: spacing.touchTarget,
    height: spacing.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    backgroundColor: bannerLook.controlGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pause: { flexDirection: 'row', gap: MARK / 8 },
  bar: { width: MARK / 8, height: MARK * 0.375, backgroundColor: colors.text },
  // A triangle pointing right, nudged right so that it looks centred.
  play: {
    width: 0,
    height: 0,
    marginLeft: MARK / 16,
    borderLeftWidth: MARK * 0.34,
    borderLeftColor: colors.text,
    borderTopWidth: MARK * 0.22,
    borderTopColor: 'transparent',
    borderBottomWidth: MARK * 0.22,
    borderBottomColor: 'transparent',
  },
  // Two sides of a square, turned to point right (or, `back`, left).
  chevron: {
    width: MARK * 0.28,
    height: MARK * 0.28,
    marginRight: MARK / 12,
    borderTopWidth: 2.5,
    borderRightWidth: 2.5,
    borderColor: colors.text,
    transform: [{ rotate: '45deg' }],
  },
  back: { marginRight: 0, marginLeft: MARK / 12, transform: [{ rotate: '-135deg' }] },
  pressed: { opacity: 0.7 },
});

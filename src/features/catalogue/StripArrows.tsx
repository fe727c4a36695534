import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing, stripArrowLook, typeScale } from '../../look';
import type { StripDirection } from './stripSteps';
import type { StripArrowsState } from './useStripScroll';

interface Props {
  arrows: StripArrowsState;
  /** What the strip holds and where, as the arrows' names say it: "films in Watch Today". */
  holds: string;
  style?: StyleProp<ViewStyle>;
}

const NAMES: Record<StripDirection, string> = { previous: 'Previous', next: 'Next' };

/** What an arrow's button is to its pair: something that takes the focus. */
interface Focusable {
  focus?: () => void;
}

/**
 * The previous and next arrows of a strip, beside its title. An arrow with nothing further its
 * way is disabled and dimmed; if it had the focus, the focus goes to the other arrow (a disabled
 * button would drop it to the page).
 */
export function StripArrows({ arrows, holds, style }: Props) {
  const buttons = useRef<Record<StripDirection, Focusable | null>>({ previous: null, next: null });
  const focused = useRef<StripDirection | null>(null);
  const { canPrevious, canNext } = arrows;

  useLayoutEffect(() => {
    const stranded = focused.current;
    if (stranded === null || (stranded === 'previous' ? canPrevious : canNext)) return;
    buttons.current[stranded === 'previous' ? 'next' : 'previous']?.focus?.();
  }, [canPrevious, canNext]);

  const arrow = (direction: StripDirection, enabled: boolean) => (
    <Pressable
      ref={(button: Focusable | null) => {
        buttons.current[direction] = button;
      }}
      accessibilityRole="button"
      accessibilityLabel={`${NAMES[direction]} ${holds}`}
      disabled={!enabled}
      onPress={() => arrows.move(direction)}
      onFocus={() => (focused.current = direction)}
      onBlur={() => {
        if (focused.current === direction) focused.current = null;
      }}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <View style={[styles.round, !enabled && styles.atEnd]}>
        <View style={[styles.chevron, direction === 'previous' ? styles.pointsBack : styles.pointsOn]} />
      </View>
    </Pressable>
  );

  return (
    <View style={[styles.arrows, style]}>
      {arrow('previous', canPrevious)}
      {arrow('next', canNext)}
    </View>
  );
}

const { size, chevron, chevronLine } = stripArrowLook;
// A chevron's point lies off its square's middle: the square is moved back that much.
const pointShift = (chevron * (Math.SQRT2 - 1)) / 2;

const styles = StyleSheet.create({
  // As high as a title's line and the space under it: the targets reach up into the section's
  // space above, so the title row keeps its height.
  arrows: {
    flexDirection: 'row',
    height: spacing.touchTarget,
    marginTop: typeScale.sectionTitle.lineHeight + spacing.titleBelow - spacing.touchTarget,
  },
  target: {
    width: spacing.touchTarget,
    height: spacing.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  round: {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  atEnd: { opacity: stripArrowLook.endOpacity },
  chevron: {
    width: chevron,
    height: chevron,
    borderLeftWidth: chevronLine,
    borderBottomWidth: chevronLine,
    borderColor: colors.text,
  },
  pointsBack: { transform: [{ translateX: pointShift }, { rotate: '45deg' }] },
  pointsOn: { transform: [{ translateX: -pointShift }, { rotate: '-135deg' }] },
});

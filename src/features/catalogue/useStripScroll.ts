import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useWidthClass } from '../../components/useWidthClass';
import { reducedMotion } from '../../platform/reducedMotion';
import { stripCanMove, stripOverflows, stripStepTarget, type StripDirection, type StripView } from './stripSteps';

/** How a strip's items lie along it: an item's width and the gap after it, and the strip's side padding. */
export interface StripItems {
  pitch: number;
  gap: number;
  side: number;
}

/** What a strip's arrows show and do. */
export interface StripArrowsState {
  canPrevious: boolean;
  canNext: boolean;
  move: (direction: StripDirection) => void;
}

/** What the arrows move: the strip's list, which scrolls to an offset. */
interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * The props the strip's horizontal list takes, to be measured and moved by its arrows. Its sizes
 * are measured at every width, so that arrows can show as soon as a window is widened; its
 * scrolling only where the arrows show.
 */
export interface StripListProps {
  ref: (list: Scrollable | null) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

interface Ends {
  overflows: boolean;
  canPrevious: boolean;
  canNext: boolean;
}

const NOWHERE: Ends = { overflows: false, canPrevious: false, canNext: false };

const endsOf = (view: StripView): Ends => ({
  overflows: stripOverflows(view),
  canPrevious: stripCanMove(view, 'previous'),
  canNext: stripCanMove(view, 'next'),
});

const sameEnds = (a: Ends, b: Ends) =>
  a.overflows === b.overflows && a.canPrevious === b.canPrevious && a.canNext === b.canNext;

/**
 * A strip's previous and next arrows on a wide window: `list` goes on the strip's horizontal
 * list, `arrows` says what to draw (null when there is nothing to draw: a phone's window, or a
 * strip that shows all it holds). The section redraws only when an end is reached or left, and
 * on a phone's window never: there the list only notes its sizes.
 */
export function useStripScroll(items: StripItems): {
  wide: boolean;
  list: StripListProps;
  arrows: StripArrowsState | null;
} {
  const wide = useWidthClass() !== 'phone';
  const view = useRef<StripView>({ offset: 0, viewport: 0, content: 0 });
  const list = useRef<Scrollable | null>(null);
  const [ends, setEnds] = useState<Ends>(NOWHERE);
  const { pitch, gap, side } = items;

  const watching = useRef(wide);
  const seen = useCallback((change: Partial<StripView>) => {
    view.current = { ...view.current, ...change };
    if (!watching.current) return;
    const next = endsOf(view.current);
    setEnds((current) => (sameEnds(current, next) ? current : next));
  }, []);
  // A window widened shows the arrows of what was measured meanwhile.
  useEffect(() => {
    watching.current = wide;
    seen({});
  }, [wide, seen]);

  const sizes = useMemo(
    () => ({
      ref: (scrollable: Scrollable | null) => {
        list.current = scrollable;
      },
      onLayout: (event: LayoutChangeEvent) => seen({ viewport: event.nativeEvent.layout.width }),
      onContentSizeChange: (width: number) => seen({ content: width }),
    }),
    [seen],
  );
  const listProps = useMemo<StripListProps>(
    () =>
      wide
        ? {
            ...sizes,
            onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
              seen({ offset: event.nativeEvent.contentOffset.x }),
            scrollEventThrottle: 100,
          }
        : sizes,
    [wide, sizes, seen],
  );

  // Whether the system asks for less motion: the arrows then move the strip without a glide.
  const still = useRef<boolean>(reducedMotion.isReduced());
  useEffect(() => {
    if (!wide) return undefined;
    still.current = reducedMotion.isReduced();
    return reducedMotion.onChange((reduced) => {
      still.current = reduced;
    });
  }, [wide]);

  const move = useCallback(
    (direction: StripDirection) => {
      const offset = stripStepTarget(view.current, direction, { pitch, gap, side });
      list.current?.scrollToOffset({ offset, animated: !still.current });
    },
    [pitch, gap, side],
  );

  const arrows = useMemo<StripArrowsState | null>(
    () => (wide && ends.overflows ? { canPrevious: ends.canPrevious, canNext: ends.canNext, move } : null),
    [wide, ends, move],
  );

  return { wide, list: listProps, arrows };
}

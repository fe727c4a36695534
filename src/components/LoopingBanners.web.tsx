import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { bannerSize } from '../look';
import type { Banner } from '../contract/records';
import { listKey } from '../festival/listKey';
import { BannerControls } from './BannerControls';
import { BannerDots } from './BannerDots';
import { useBannerPlay, useHolds } from './bannerMotion';
import { BannerSlide } from './BannerSlide';

const AUTOPLAY_INTERVAL_MS = 4000;
const SLIDE_MS = 450;
/** A drag of this share of the width, or a flick, moves on by one slide. */
const DRAG_SHARE = 0.2;
/** A drag that ends faster than this (points per millisecond) is a flick. */
const FLICK_SPEED = 0.3;

export interface LoopingBannersProps {
  banners: Banner[];
  width: number;
  /** Whether the slide shows its "More" button. */
  showsMore: (banner: Banner) => boolean;
  /** A tap anywhere on the slide, or on "More"; the caller decides whether it does anything. */
  onPressBanner: (banner: Banner) => void;
  /** Whether that tap opens a site (on the web in a new tab, which "More" then says to screen readers). */
  opensSite?: (banner: Banner) => boolean;
}

// Horizontal drags move the banners; vertical ones are left to the page that scrolls them.
const panY = { touchAction: 'pan-y' } as unknown as ViewStyle;

/**
 * The banners advancing by themselves and looping from the last to the first, on the web:
 * a row of slides moved with the page's own animation (the phones' carousel needs an
 * animation and gesture library of a megabyte, and a long piece of work to start it).
 * The row holds a copy of the last slide before the first and of the first after the last,
 * so that it runs on round the ends and then jumps back to the real slide. `banners` holds
 * at least one. While a slide has the keyboard focus or the pointer, or is being dragged,
 * the banners hold still; only the slide on show can be reached with the keyboard, and the
 * others are hidden from assistive technology. Scrolled out of view, they hold still too:
 * nobody sees them move, and the page scrolling past them keeps the frames to itself.
 * The dots under the row say which is on show.
 *
 * With more than one banner, buttons over them go to the previous and the next banner and
 * pause them (or play them again), and the arrow keys step through them while the focus is
 * on them; a step taken from a slide takes the focus to the slide it lands on. When the
 * system asks for less motion they stand still until the user plays them, and a step is
 * taken at once, without sliding.
 */
export function LoopingBanners({ banners, width, showsMore, onPressBanner, opensSite }: LoopingBannersProps) {
  const size = useMemo(() => bannerSize(width), [width]);
  const { height } = size;
  const count = banners.length;
  const loops = count > 1;
  // The row: [last copy, ...banners, first copy] when there is more than one.
  const row = useMemo(() => (loops ? [banners[count - 1], ...banners, banners[0]] : banners), [banners, count, loops]);
  const first = loops ? 1 : 0;

  // Where the row stands, in slides of the row; the banner on show is `at - first`.
  const [at, setAt] = useState(first);
  const position = useRef(at);
  const moving = useRef(false);
  const { playing, setPlaying, reducedMotion } = useBannerPlay();
  const { held, hold } = useHolds();
  const [dragging, setDragging] = useState(false);
  const frame = useRef<View>(null);
  const slides = useRef<View>(null);
  // A step taken while the focus is on a slide hands the focus on to the slide it lands on.
  const focusAfterMove = useRef(false);
  const [focusRequest, setFocusRequest] = useState({ slot: -1, count: 0 });
  const inView = useInView(frame);
  const [shift] = useState(() => new Animated.Value(-first * width));
  // Where a drag began: the finger's place and the time.
  const drag = useRef<{ x: number; y: number; t: number } | null>(null);

  // A new width or a new list puts the row back on a real slide.
  useEffect(() => {
    const stand = Math.min(Math.max(position.current, first), first + count - 1);
    position.current = stand;
    setAt(stand);
    shift.setValue(-stand * width);
  }, [width, count, first, shift]);

  const moveTo = useCallback(
    (target: number) => {
      moving.current = true;
      Animated.timing(shift, {
        toValue: -target * width,
        duration: reducedMotion ? 0 : SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(() => {
        moving.current = false;
        // Past an end, onto a copy: jump back to the real slide it copies.
        const landed = !loops ? target : target === 0 ? count : target === count + 1 ? 1 : target;
        if (landed !== target) shift.setValue(-landed * width);
        position.current = landed;
        setAt(landed);
        if (focusAfterMove.current) {
          focusAfterMove.current = false;
          setFocusRequest((asked) => ({ slot: landed, count: asked.count + 1 }));
        }
      });
    },
    [shift, width, loops, count, reducedMotion],
  );

  useEffect(() => {
    if (!loops || !playing || held || dragging || !inView) return undefined;
    const next = setTimeout(() => {
      if (!moving.current) moveTo(position.current + 1);
    }, AUTOPLAY_INTERVAL_MS);
    return () => clearTimeout(next);
  }, [at, loops, playing, held, dragging, inView, moveTo]);

  const step = useCallback(
    (by: 1 | -1) => {
      if (!loops || moving.current) return;
      const row = slides.current as unknown as Element | null;
      focusAfterMove.current = !!row && typeof document !== 'undefined' && row.contains(document.activeElement);
      moveTo(position.current + by);
    },
    [loops, moveTo],
  );
  const stepByKey = useCallback(
    (event: { key?: string; preventDefault?: () => void; nativeEvent?: { key?: string } }) => {
      const key = event.key ?? event.nativeEvent?.key;
      const by = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
      if (by === 0 || !loops) return;
      event.preventDefault?.();
      step(by);
    },
    [loops, step],
  );

  const xOf = (event: GestureResponderEvent) => event.nativeEvent.pageX;
  const takesDrag = useCallback(
    (event: GestureResponderEvent) => {
      if (!loops || moving.current) return false;
      const start = drag.current ?? { x: xOf(event), y: event.nativeEvent.pageY, t: event.timeStamp };
      drag.current = start;
      const dx = Math.abs(xOf(event) - start.x);
      return dx > 10 && dx > Math.abs(event.nativeEvent.pageY - start.y);
    },
    [loops],
  );
  // A press is noted, not taken: it stays the slide's unless it turns into a sideways drag.
  const dragStarts = useCallback((event: GestureResponderEvent) => {
    drag.current = { x: xOf(event), y: event.nativeEvent.pageY, t: event.timeStamp };
    return false;
  }, []);
  const dragMoves = useCallback(
    (event: GestureResponderEvent) => {
      if (!drag.current) return;
      setDragging(true);
      shift.setValue(-position.current * width + (xOf(event) - drag.current.x));
    },
    [shift, width],
  );
  const dragEnds = useCallback(
    (event: GestureResponderEvent) => {
      const start = drag.current;
      drag.current = null;
      setDragging(false);
      if (!start) return;
      const dx = xOf(event) - start.x;
      const speed = dx / Math.max(1, event.timeStamp - start.t);
      const step =
        dx < -width * DRAG_SHARE || speed < -FLICK_SPEED ? 1 : dx > width * DRAG_SHARE || speed > FLICK_SPEED ? -1 : 0;
      moveTo(position.current + step);
    },
    [width, moveTo],
  );
  const dragStops = useCallback(() => {
    drag.current = null;
    setDragging(false);
    moveTo(position.current);
  }, [moveTo]);

  const onShowAt = loops ? (at === 0 ? count : at === count + 1 ? 1 : at) : at;

  return (
    // (react-native-web hands a view the page's key events; React Native's types do not name them)
    <View style={{ width }} {...({ onKeyDown: stepByKey } as object)}>
      <View
        ref={frame}
        style={[{ width, height, overflow: 'hidden' }, panY]}
        onStartShouldSetResponderCapture={dragStarts}
        onMoveShouldSetResponderCapture={takesDrag}
        onResponderMove={dragMoves}
        onResponderRelease={dragEnds}
        onResponderTerminationRequest={() => false}
        onResponderTerminate={dragStops}
      >
        <Animated.View
          ref={slides}
          style={{ flexDirection: 'row', width: width * row.length, transform: [{ translateX: shift }] }}
        >
          {row.map((banner, slot) => {
            const onShow = slot === onShowAt;
            return (
              <View
                key={
                  slot === 0 && loops ? 'before' : slot === row.length - 1 && loops ? 'after' : listKey(banner, slot)
                }
                style={{ width, height }}
                aria-hidden={!onShow}
              >
                <BannerSlide
                  banner={banner}
                  width={width}
                  size={size}
                  hasMore={showsMore(banner)}
                  opensSite={opensSite?.(banner) ?? false}
                  onPress={onPressBanner}
                  onShow={onShow}
                  onHold={hold}
                  focusRequest={focusRequest.slot === slot ? focusRequest.count : 0}
                  first={slot === first}
                />
              </View>
            );
          })}
        </Animated.View>
        {loops ? <BannerControls playing={playing} onPlayingChange={setPlaying} onStep={step} /> : null}
      </View>
      <BannerDots count={count} current={onShowAt - first} />
    </View>
  );
}

/**
 * Whether the element is at least partly in the viewport (true until told otherwise, and
 * where the browser cannot tell).
 */
function useInView(element: RefObject<View | null>): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const node = element.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver !== 'function') return undefined;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return inView;
}

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions } from 'react-native';

import type { Banner, Film } from '../../contract/records';
import { fetchMovieById, openFilm } from '../film/openFilm';
import { cardLook, colors, spacing, widthClassOf } from '../../look';
import { BannerCarousel, bannerCarouselHeight } from '../../components/BannerCarousel';
import { gridMetrics, inRows } from './cardLayout';
import { gridShape } from './gridColumns';
import { placeAt, scrollTopOf, type GridPlace } from './gridPlace';
import { recycledWindow, rowsInView, type RecycledWindow } from './recycledGrid';
import { GRID_CELLS_CSS, GridCells } from './gridCells.web';
import { filmsGrid, filmsLoading } from '../../festival/homeFeed';
import { asText, isSet } from '../../contract/values';
import { announcer } from '../../platform/announce';
import type { AppNavigation } from '../../platform/navigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectAllMovies, selectFilmsCarousel } from '../../store/selectors';

interface Props {
  navigation: AppNavigation;
}

const pointsToFilm = (banner: Banner): boolean => isSet(banner.film_id);

/**
 * Rows the window turns by at a time: a few rows' cards changed in one go cost the page one
 * layout and paint instead of one at each row.
 */
const WINDOW_STEP = 6;

/**
 * Scrolled faster than this (CSS pixels a millisecond, about two screens a second), the grid
 * is being flung past the films rather than read; it counts as at rest once it has not moved
 * for `SETTLE_MS`.
 */
const FLUNG_SPEED = 1.5;
const SETTLE_MS = 150;
/** How many held posters are asked for in a frame once the grid slows down. */
const PICTURES_A_FRAME = 4;

/** What the grid knows of its place on the page: the scroller's inside and the height above the rows. */
interface Box {
  width: number;
  height: number;
  headLength: number;
}

/** The grid's own name: the focus rests on it when the film that had it scrolls out of the cells. */
const GRID_NAME = 'Films';

/** What is said when the film that had the focus is no longer drawn and the focus is on the grid. */
export const focusLeftMessage = (film: Film): string => {
  const name = asText(film.name);
  return `${name === '' ? 'The film' : name} scrolled out of view; focus is on the ${GRID_NAME} grid`;
};

/**
 * The Films tab on the web: the films banners over a grid of the feature films, two a row on a
 * phone and as many as fit on a wide window.
 * The page scrolls a plain element; the grid keeps a fixed set of row cells, a screen's worth
 * beyond each edge of the view, and as it scrolls hands the cells of rows that left the window
 * to the rows coming into it, so scrolling changes the cards' films instead of drawing new
 * cards (written straight to the page by `GridCells`, React draws only the tab around them).
 * Every row is as high as its cards, known from the grid's width. Flung fast, the grid leaves
 * the posters of the cards it passes until it slows down.
 */
export function Films({ navigation }: Props) {
  const banners = useAppSelector(selectFilmsCarousel);
  const allMovies = useAppSelector(selectAllMovies);
  const dispatch = useAppDispatch();

  const openBanner = useCallback(
    (banner: Banner) => {
      if (pointsToFilm(banner)) void fetchMovieById(navigation, dispatch, banner);
    },
    [navigation, dispatch],
  );

  const open = useCallback((film: Film) => openFilm(navigation, dispatch, film), [navigation, dispatch]);

  // Until the elements are measured, the window's size and the banners' height stand in.
  const screenSize = useWindowDimensions();
  const [box, setBox] = useState<Box>(() => ({
    width: screenSize.width,
    height: screenSize.height,
    headLength: bannerCarouselHeight(screenSize.width) + cardLook.gridHeadSpace,
  }));
  const shape = useMemo(() => gridShape(screenSize.width, box.width), [screenSize.width, box.width]);
  const { columns } = shape;
  const rows = useMemo(() => inRows(filmsGrid(allMovies), columns), [allMovies, columns]);
  const metrics = useMemo(() => gridMetrics(shape, box.headLength), [shape, box.headLength]);
  const overscan = rowsInView(metrics.rowHeight, box.height) - 1;

  const scroller = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const cells = useRef<HTMLDivElement>(null);
  // The first screen draws only the rows in view; the rest of the cells fill in just after.
  const [filled, setFilled] = useState(false);
  const loading = filmsLoading(allMovies);

  // What a draw of the cells needs, as of the latest render.
  const latest = useRef({ rows, metrics, columns, box, overscan, filled, open });
  useLayoutEffect(() => {
    latest.current = { rows, metrics, columns, box, overscan, filled, open };
  });

  // The cells are written to the page by the grid itself, not rendered: a turn of the window
  // as the page scrolls changes a few cards' films without a render of the tab.
  const grid = useRef<{ cells: GridCells; shown: RecycledWindow } | null>(null);
  useLayoutEffect(() => {
    const container = cells.current;
    if (loading || !container) return undefined;
    const made = new GridCells(
      container,
      (film) => latest.current.open(film),
      (film) => announcer.announce(focusLeftMessage(film)),
    );
    grid.current = { cells: made, shown: { slots: -1, first: -1 } };
    return () => {
      made.dispose();
      grid.current = null;
    };
  }, [loading]);

  /**
   * Draws the window of rows for the page's scroll (`scrollTop` when the caller has just read
   * it); `always` also when the window stayed.
   */
  const draw = useCallback((always: boolean, scrollTop?: number) => {
    const element = scroller.current;
    const current = grid.current;
    if (!element || !current) return;
    const now = latest.current;
    const shown = recycledWindow(
      now.metrics,
      now.rows.length,
      scrollTop ?? element.scrollTop,
      now.box.height,
      now.overscan,
      WINDOW_STEP,
    );
    if (!always && shown.first === current.shown.first && shown.slots === current.shown.slots) return;
    current.shown = shown;
    const inView = rowsInView(now.metrics.rowHeight, now.box.height);
    current.cells.show({
      rows: now.rows,
      shown,
      drawn: now.filled ? shown.slots : Math.min(shown.slots, inView),
      rowHeight: now.metrics.rowHeight,
      columns: now.columns,
    });
  }, []);

  // The user's place, kept across a resize: each scroll of the user's notes the film at the top,
  // and a new layout of the grid (its columns, its rows' or its head's height) scrolls back to
  // that film's row. The scrolls the page makes while a resize is under way (its size not yet
  // the one measured, the browser holding the offset within a shorter grid) and the one made
  // here note nothing, so that the film kept is the one the user left at the top, however many
  // layouts a resize goes through.
  const place = useRef<GridPlace>({ head: 0 });
  const placedAt = useRef<number | null>(null);
  const notePlace = useCallback((top: number) => {
    const element = scroller.current;
    const now = latest.current;
    if (!element || element.clientWidth !== now.box.width || element.clientHeight !== now.box.height) return;
    if (placedAt.current !== null && Math.abs(top - placedAt.current) < 1) return;
    placedAt.current = null;
    place.current = placeAt(top, { metrics: now.metrics, columns: now.columns });
  }, []);
  const laidOut = useRef<string | null>(null);
  useLayoutEffect(() => {
    const element = scroller.current;
    const key = `${metrics.rowHeight}:${metrics.headLength}:${columns}`;
    if (!element || loading || laidOut.current === key) return;
    const first = laidOut.current === null;
    laidOut.current = key;
    if (first) return;
    element.scrollTop = scrollTopOf(place.current, { metrics, columns });
    // The offset the page took (the browser keeps it within the grid).
    placedAt.current = element.scrollTop;
  }, [metrics, columns, loading]);

  // After every render (new films, a new size, the rest of the first screen).
  useLayoutEffect(() => {
    draw(true);
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let frame = 0;
    let pictureFrame = 0;
    let settle: ReturnType<typeof setTimeout> | undefined;
    let lastMove = 0;
    let lastTop = element.scrollTop;
    let lastTime = performance.now();
    let held = false;
    // The posters held while the grid was flung load a few a frame, those in view first.
    const loadPictures = () => {
      pictureFrame = 0;
      const current = grid.current;
      if (!current || held) return;
      const { metrics } = latest.current;
      const inView = Math.floor((lastTop - metrics.headLength) / metrics.rowHeight);
      if (current.cells.loadWaiting(PICTURES_A_FRAME, inView)) pictureFrame = requestAnimationFrame(loadPictures);
    };
    const holdPictures = (hold: boolean) => {
      held = hold;
      grid.current?.cells.holdPictures(hold);
      if (!hold && pictureFrame === 0) loadPictures();
    };
    // At rest once the grid has not moved for a while (one timer, not one a frame).
    const atRest = () => {
      const still = performance.now() - lastMove;
      settle = still < SETTLE_MS ? setTimeout(atRest, SETTLE_MS - still) : undefined;
      if (settle === undefined) holdPictures(false);
    };
    // At most one look a frame; the cells change only when the window has moved on. Flung
    // fast, the grid holds the posters of the cards it passes until it slows down or stops.
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame((time) => {
        frame = 0;
        const top = element.scrollTop;
        const speed = Math.abs(top - lastTop) / Math.max(1, time - lastTime);
        lastTop = top;
        lastTime = time;
        // Once held, the posters wait until the grid has slowed well down.
        holdPictures(speed > (held ? FLUNG_SPEED / 2 : FLUNG_SPEED));
        notePlace(top);
        draw(false, top);
        lastMove = performance.now();
        if (settle === undefined) settle = setTimeout(atRest, SETTLE_MS);
      });
    };
    // The page's own listeners (React's root and the touch responders on the document) walk the
    // tree for every scroll and wheel event. Of the grid's, they need only those of a scroll
    // made while a finger or a mouse button is down, when a press under way on a banner has to
    // give way to the scroll; the others stop at the window, before reaching them. (Touches are
    // counted as touches: a touch that turns into a scroll is cancelled as a pointer, but the
    // responders go on following it.)
    let touches = 0;
    let mouseDown = false;
    const onTouch = (event: TouchEvent) => {
      touches = event.touches.length;
    };
    const onMouse = (event: MouseEvent) => {
      mouseDown = event.buttons !== 0;
    };
    const onGridScroll = (event: Event) => {
      if (event.target !== element) return;
      if (touches === 0 && !mouseDown) event.stopPropagation();
      onScroll();
    };
    const onGridWheel = (event: Event) => {
      if (event.target instanceof Node && element.contains(event.target)) event.stopPropagation();
    };
    const passive = { capture: true, passive: true };
    for (const type of ['touchstart', 'touchend', 'touchcancel'] as const)
      window.addEventListener(type, onTouch, passive);
    for (const type of ['mousedown', 'mouseup'] as const) window.addEventListener(type, onMouse, passive);
    window.addEventListener('scroll', onGridScroll, passive);
    window.addEventListener('wheel', onGridWheel, passive);
    return () => {
      for (const type of ['touchstart', 'touchend', 'touchcancel'] as const)
        window.removeEventListener(type, onTouch, passive);
      for (const type of ['mousedown', 'mouseup'] as const) window.removeEventListener(type, onMouse, passive);
      window.removeEventListener('scroll', onGridScroll, passive);
      window.removeEventListener('wheel', onGridWheel, passive);
      cancelAnimationFrame(frame);
      cancelAnimationFrame(pictureFrame);
      clearTimeout(settle);
    };
  }, [draw, notePlace]);

  useEffect(() => {
    const element = scroller.current;
    const heading = head.current;
    if (!element || !heading || typeof ResizeObserver === 'undefined') return undefined;
    const measure = () => {
      const next = {
        width: element.clientWidth,
        height: element.clientHeight,
        headLength: heading.offsetHeight + cardLook.gridHeadSpace,
      };
      setBox((was) =>
        was.width === next.width && was.height === next.height && was.headLength === next.headLength ? was : next,
      );
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    observer.observe(heading);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (filled || rows.length === 0) return undefined;
    const timer = setTimeout(() => setFilled(true), 0);
    return () => clearTimeout(timer);
  }, [filled, rows.length]);

  // The banners are drawn again only when they change, not at every turn of the window.
  const header = useMemo(
    () => <BannerCarousel banners={banners} showsMore={pointsToFilm} onPressBanner={openBanner} />,
    [banners, openBanner],
  );

  return (
    <div ref={scroller} style={scrollerStyle}>
      <style href="qova-films-grid" precedence="default">
        {GRID_CELLS_CSS}
      </style>
      <div style={contentStyle}>
        <div
          ref={head}
          style={{
            ...headStyle,
            containIntrinsicSize: `auto ${Math.max(0, box.headLength - cardLook.gridHeadSpace)}px`,
          }}
        >
          {header}
        </div>
        {loading ? (
          // While the list is empty or absent, the busy indicator stands in the grid's place.
          <ActivityIndicator size="large" color={colors.text} style={styles.busy} accessibilityLabel="Loading films" />
        ) : (
          // The grid itself can take the focus (not by Tab): it holds it when the film that had
          // it scrolls out of the cells.
          <div
            ref={cells}
            role="group"
            aria-label={GRID_NAME}
            tabIndex={-1}
            style={{
              position: 'relative',
              height: rows.length * metrics.rowHeight,
              // On a wide window the rows keep within their column, centred.
              ...(widthClassOf(screenSize.width) === 'phone' ? null : { width: shape.rowWidth, margin: '0 auto' }),
            }}
          />
        )}
      </div>
    </div>
  );
}

const scrollerStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0%',
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
  overflowX: 'hidden',
  overflowY: 'auto',
  WebkitOverflowScrolling: 'touch',
  // The grid keeps the user's place itself, by film, when its layout changes.
  overflowAnchor: 'none',
  // Scrolled by the compositor, without painting the grid again at every step.
  willChange: 'scroll-position',
  transform: 'translateZ(0)',
};

// The home shell's own bottom space (24) and the tab's (20).
const contentStyle: CSSProperties = {
  flexShrink: 0,
  boxSizing: 'border-box',
  width: '100%',
  padding: `0 ${cardLook.gridSidePadding}px ${spacing.feedBottom}px`,
};

// The banners span the window, beyond the grid's side padding; the grid starts a little below.
// Scrolled out of view, the banners (which go on moving) cost the page no drawing.
const headStyle: CSSProperties = {
  contentVisibility: 'auto',
  display: 'flex',
  flexDirection: 'column',
  margin: `0 ${-cardLook.gridSidePadding}px ${cardLook.gridHeadSpace}px`,
};

const styles = StyleSheet.create({
  busy: { marginTop: 40 },
});

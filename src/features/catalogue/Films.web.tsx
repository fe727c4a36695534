import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions } from 'react-native';

import type { Banner, Film } from '../../contract/records';
import { fetchMovieById, openFilm } from '../film/openFilm';
import { colors, fonts } from '../../config/theme';
import { BannerCarousel, bannerCarouselHeight } from '../../components/BannerCarousel';
import {
  CARD_INFO_GAP,
  CARD_INFO_LINE,
  CARD_NAME_GAP,
  CARD_NAME_LINE,
  GRID_CARD_PADDING,
  GRID_COLUMNS,
  GRID_SIDE_PADDING,
  POSTER_ASPECT_RATIO,
  gridMetrics,
  inRows,
} from './cardLayout';
import { keptInPlace, recycledWindow, rowInSlot, rowsInView, type RecycledWindow } from './recycledGrid';
import { filmsGrid, filmsLoading } from '../../festival/homeFeed';
import { asText, isSet } from '../../contract/values';
import { filmInfoLine } from '../../festival/filmInfo';
import type { AppNavigation } from '../../platform/navigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectAllMovies, selectFilmsCarousel } from '../../store/selectors';

interface Props {
  navigation: AppNavigation;
}

const pointsToFilm = (banner: Banner): boolean => isSet(banner.film_id);

const HEADER_SPACE = 10;
/**
 * Rows the window turns by at a time: a few rows' cards changed in one go cost the page one
 * layout and paint instead of one at each row.
 */
const WINDOW_STEP = 6;

/** What the grid knows of its place on the page: the scroller's inside and the height above the rows. */
interface Box {
  width: number;
  height: number;
  headLength: number;
}

/**
 * A grid card drawn as plain elements: a button named by the film's title, its poster, its
 * name and info line, each line one line high and cut at its end. It looks as the film cards
 * of the other lists do; drawing it without the layers of a pressable view keeps a change of
 * film down to a few text and attribute changes.
 */
const GridCard = memo(function GridCard({ film, onOpen }: { film: Film; onOpen: (film: Film) => void }) {
  const name = asText(film.name);
  const poster = asText(film.poster);
  return (
    <button
      type="button"
      role="button"
      aria-label={name === '' ? 'Open film' : name}
      className={PRESSED_CLASS}
      style={cardStyle}
      onClick={() => onOpen(film)}
    >
      <div style={posterFrameStyle}>
        {poster === '' ? null : (
          // A new picture for each film, so that a card never shows the last film's poster.
          <img
            key={poster}
            src={poster}
            alt={name === '' ? 'Film poster' : `Poster of ${name}`}
            decoding="async"
            draggable={false}
            style={pictureStyle}
          />
        )}
      </div>
      <div dir="auto" style={nameStyle}>
        {name}
      </div>
      <div dir="auto" style={infoStyle}>
        {filmInfoLine(film, 'durationAndLanguage')}
      </div>
    </button>
  );
});

/** One row cell: wherever its row lies, showing that row's cards; its cards change with the row. */
const GridSlot = memo(function GridSlot({
  row,
  films,
  top,
  height,
  onOpen,
}: {
  row: number;
  films: Film[];
  top: number;
  height: number;
  onOpen: (film: Film) => void;
}) {
  return (
    <div data-row={row} style={{ ...slotStyle, height, top }}>
      {films.map((film, column) => (
        // Keyed by column: the card in this place takes the next film instead of being drawn anew.
        <GridCard key={column} film={film} onOpen={onOpen} />
      ))}
    </div>
  );
});

/**
 * Keeps the row cells in the order of their rows, so that the keyboard walks the cards as they
 * read. When the window turns, only the cells that wrapped round to its other end move.
 */
function putInRowOrder(cells: HTMLElement) {
  const children = Array.from(cells.children) as HTMLElement[];
  const rowOf = (cell: HTMLElement) => Number(cell.dataset.row);
  const wanted = [...children].sort((a, b) => rowOf(a) - rowOf(b));
  const kept = keptInPlace(wanted.map((cell) => children.indexOf(cell)));
  if (kept.size === wanted.length) return;
  let next: HTMLElement | null = null;
  for (let i = wanted.length - 1; i >= 0; i -= 1) {
    if (!kept.has(i)) cells.insertBefore(wanted[i], next);
    next = wanted[i];
  }
}

/**
 * The Films tab on the web: the films banners over a two-column grid of the feature films.
 * The page scrolls a plain element; the grid keeps a fixed set of row cells, a screen's worth
 * beyond each edge of the view, and as it scrolls hands the cells of rows that left the window
 * to the rows coming into it, so scrolling changes the cards' films instead of drawing new
 * cards. Every row is as high as its cards, known from the grid's width.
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
  const rows = useMemo(() => inRows(filmsGrid(allMovies), GRID_COLUMNS), [allMovies]);

  // Until the elements are measured, the window's size and the banners' height stand in.
  const screenSize = useWindowDimensions();
  const [box, setBox] = useState<Box>(() => ({
    width: screenSize.width,
    height: screenSize.height,
    headLength: bannerCarouselHeight(screenSize.width) + HEADER_SPACE,
  }));
  const metrics = useMemo(() => gridMetrics(box.width, box.headLength), [box.width, box.headLength]);
  const overscan = rowsInView(metrics.rowHeight, box.height) - 1;

  const scroller = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const cells = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const shown = recycledWindow(metrics, rows.length, scrollTop, box.height, overscan, WINDOW_STEP);
  // The first screen draws only the rows in view; the rest of the cells fill in just after.
  const [filled, setFilled] = useState(false);
  const drawnRows = filled ? shown.slots : Math.min(shown.slots, rowsInView(metrics.rowHeight, box.height));

  // What the scroll handler needs of the latest draw.
  const latest = useRef({ metrics, rowCount: rows.length, box, overscan, shown });
  useLayoutEffect(() => {
    latest.current = { metrics, rowCount: rows.length, box, overscan, shown };
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let frame = 0;
    // At most one look a frame; the grid redraws only when the window has moved on.
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const top = element.scrollTop;
        const now = latest.current;
        const moved = recycledWindow(now.metrics, now.rowCount, top, now.box.height, now.overscan, WINDOW_STEP);
        if (moved.first !== now.shown.first || moved.slots !== now.shown.slots)
          // Drawn in short slices between frames, not in one long task.
          startTransition(() => setScrollTop(top));
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, []);

  useEffect(() => {
    const element = scroller.current;
    const heading = head.current;
    if (!element || !heading || typeof ResizeObserver === 'undefined') return undefined;
    const measure = () => {
      const next = {
        width: element.clientWidth,
        height: element.clientHeight,
        headLength: heading.offsetHeight + HEADER_SPACE,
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

  useLayoutEffect(() => {
    if (cells.current) putInRowOrder(cells.current);
  });

  // The banners are drawn again only when they change, not at every turn of the window.
  const header = useMemo(
    () => <BannerCarousel banners={banners} showsMore={pointsToFilm} onPressBanner={openBanner} />,
    [banners, openBanner],
  );

  return (
    <div ref={scroller} style={scrollerStyle}>
      <style href="qova-films-grid" precedence="default">{`.${PRESSED_CLASS}:active { opacity: 0.7; }`}</style>
      <div style={contentStyle}>
        <div
          ref={head}
          style={{ ...headStyle, containIntrinsicSize: `auto ${Math.max(0, box.headLength - HEADER_SPACE)}px` }}
        >
          {header}
        </div>
        {filmsLoading(allMovies) ? (
          // While the list is empty or absent, the busy indicator stands in the grid's place.
          <ActivityIndicator size="large" color={colors.text} style={styles.busy} accessibilityLabel="Loading films" />
        ) : (
          <div ref={cells} style={{ position: 'relative', height: rows.length * metrics.rowHeight }}>
            {slotRows(shown, drawnRows).map(({ slot, row }) => (
              <GridSlot
                key={slot}
                row={row}
                films={rows[row]}
                top={row * metrics.rowHeight}
                height={metrics.rowHeight}
                onOpen={open}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** The cells in slot order with their rows, leaving out rows past the first `drawn` of the window. */
function slotRows(shown: RecycledWindow, drawn: number): { slot: number; row: number }[] {
  const cells: { slot: number; row: number }[] = [];
  for (let slot = 0; slot < shown.slots; slot += 1) {
    const row = rowInSlot(slot, shown);
    if (row < shown.first + drawn) cells.push({ slot, row });
  }
  return cells;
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
  // Scrolled by the compositor, without painting the grid again at every step.
  willChange: 'scroll-position',
  transform: 'translateZ(0)',
};

// The home shell's own bottom space (24) and the tab's (20).
const contentStyle: CSSProperties = {
  flexShrink: 0,
  boxSizing: 'border-box',
  width: '100%',
  padding: `0 ${GRID_SIDE_PADDING}px 44px`,
};

// The banners span the window, beyond the grid's side padding; the grid starts a little below.
// Scrolled out of view, the banners (which go on moving) cost the page no drawing.
const headStyle: CSSProperties = {
  contentVisibility: 'auto',
  display: 'flex',
  flexDirection: 'column',
  margin: `0 ${-GRID_SIDE_PADDING}px ${HEADER_SPACE}px`,
};

// A row is as high as it is told and lays out only itself.
const slotStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'row',
  contain: 'strict',
};

// A pressed card dims, as the pressable cards of the other lists do.
const PRESSED_CLASS = 'qova-grid-card';

const cardStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  alignItems: 'stretch',
  boxSizing: 'border-box',
  width: '50%',
  margin: 0,
  padding: GRID_CARD_PADDING,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  touchAction: 'manipulation',
  textAlign: 'start',
  font: 'inherit',
};

const posterFrameStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  aspectRatio: POSTER_ASPECT_RATIO,
  overflow: 'hidden',
  backgroundColor: colors.card,
};

const pictureStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

const lineStyle: CSSProperties = {
  boxSizing: 'border-box',
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  color: colors.text,
};

const nameStyle: CSSProperties = {
  ...lineStyle,
  fontFamily: fonts.bold,
  fontSize: 14,
  lineHeight: `${CARD_NAME_LINE}px`,
  height: CARD_NAME_LINE,
  marginTop: CARD_NAME_GAP,
};

const infoStyle: CSSProperties = {
  ...lineStyle,
  fontFamily: fonts.light,
  fontSize: 12,
  lineHeight: `${CARD_INFO_LINE}px`,
  height: CARD_INFO_LINE,
  marginTop: CARD_INFO_GAP,
};

const styles = StyleSheet.create({
  busy: { marginTop: 40 },
});

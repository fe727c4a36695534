import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { Banner, Film } from '../../contract/records';
import { fetchMovieById } from '../film/openFilm';
import { cardLook, colors, spacing, widthClassOf } from '../../look';
import { BannerCarousel, bannerCarouselHeight } from '../../components/BannerCarousel';
import { FilmCard } from './FilmCard';
import { gridMetrics, gridRowLayout, inRows } from './cardLayout';
import { gridShape } from './gridColumns';
import { placeAt, scrollTopOf, type GridLayout, type GridPlace } from './gridPlace';
import { useTextScale } from './useTextScale';
import { gridWindow } from '../../components/listWindows';
import { filmsGrid, filmsLoading } from '../../festival/homeFeed';
import { listKey } from '../../festival/listKey';
import { isSet } from '../../contract/values';
import type { AppNavigation } from '../../platform/navigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectAllMovies, selectFilmsCarousel } from '../../store/selectors';

interface Props {
  navigation: AppNavigation;
}

const pointsToFilm = (banner: Banner): boolean => isSet(banner.film_id);

const rowKey = (row: Film[], index: number): string => listKey(row[0], index);

interface RowProps {
  films: Film[];
  navigation: AppNavigation;
  columns: number;
  style: ViewStyle;
}

/** One row of the grid: its cards side by side, each its share of the row. */
const GridRow = memo(function GridRow({ films, navigation, columns, style }: RowProps) {
  return (
    <View style={style}>
      {films.map((film, column) => (
        <FilmCard key={listKey(film, column)} film={film} variant="grid" columns={columns} navigation={navigation} />
      ))}
    </View>
  );
});

/**
 * The Films tab: the films banners over a grid of the feature films, two a row on a phone and
 * as many as fit on a wide window. The grid scrolls itself, with the banners at its head, and
 * draws its rows as they come near. Every row is as high as its cards, known from the list's
 * width and the text scale, so the list places its rows without measuring them. A rotation or
 * a resize keeps the user's place: the film at the top before is at the top after.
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

  // The banners span the window; the cards share the list's width (the window's until it is laid out).
  const screenSize = useWindowDimensions();
  const fontScale = useTextScale();
  const [listWidth, setListWidth] = useState<number | null>(null);
  const [headHeight, setHeadHeight] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => setListWidth(event.nativeEvent.layout.width), []);
  const onHeadLayout = useCallback((event: LayoutChangeEvent) => setHeadHeight(event.nativeEvent.layout.height), []);
  const width = listWidth ?? screenSize.width;
  const shape = useMemo(() => gridShape(screenSize.width, width), [screenSize.width, width]);
  const metrics = useMemo(
    () =>
      gridMetrics(shape, (headHeight ?? bannerCarouselHeight(screenSize.width)) + cardLook.gridHeadSpace, fontScale),
    [shape, headHeight, screenSize.width, fontScale],
  );
  const getItemLayout = useCallback((_: unknown, index: number) => gridRowLayout(metrics, index), [metrics]);

  // Rows of cards made once per films list and column count: a row already drawn is not drawn again.
  const { columns } = shape;
  const rows = useMemo(() => inRows(filmsGrid(allMovies), columns), [allMovies, columns]);
  // On a phone a row spans the list as it always has; on a wide window it keeps within its column, centred.
  const phone = widthClassOf(screenSize.width) === 'phone';
  const rowStyle = useMemo<ViewStyle>(
    () => (phone ? styles.row : { ...styles.row, width: shape.rowWidth, alignSelf: 'center' }),
    [phone, shape.rowWidth],
  );
  const renderItem = useCallback<ListRenderItem<Film[]>>(
    ({ item }) => <GridRow films={item} navigation={navigation} columns={columns} style={rowStyle} />,
    [navigation, columns, rowStyle],
  );

  const { list, onScroll } = useKeptPlace({ metrics, columns }, width);

  const header = (
    <View onLayout={onHeadLayout}>
      <BannerCarousel banners={banners} showsMore={pointsToFilm} onPressBanner={openBanner} />
    </View>
  );
  // While the list is empty or absent, the busy indicator stands in the grid's place.
  const busy = filmsLoading(allMovies) ? (
    <ActivityIndicator size="large" color={colors.text} style={styles.busy} accessibilityLabel="Loading films" />
  ) : null;

  return (
    <FlatList
      ref={list}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onLayout={onLayout}
      onScroll={onScroll}
      {...gridWindow}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.header}
      ListEmptyComponent={busy}
      style={styles.tab}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * Keeps the place the user scrolled to across changes of the grid's layout: each scroll of the
 * user's notes the film at the top, and a new layout (a rotation, a resize, a new text size)
 * scrolls to where that film's row now lies. The scrolls the list makes itself while it is
 * laid out anew (its width not yet the one measured), and the one made here, note nothing,
 * so that the film the user left at the top stays the one kept, however many layouts follow.
 */
function useKeptPlace(layout: GridLayout, width: number) {
  const list = useRef<FlatList<Film[]>>(null);
  const place = useRef<GridPlace>({ head: 0 });
  const current = useRef({ layout, width });
  useLayoutEffect(() => {
    current.current = { layout, width };
  });
  const madeHere = useRef<number | null>(null);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const top = contentOffset.y;
    if (madeHere.current !== null && Math.abs(top - madeHere.current) < 1) return;
    if (Math.abs(layoutMeasurement.width - current.current.width) > 1) return;
    madeHere.current = null;
    place.current = placeAt(top, current.current.layout);
  }, []);

  const { rowHeight, headLength } = layout.metrics;
  const { columns } = layout;
  const laidOut = useRef<string | null>(null);
  useEffect(() => {
    const key = `${rowHeight}:${headLength}:${columns}`;
    const first = laidOut.current === null;
    if (laidOut.current === key) return;
    laidOut.current = key;
    if (first) return;
    const offset = scrollTopOf(place.current, { metrics: { rowHeight, headLength }, columns });
    madeHere.current = offset;
    list.current?.scrollToOffset({ offset, animated: false });
  }, [rowHeight, headLength, columns]);

  return { list, onScroll };
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  // The home shell's own bottom space (24) and the tab's (20).
  content: { width: '100%', paddingHorizontal: cardLook.gridSidePadding, paddingBottom: spacing.feedBottom },
  // The banners span the window, beyond the grid's side padding; the grid starts a little below.
  header: { marginHorizontal: -cardLook.gridSidePadding, marginBottom: cardLook.gridHeadSpace },
  row: { flexDirection: 'row' },
  busy: { marginTop: 40 },
});

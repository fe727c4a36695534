import { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import type { Banner, Film } from '../../contract/records';
import { fetchMovieById } from '../film/openFilm';
import { cardLook, colors, spacing } from '../../look';
import { BannerCarousel, bannerCarouselHeight } from '../../components/BannerCarousel';
import { FilmCard } from './FilmCard';
import { gridMetrics, gridRowLayout, inRows } from './cardLayout';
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

/** One row of the grid: its cards side by side, each half the row. */
const GridRow = memo(function GridRow({ films, navigation }: { films: Film[]; navigation: AppNavigation }) {
  return (
    <View style={styles.row}>
      {films.map((film, column) => (
        <FilmCard key={listKey(film, column)} film={film} variant="grid" navigation={navigation} />
      ))}
    </View>
  );
});

/**
 * The Films tab: the films banners over a two-column grid of the feature films. The grid
 * scrolls itself, with the banners at its head, and draws its rows as they come near.
 * Every row is as high as its cards, known from the list's width, so the list places its
 * rows without measuring them.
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

  // Rows of cards made once per films list: a row already drawn is not drawn again.
  const rows = useMemo(() => inRows(filmsGrid(allMovies), cardLook.gridColumns), [allMovies]);
  const renderItem = useCallback<ListRenderItem<Film[]>>(
    ({ item }) => <GridRow films={item} navigation={navigation} />,
    [navigation],
  );
  // The banners span the window; the cards share the list's width (the window's until it is laid out).
  const screenSize = useWindowDimensions();
  const [listWidth, setListWidth] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => setListWidth(event.nativeEvent.layout.width), []);
  const metrics = useMemo(
    () => gridMetrics(listWidth ?? screenSize.width, bannerCarouselHeight(screenSize.width) + cardLook.gridHeadSpace),
    [listWidth, screenSize.width],
  );
  const getItemLayout = useCallback((_: unknown, index: number) => gridRowLayout(metrics, index), [metrics]);

  const header = <BannerCarousel banners={banners} showsMore={pointsToFilm} onPressBanner={openBanner} />;
  // While the list is empty or absent, the busy indicator stands in the grid's place.
  const busy = filmsLoading(allMovies) ? (
    <ActivityIndicator size="large" color={colors.text} style={styles.busy} accessibilityLabel="Loading films" />
  ) : null;

  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onLayout={onLayout}
      {...gridWindow}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.header}
      ListEmptyComponent={busy}
      style={styles.tab}
      contentContainerStyle={styles.content}
    />
  );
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

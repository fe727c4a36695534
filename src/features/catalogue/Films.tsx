import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { Banner, Film } from '../../contract/records';
import { fetchMovieById } from '../film/openFilm';
import { colors } from '../../config/theme';
import { BannerCarousel } from '../../components/BannerCarousel';
import { FilmCard } from './FilmCard';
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

/**
 * The Films tab: the films banners over a two-column grid of the feature films. The grid
 * scrolls itself, with the banners at its head, and draws its rows as they come near.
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

  const films = useMemo(() => filmsGrid(allMovies), [allMovies]);
  const renderItem = useCallback<ListRenderItem<Film>>(
    ({ item }) => <FilmCard film={item} variant="grid" navigation={navigation} />,
    [navigation],
  );
  const header = <BannerCarousel banners={banners} showsMore={pointsToFilm} onPressBanner={openBanner} />;
  // While the list is empty or absent, the busy indicator stands in the grid's place.
  const busy = filmsLoading(allMovies) ? (
    <ActivityIndicator size="large" color={colors.text} style={styles.busy} accessibilityLabel="Loading films" />
  ) : null;

  return (
    <FlatList
      data={films}
      numColumns={2}
      keyExtractor={listKey}
      renderItem={renderItem}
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
  content: { width: '100%', paddingHorizontal: 5, paddingBottom: 44 },
  // The banners span the window, beyond the grid's side padding; the grid starts 10 below.
  header: { marginHorizontal: -5, marginBottom: 10 },
  busy: { marginTop: 40 },
});

/*
 * Shows the film banners and, under them, a grid of films read from the store. The stored film
 * list passes through filmsLoading to choose between spinner and grid, and through filmsGrid to
 * become the grid's data. A tapped banner goes to fetchMovieById together with the navigation and
 * dispatch it needs.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Banner, Film } from '../../api/records';
import { fetchMovieById } from '../../app/openFilm';
import { colors } from '../../app/theme';
import { BannerCarousel } from '../../components/BannerCarousel';
import { FilmCard } from '../../components/FilmCard';
import { filmsGrid, filmsLoading, listKey } from '../../festival/homeFeed';
import { isSet } from '../../festival/values';
import type { AppNavigation } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectAllMovies, selectFilmsCarousel } from '../../store/selectors';

interface Props {
  navigation: AppNavigation;
}

/**
 * Shared by the carousel's showsMore and the press handler, so both judge a banner by the same
 * test.
 */
const pointsToFilm = (banner: Banner): boolean => isSet(banner.film_id);

/** The Films tab: the films banners over a two-column grid of the feature films; the home shell scrolls it. */
export function Films({ navigation }: Props) {
  const banners = useAppSelector(selectFilmsCarousel);
  const allMovies = useAppSelector(selectAllMovies);
  const dispatch = useAppDispatch();

  const openBanner = useCallback(
    (banner: Banner) => {
      // The fetch is started and not awaited; a banner without a film id does nothing when
      // pressed.
      if (pointsToFilm(banner)) void fetchMovieById(navigation, dispatch, banner);
    },
    [navigation, dispatch],
  );

  // Recomputed only when the stored list changes, so FlatList keeps the same data array across
  // other redraws.
  const films = useMemo(() => filmsGrid(allMovies), [allMovies]);
  const renderItem = useCallback<ListRenderItem<Film>>(
    ({ item }) => <FilmCard film={item} variant="grid" navigation={navigation} />,
    [navigation],
  );

  return (
    <View style={styles.tab}>
      <BannerCarousel banners={banners} showsMore={pointsToFilm} onPressBanner={openBanner} />
      {filmsLoading(allMovies) ? (
        <ActivityIndicator size="large" color={colors.text} style={styles.busy} accessibilityLabel="Loading films" />
      ) : (
        // The page scrolls in the home shell; the grid itself does not.
        <FlatList
          data={films}
          numColumns={2}
          scrollEnabled={false}
          keyExtractor={listKey}
          renderItem={renderItem}
          style={styles.grid}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { width: '100%', paddingBottom: 20 },
  grid: { marginTop: 10, paddingHorizontal: 5 },
  busy: { marginTop: 40 },
});

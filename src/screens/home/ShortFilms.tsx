/*
 * Lists short films by category, with an optional title and description over a horizontal strip of
 * cards. shortFilmRows turns the stored categories into rows and ShortFilmRow draws one; while
 * shortFilmsLoading holds, a spinner stands in for the whole column. The short-film and visibility
 * tests run for each link as its card is drawn.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { FilmCategory } from '../../api/records';
import { colors, fonts } from '../../app/theme';
import { FilmCard } from '../../components/FilmCard';
import { stripWindow } from '../../components/listWindows';
import { listKey, shortFilmRows, shortFilmsLoading, type CategoryRow } from '../../festival/homeFeed';
import { asText } from '../../festival/values';
import { filmOf, isShortFilm, isVisibleFilm } from '../../festival/visibility';
import type { AppNavigation } from '../../navigation/routes';
import { useAppSelector } from '../../store/hooks';
import { selectCategories } from '../../store/selectors';

interface Props {
  navigation: AppNavigation;
}

const CARD_GAP = 35;

/** The Short Films tab: one row per short-film category, in a column that scrolls. */
export function ShortFilms({ navigation }: Props) {
  const categories = useAppSelector(selectCategories);

  // This early return sits after the selector hook, so the hook runs on both paths and the hook
  // order stays the same.
  if (shortFilmsLoading(categories)) {
    return <ActivityIndicator size="large" color={colors.text} style={styles.busy} accessibilityLabel="Loading short films" />;
  }

  return (
    <ScrollView style={styles.column} contentContainerStyle={styles.tab}>
      {shortFilmRows(categories).map((row) => (
        <ShortFilmRow key={row.key} row={row} navigation={navigation} />
      ))}
    </ScrollView>
  );
}

/**
 * Kept at module level so its identity is stable; a component created inside the row would be
 * remounted on each redraw.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * memo compares row and navigation by reference, so a row object built afresh draws again even
 * when its contents are equal.
 */
const ShortFilmRow = memo(function ShortFilmRow({ row, navigation }: { row: CategoryRow; navigation: AppNavigation }) {
  const renderItem = useCallback<ListRenderItem<FilmCategory>>(
    ({ item }) => {
      // A link without a film, or whose film is not a visible short film, draws null instead of a
      // card.
      const film = filmOf(item);
      return film && isShortFilm(film) && isVisibleFilm(film) ? (
        <FilmCard film={film} variant="stripWrap" navigation={navigation} />
      ) : null;
    },
    [navigation],
  );
  // showsTitle governs the description as well: a row with a desc but showsTitle false shows only
  // its strip.
  return (
    <View style={styles.section}>
      {row.showsTitle ? (
        <>
          <Text style={styles.title} role="heading" numberOfLines={1}>
            {asText(row.category.name)}
          </Text>
          {row.desc !== null ? <Text style={styles.desc}>{row.desc}</Text> : null}
        </>
      ) : null}
      <FlatList
        horizontal
        {...stripWindow}
        data={row.links}
        keyExtractor={listKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1 },
  // The home shell's own bottom space (24) and the tab's (20).
  tab: { width: '100%', paddingBottom: 44 },
  section: { marginTop: 18 },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 18, marginHorizontal: 10, marginBottom: 8 },
  desc: { color: colors.text, fontFamily: fonts.light, fontSize: 13, marginHorizontal: 10, marginTop: -4, marginBottom: 8 },
  strip: { paddingHorizontal: 10 },
  gap: { width: CARD_GAP },
  busy: { marginTop: 40 },
});

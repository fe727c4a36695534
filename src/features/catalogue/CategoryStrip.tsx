import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Film, FilmCategory } from '../../contract/records';
import { colors, fonts } from '../../config/theme';
import { type CategoryRow } from '../../festival/homeFeed';
import { listKey } from '../../festival/listKey';
import { asText } from '../../contract/values';
import { filmOf } from '../../festival/visibility';
import type { AppNavigation } from '../../platform/navigation';
import { FilmCard, type FilmCardVariant } from './FilmCard';
import { stripWindow } from '../../components/listWindows';

interface Props {
  row: CategoryRow;
  navigation: AppNavigation;
  variant: FilmCardVariant;
  /** Keeps the card's info line within 80% of its width. */
  narrowInfo?: boolean;
  /** Space between two cards. */
  gap: number;
  /** Which films of the row get a card; every film by default. A stable function. */
  shows?: (film: Film) => boolean;
}

const everyFilm = () => true;

/** One category row: its title and description when it has them, over a strip of film cards. */
export const CategoryStrip = memo(function CategoryStrip({
  row,
  navigation,
  variant,
  narrowInfo = false,
  gap,
  shows = everyFilm,
}: Props) {
  const renderItem = useCallback<ListRenderItem<FilmCategory>>(
    ({ item }) => {
      const film = filmOf(item);
      return film && shows(film) ? (
        <FilmCard film={film} variant={variant} narrowInfo={narrowInfo} navigation={navigation} />
      ) : null;
    },
    [navigation, variant, narrowInfo, shows],
  );
  const Gap = useMemo(() => {
    const Space = () => <View style={{ width: gap }} />;
    return Space;
  }, [gap]);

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
  section: { marginTop: 18 },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 18, marginHorizontal: 10, marginBottom: 8 },
  desc: {
    color: colors.text,
    fontFamily: fonts.light,
    fontSize: 13,
    marginHorizontal: 10,
    marginTop: -4,
    marginBottom: 8,
  },
  strip: { paddingHorizontal: 10 },
});

import { listKey } from '../../festival/listKey';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import type { Film } from '../../contract/records';
import { colors, fonts, widthClassOf, widthLook } from '../../look';
import { FilmCard } from './FilmCard';
import { rowWindow } from '../../components/listWindows';
import { Header } from '../../components/Header';
import { Screen } from '../../components/Screen';
import { byFilmName } from '../../festival/sortOrders';
import { asList, asText } from '../../contract/values';
import { filmOf, isVisibleFilm } from '../../festival/visibility';
import type { AppNavigation } from '../../platform/navigation';

/** A category's or a language's link to a film. */
interface FilmLink {
  id?: unknown;
  film_name?: unknown;
  film?: Film | null;
}

interface Props {
  title: unknown;
  /** The stored links, as the store holds them. */
  links: unknown;
  emptyText: string;
}

/**
 * The films of a category or a language as row cards, by `film_name`: a
 * sorted copy, so the stored list stays as it is; only visible films show.
 * On a wide window the rows keep within a readable width, centred. Every row
 * is as high as its poster or its texts, which grow with the text size.
 */
export function FilmLinkList({ title, links, emptyText }: Props) {
  const navigation = useNavigation<AppNavigation>();
  const wide = widthClassOf(useWindowDimensions().width) !== 'phone';
  const sorted = useMemo(() => byFilmName(asList<FilmLink>(links)), [links]);
  const shown = sorted.filter((link) => isVisibleFilm(filmOf(link)));

  const renderItem: ListRenderItem<FilmLink> = useCallback(
    ({ item }) => <FilmCard film={filmOf(item) as Film} variant="list" navigation={navigation} />,
    [navigation],
  );

  return (
    <Screen>
      <Header title={asText(title)} />
      <FlatList
        data={shown}
        renderItem={renderItem}
        {...rowWindow}
        keyExtractor={listKey}
        contentContainerStyle={[shown.length === 0 ? styles.emptyList : styles.list, wide && styles.readable]}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{emptyText}</Text>
          </View>
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, paddingBottom: 24 },
  emptyList: { flexGrow: 1 },
  readable: { width: '100%', maxWidth: widthLook.readableText, alignSelf: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { color: colors.text, fontFamily: fonts.medium, fontSize: 15, textAlign: 'center' },
});

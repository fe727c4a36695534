import { memo, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { cardLook, colors, spacing, widthClassOf } from '../../look';
import { headingProps } from '../../components/headingProps';
import { CategoryStrip } from './CategoryStrip';
import { FilmCard } from './FilmCard';
import { inRows } from './cardLayout';
import { gridCardWidth, gridShape, type GridShape } from './gridColumns';
import { sectionStyles } from './sectionStyles';
import { shortFilmRows, shortFilmsLoading, type CategoryRow } from '../../festival/homeFeed';
import { listKey } from '../../festival/listKey';
import { asText } from '../../contract/values';
import { filmOf } from '../../festival/visibility';
import type { AppNavigation } from '../../platform/navigation';
import { useAppSelector } from '../../store/hooks';
import { selectCategories } from '../../store/selectors';

interface Props {
  navigation: AppNavigation;
}

/**
 * The Short Films tab: one row per short-film category, in a column that scrolls. On a phone
 * each row is a strip that scrolls sideways; on a wide window its films are set out in as many
 * columns as fit, within a readable column, so that every one shows.
 */
export function ShortFilms({ navigation }: Props) {
  const categories = useAppSelector(selectCategories);
  const window = useWindowDimensions();
  const [listWidth, setListWidth] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => setListWidth(event.nativeEvent.layout.width), []);

  if (shortFilmsLoading(categories)) {
    return (
      <ActivityIndicator
        size="large"
        color={colors.text}
        style={styles.busy}
        accessibilityLabel="Loading short films"
      />
    );
  }

  const wide = widthClassOf(window.width) !== 'phone';
  const shape = gridShape(window.width, listWidth ?? window.width);
  return (
    <ScrollView style={styles.column} contentContainerStyle={styles.tab} onLayout={onLayout}>
      {shortFilmRows(categories).map((row) =>
        wide ? (
          <ShortFilmsGrid key={row.key} row={row} shape={shape} navigation={navigation} />
        ) : (
          <CategoryStrip
            key={row.key}
            row={row}
            navigation={navigation}
            variant="stripWrap"
            gap={spacing.shortFilmsCardGap}
          />
        ),
      )}
    </ScrollView>
  );
}

/** A short-film category on a wide window: its title and description over its films in columns. */
const ShortFilmsGrid = memo(function ShortFilmsGrid({
  row,
  shape,
  navigation,
}: {
  row: CategoryRow;
  shape: GridShape;
  navigation: AppNavigation;
}) {
  const films = row.links.flatMap((link, index) => {
    const film = filmOf(link);
    return film ? [{ film, key: listKey(link, index) }] : [];
  });
  const cardWidth = Math.max(0, gridCardWidth(shape) - 2 * cardLook.gridCardPadding);
  return (
    // The title's side space puts it over the posters' edge, the cards being padded in their cells.
    <View style={[sectionStyles.section, styles.centred, { width: shape.rowWidth + 2 * TITLE_OVER_CELL }]}>
      {row.showsTitle ? (
        <>
          <Text style={sectionStyles.title} {...headingProps(2)} numberOfLines={1}>
            {asText(row.category.name)}
          </Text>
          {row.desc !== null ? <Text style={sectionStyles.desc}>{row.desc}</Text> : null}
        </>
      ) : null}
      {inRows(films, shape.columns).map((cards) => (
        <View key={cards[0].key} style={[styles.row, { width: shape.rowWidth }]}>
          {cards.map(({ film, key }) => (
            <View key={key} style={[styles.cell, { width: gridCardWidth(shape) }]}>
              <FilmCard film={film} variant="stripWrap" width={cardWidth} navigation={navigation} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

const TITLE_OVER_CELL = spacing.stripSide - cardLook.gridCardPadding;

const styles = StyleSheet.create({
  column: { flex: 1 },
  // The home shell's own bottom space (24) and the tab's (20).
  tab: { width: '100%', paddingBottom: spacing.feedBottom },
  busy: { marginTop: 40 },
  centred: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignSelf: 'center' },
  cell: { padding: cardLook.gridCardPadding },
});

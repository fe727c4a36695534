import { memo, useCallback, useMemo } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import type { Film, FilmCategory } from '../../contract/records';
import { type CategoryRow } from '../../festival/homeFeed';
import { listKey } from '../../festival/listKey';
import { asText } from '../../contract/values';
import { filmOf } from '../../festival/visibility';
import type { AppNavigation } from '../../platform/navigation';
import { FilmCard, type FilmCardVariant } from './FilmCard';
import { stripWindow } from '../../components/listWindows';
import { stripCardLayout } from './cardLayout';
import { SectionTitle } from './SectionTitle';
import { useStripScroll, type StripListProps } from './useStripScroll';

import { cardLook, spacing } from '../../look';
import { sectionStyles as styles } from './sectionStyles';

interface StripProps<Item> {
  /** The strip's items: films, or records that hold one (category links, viewing records). */
  items: readonly Item[];
  /** The film an item shows; an item without one gets no card. A stable function. */
  filmOf: (item: Item) => Film | undefined;
  navigation: AppNavigation;
  variant: FilmCardVariant;
  /** Keeps the card's info line within 80% of its width. */
  narrowInfo?: boolean;
  /** Space between two cards. */
  gap: number;
  /** How far an item's film was watched (0 to 1, null when unknown), for a bar on its card. A stable function. */
  watchedOf?: (item: Item) => number | null;
  /** What measures and moves the strip for its arrows (useStripScroll's `list`). */
  scrolling?: StripListProps;
}

/** A horizontal strip of film cards that draws the cards coming into view. */
function FilmCardStripView<Item extends object>({
  items,
  filmOf: filmOfItem,
  navigation,
  variant,
  narrowInfo = false,
  gap,
  watchedOf,
  scrolling,
}: StripProps<Item>) {
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => {
      const film = filmOfItem(item);
      return film ? (
        <FilmCard
          film={film}
          variant={variant}
          narrowInfo={narrowInfo}
          navigation={navigation}
          watched={watchedOf?.(item) ?? null}
        />
      ) : null;
    },
    [filmOfItem, navigation, variant, narrowInfo, watchedOf],
  );
  // Every card is a strip card's width and the gap after it: the strip places them without measuring.
  const count = items.length;
  const getItemLayout = useCallback(
    (_: unknown, index: number) => stripCardLayout(count, gap, spacing.stripSide, index),
    [count, gap],
  );
  const Gap = useMemo(() => {
    const Space = () => <View style={{ width: gap }} />;
    return Space;
  }, [gap]);

  return (
    <FlatList
      horizontal
      {...scrolling}
      {...stripWindow}
      data={items}
      keyExtractor={listKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={Gap}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    />
  );
}

export const FilmCardStrip = memo(FilmCardStripView) as typeof FilmCardStripView;

interface Props {
  row: CategoryRow;
  navigation: AppNavigation;
  variant: FilmCardVariant;
  /** Keeps the card's info line within 80% of its width. */
  narrowInfo?: boolean;
  /** Space between two cards. */
  gap: number;
}

const linkedFilm = (link: FilmCategory) => filmOf(link);

/** How a strip of film cards `gap` apart lies, for its arrows. */
export const filmStripItems = (gap: number) => ({ pitch: cardLook.stripWidth + gap, gap, side: spacing.stripSide });

/**
 * One category row: its title and description when it has them, over a strip of film cards
 * (with the strip's arrows beside the title on a wide window).
 */
export const CategoryStrip = memo(function CategoryStrip({ row, navigation, variant, narrowInfo = false, gap }: Props) {
  const strip = useStripScroll(filmStripItems(gap));
  return (
    <View style={styles.section}>
      {row.showsTitle ? (
        <>
          <SectionTitle title={asText(row.category.name)} wide={strip.wide} arrows={strip.arrows} />
          {row.desc !== null ? <Text style={styles.desc}>{row.desc}</Text> : null}
        </>
      ) : null}
      <FilmCardStrip
        items={row.links}
        filmOf={linkedFilm}
        navigation={navigation}
        variant={variant}
        narrowInfo={narrowInfo}
        gap={gap}
        scrolling={strip.list}
      />
    </View>
  );
});

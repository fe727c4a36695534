import { memo, useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Film } from '../../contract/records';
import { openFilm } from '../film/openFilm';
import { asText } from '../../contract/values';
import { filmCardLabels } from '../../festival/filmCardLabels';
import { filmInfoLine } from '../../festival/filmInfo';
import { cardLook, colors, typeScale } from '../../look';
import type { AppNavigation } from '../../platform/navigation';
import { useAppDispatch } from '../../store/hooks';
import { scaledLine } from './cardLayout';
import { filmPageNow, filmPageWhenIdle } from './filmPageAhead';
import { FilmPoster } from './FilmPoster';
import { useTextScale } from './useTextScale';
import { WithWatchedBar } from './WatchedBar';

/**
 * - strip: 200 wide (or `width`), for horizontal rows; one-line info line
 * - stripWrap: as strip, the info line flows over as many lines as it needs
 * - grid: fills its column (two a row, or `columns`); one-line info line
 * - search: full-width row, poster 40%, text 60% with a larger name
 * - list: full-width row, poster 45%, text 55%; " | " follows any set duration
 */
export type FilmCardVariant = 'strip' | 'stripWrap' | 'grid' | 'search' | 'list';

interface Props {
  /** The film drawn; the same record is stored as the film to open on tap. */
  film: Film;
  variant: FilmCardVariant;
  navigation: AppNavigation;
  /** Strip cards of the category rows keep their info line within 80% of the card width. */
  narrowInfo?: boolean;
  /** Strip cards only: how far the film was watched (0 to 1), a bar along the poster's lower edge. */
  watched?: number | null;
  /** Strip cards only: the card's width, its poster's too (a strip card's own by default). */
  width?: number;
  /** Grid cards only: how many cards share the row, each as wide as its share. */
  columns?: number;
}

function FilmCardView({
  film,
  variant,
  navigation,
  narrowInfo = false,
  watched = null,
  width = cardLook.stripWidth,
  columns = cardLook.gridColumns,
}: Props) {
  const dispatch = useAppDispatch();
  const onPress = useCallback(() => openFilm(navigation, dispatch, film), [navigation, dispatch, film]);
  // A card on screen may be tapped: the film page's code is fetched ahead of the tap.
  useEffect(() => filmPageWhenIdle(), []);

  const labels = filmCardLabels(film);
  const info = filmInfoLine(film, variant === 'list' ? 'duration' : 'durationAndLanguage');
  const poster = asText(film.poster);
  const isRow = variant === 'search' || variant === 'list';
  // Grid and search cards keep their lines at full height even when a text is empty, so that
  // their lists know every card's size without measuring it; the lines grow with the text.
  const fixedLines = variant === 'grid' || variant === 'search';
  const lines = useLineHeights(useTextScale());
  const nameStyle =
    variant === 'search' ? [styles.searchName, lines.searchName] : [styles.name, fixedLines && lines.name];
  const isStrip = variant === 'strip' || variant === 'stripWrap';
  const cardStyle =
    variant === 'grid' && columns !== cardLook.gridColumns
      ? [cardStyles.grid, { width: percent(1 / Math.max(1, columns)) }]
      : isStrip && width !== cardLook.stripWidth
        ? { width }
        : cardStyles[variant];

  const card = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labels.card}
      onPressIn={filmPageNow}
      onPress={onPress}
      style={({ pressed }) => [cardStyle, pressed && styles.pressed]}
    >
      <FilmPoster
        uri={poster}
        label={labels.poster}
        style={isRow ? (variant === 'search' ? styles.searchPoster : styles.listPoster) : styles.fullWidth}
      />
      <View style={isRow ? (variant === 'search' ? styles.searchText : styles.listText) : styles.fullWidth}>
        <Text style={nameStyle} numberOfLines={1} ellipsizeMode="tail">
          {labels.name}
        </Text>
        <Text
          style={[styles.info, fixedLines && lines.info, narrowInfo && variant === 'strip' && styles.narrowInfo]}
          numberOfLines={variant === 'stripWrap' ? undefined : 1}
          ellipsizeMode="tail"
        >
          {info}
        </Text>
      </View>
    </Pressable>
  );
  if (watched === null) return card;
  return <WithWatchedBar card={card} fraction={watched} posterHeight={width / cardLook.posterAspectRatio} />;
}

export const FilmCard = memo(FilmCardView);

const { nameGap, nameLine, infoGap, infoLine, searchNameLine } = cardLook;
const percent = (share: number) => `${share * 100}%` as const;

/** The fixed lines' heights at the look's own text size. */
const lookLines = StyleSheet.create({
  name: { height: nameLine },
  searchName: { height: searchNameLine },
  info: { height: infoLine },
});

/** The heights of the fixed lines at the system's text scale, as high as the platform draws their texts. */
function useLineHeights(scale: number) {
  return useMemo(
    () =>
      scale > 1
        ? {
            name: { height: scaledLine(nameLine, scale) },
            searchName: { height: scaledLine(searchNameLine, scale) },
            info: { height: scaledLine(infoLine, scale) },
          }
        : lookLines,
    [scale],
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: cardLook.pressedOpacity },
  fullWidth: { width: '100%' },
  name: { color: colors.text, ...typeScale.cardName, marginTop: nameGap },
  searchName: { color: colors.text, ...typeScale.searchName },
  info: { color: colors.text, ...typeScale.cardInfo, marginTop: infoGap },
  narrowInfo: { width: percent(cardLook.narrowInfoShare) },
  searchPoster: { width: percent(cardLook.searchPosterShare) },
  searchText: { width: percent(1 - cardLook.searchPosterShare), paddingLeft: cardLook.rowTextGap },
  listPoster: { width: percent(cardLook.listPosterShare) },
  listText: { width: percent(1 - cardLook.listPosterShare), paddingLeft: cardLook.rowTextGap },
});

const cardStyles = StyleSheet.create({
  strip: { width: cardLook.stripWidth },
  stripWrap: { width: cardLook.stripWidth },
  grid: { width: percent(1 / cardLook.gridColumns), padding: cardLook.gridCardPadding },
  search: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingVertical: cardLook.searchRowPadding },
  list: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingVertical: cardLook.listRowPadding },
});

import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Film } from '../../contract/records';
import { openFilm } from '../film/openFilm';
import { colors, fonts } from '../../config/theme';
import { filmInfoLine } from '../../festival/filmInfo';
import { asText } from '../../contract/values';
import type { AppNavigation } from '../../platform/navigation';
import { useAppDispatch } from '../../store/hooks';
import {
  CARD_INFO_GAP,
  CARD_INFO_LINE,
  CARD_NAME_GAP,
  CARD_NAME_LINE,
  GRID_CARD_PADDING,
  POSTER_ASPECT_RATIO,
  SEARCH_NAME_LINE,
  SEARCH_POSTER_SHARE,
  SEARCH_ROW_PADDING,
  STRIP_CARD_WIDTH,
} from './cardLayout';
import { FilmPoster } from './FilmPoster';
import { WithWatchedBar } from './WatchedBar';

export { POSTER_ASPECT_RATIO, STRIP_CARD_WIDTH };

/**
 * - strip: 200 wide, for horizontal rows; one-line info line
 * - stripWrap: as strip, the info line flows over as many lines as it needs
 * - grid: fills its column (two a row); one-line info line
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
}

function FilmCardView({ film, variant, navigation, narrowInfo = false, watched = null }: Props) {
  const dispatch = useAppDispatch();
  const onPress = useCallback(() => openFilm(navigation, dispatch, film), [navigation, dispatch, film]);

  const name = asText(film.name);
  const info = filmInfoLine(film, variant === 'list' ? 'duration' : 'durationAndLanguage');
  const poster = asText(film.poster);
  const isRow = variant === 'search' || variant === 'list';
  // Grid and search cards keep their lines at full height even when a text is empty, so that
  // their lists know every card's size without measuring it.
  const fixedLines = variant === 'grid' || variant === 'search';
  const nameStyle =
    variant === 'search' ? [styles.searchName, styles.searchNameLine] : [styles.name, fixedLines && styles.nameLine];

  const card = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name === '' ? 'Open film' : name}
      onPress={onPress}
      style={({ pressed }) => [cardStyles[variant], pressed && styles.pressed]}
    >
      <FilmPoster
        uri={poster}
        label={name === '' ? 'Film poster' : `Poster of ${name}`}
        style={isRow ? (variant === 'search' ? styles.searchPoster : styles.listPoster) : styles.fullWidth}
      />
      <View style={isRow ? (variant === 'search' ? styles.searchText : styles.listText) : styles.fullWidth}>
        <Text style={nameStyle} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text
          style={[styles.info, fixedLines && styles.fixedInfo, narrowInfo && variant === 'strip' && styles.narrowInfo]}
          numberOfLines={variant === 'stripWrap' ? undefined : 1}
          ellipsizeMode="tail"
        >
          {info}
        </Text>
      </View>
    </Pressable>
  );
  if (watched === null) return card;
  return <WithWatchedBar card={card} fraction={watched} posterHeight={STRIP_CARD_WIDTH / POSTER_ASPECT_RATIO} />;
}

export const FilmCard = memo(FilmCardView);

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  fullWidth: { width: '100%' },
  name: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: 14,
    lineHeight: CARD_NAME_LINE,
    marginTop: CARD_NAME_GAP,
  },
  searchName: { color: colors.text, fontFamily: fonts.bold, fontSize: 17, lineHeight: SEARCH_NAME_LINE },
  info: {
    color: colors.text,
    fontFamily: fonts.light,
    fontSize: 12,
    lineHeight: CARD_INFO_LINE,
    marginTop: CARD_INFO_GAP,
  },
  nameLine: { height: CARD_NAME_LINE },
  searchNameLine: { height: SEARCH_NAME_LINE },
  fixedInfo: { height: CARD_INFO_LINE },
  narrowInfo: { width: '80%' },
  searchPoster: { width: `${SEARCH_POSTER_SHARE * 100}%` },
  searchText: { width: `${(1 - SEARCH_POSTER_SHARE) * 100}%`, paddingLeft: 10 },
  listPoster: { width: '45%' },
  listText: { width: '55%', paddingLeft: 10 },
});

const cardStyles = StyleSheet.create({
  strip: { width: STRIP_CARD_WIDTH },
  stripWrap: { width: STRIP_CARD_WIDTH },
  grid: { width: '50%', padding: GRID_CARD_PADDING },
  search: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingVertical: SEARCH_ROW_PADDING },
  list: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
});

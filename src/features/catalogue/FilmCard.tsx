import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Film } from '../../contract/records';
import { openFilm } from '../film/openFilm';
import { colors, fonts } from '../../config/theme';
import { filmInfoLine } from '../../festival/filmInfo';
import { asText } from '../../contract/values';
import type { AppNavigation } from '../../platform/navigation';
import { useAppDispatch } from '../../store/hooks';
import { WithWatchedBar } from './WatchedBar';

/**
 * - strip: 200 wide, for horizontal rows; one-line info line
 * - stripWrap: as strip, the info line flows over as many lines as it needs
 * - grid: fills its column (two a row); one-line info line
 * - search: full-width row, poster 40%, text 60% with a larger name
 * - list: full-width row, poster 45%, text 55%; " | " follows any set duration
 */
export type FilmCardVariant = 'strip' | 'stripWrap' | 'grid' | 'search' | 'list';

export const STRIP_CARD_WIDTH = 200;
export const POSTER_ASPECT_RATIO = 1.81;
const POSTER_FADE_MS = 250;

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

  const card = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name === '' ? 'Open film' : name}
      onPress={onPress}
      style={({ pressed }) => [cardStyles[variant], pressed && styles.pressed]}
    >
      <View style={isRow ? (variant === 'search' ? styles.searchPoster : styles.listPoster) : styles.fullWidth}>
        <Image
          source={poster === '' ? null : { uri: poster }}
          style={styles.poster}
          contentFit="cover"
          transition={POSTER_FADE_MS}
          accessibilityLabel={name === '' ? 'Film poster' : `Poster of ${name}`}
        />
      </View>
      <View style={isRow ? (variant === 'search' ? styles.searchText : styles.listText) : styles.fullWidth}>
        <Text style={variant === 'search' ? styles.searchName : styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text
          style={[styles.info, narrowInfo && variant === 'strip' && styles.narrowInfo]}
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
  poster: { width: '100%', aspectRatio: POSTER_ASPECT_RATIO, backgroundColor: colors.card },
  name: { color: colors.text, fontFamily: fonts.bold, fontSize: 14, marginTop: 6 },
  searchName: { color: colors.text, fontFamily: fonts.bold, fontSize: 17 },
  info: { color: colors.text, fontFamily: fonts.light, fontSize: 12, marginTop: 2 },
  narrowInfo: { width: '80%' },
  searchPoster: { width: '40%' },
  searchText: { width: '60%', paddingLeft: 10 },
  listPoster: { width: '45%' },
  listText: { width: '55%', paddingLeft: 10 },
});

const cardStyles = StyleSheet.create({
  strip: { width: STRIP_CARD_WIDTH },
  stripWrap: { width: STRIP_CARD_WIDTH },
  grid: { width: '50%', padding: 5 },
  search: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  list: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
});

import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { cardLook, colors } from '../../look';
import type { FilmPosterProps } from './FilmPoster.types';

const POSTER_FADE_MS = 250;

/** A film's poster as wide as its container, at the posters' aspect ratio; it fades in once loaded. */
export function FilmPoster({ uri, label, style }: FilmPosterProps) {
  return (
    <View style={style}>
      <Image
        source={uri === '' ? null : { uri }}
        style={styles.poster}
        contentFit="cover"
        transition={POSTER_FADE_MS}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  poster: { width: '100%', aspectRatio: cardLook.posterAspectRatio, backgroundColor: colors.card },
});

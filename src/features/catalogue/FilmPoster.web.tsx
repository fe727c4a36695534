import { StyleSheet, View } from 'react-native';

import { cardLook, colors } from '../../look';
import type { FilmPosterProps } from './FilmPoster.types';

/**
 * On the web a poster is one plain picture over the card colour, shown as soon as it has
 * loaded. A long list draws many posters as it scrolls: a picture component with state and
 * a fade of its own per poster costs each of them a redraw, and every frame of the fade a
 * repaint, while the list is busy drawing the next rows.
 */
export function FilmPoster({ uri, label, style }: FilmPosterProps) {
  return (
    <View style={[styles.poster, style]}>
      {uri === '' ? null : <img src={uri} alt={label} decoding="async" style={pictureStyle} draggable={false} />}
    </View>
  );
}

const pictureStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

const styles = StyleSheet.create({
  poster: { aspectRatio: cardLook.posterAspectRatio, backgroundColor: colors.card, overflow: 'hidden' },
});

import type { StyleProp, ViewStyle } from 'react-native';

export interface FilmPosterProps {
  /** The picture's address; empty for none (the poster's place stays, in the card colour). */
  uri: string;
  /** What the picture shows, for assistive technology. */
  label: string;
  /** The poster's frame in its card (its width); the poster is as wide as the frame. */
  style?: StyleProp<ViewStyle>;
}

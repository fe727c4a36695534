import { Image } from 'expo-image';

/** Fetches a picture into the image cache ahead of its first drawing; a failure is left to that drawing. */
export function prefetchPicture(uri: string): void {
  Image.prefetch(uri).catch(() => false);
}

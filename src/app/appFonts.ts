import { useFonts } from 'expo-font';

import { faceNames } from '../look';

/**
 * The app's three text faces. On Android and iOS they are files of the app: loading them
 * takes a moment, and the splash stays up for it, since a text drawn before its face is
 * registered keeps the system face until something redraws it.
 */
const faces = {
  [faceNames.light]: require('@expo-google-fonts/open-sans/300Light/OpenSans_300Light.ttf'),
  [faceNames.medium]: require('@expo-google-fonts/open-sans/500Medium/OpenSans_500Medium.ttf'),
  [faceNames.bold]: require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
};

/** Whether the app may be drawn: the faces are loaded, or failed to load (the system face stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}

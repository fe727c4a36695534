import { FACES_STYLE_ID } from '../boot/handOff';
import { faceNames } from '../look';

/**
 * On the web the faces are files fetched over the network, and nothing waits for them: they
 * are declared with `font-display: swap`, so text is drawn at once in each face's metric-matched
 * fallback and takes its own face when the file arrives. The web export's page declares them
 * itself (scripts/webFaces.mjs: a preloaded Latin subset of each, the whole file for any other
 * script, and the fallbacks); where the page has not (the development server), the app declares
 * the whole files here. (The export gives each file its hashed address.)
 */
const faces: Record<string, unknown> = {
  [faceNames.light]: require('@expo-google-fonts/open-sans/300Light/OpenSans_300Light.ttf'),
  [faceNames.medium]: require('@expo-google-fonts/open-sans/500Medium/OpenSans_500Medium.ttf'),
  [faceNames.bold]: require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
};

/** A required file's address: the export hands a text, the development server an asset record. */
const addressOf = (file: unknown): string =>
  typeof file === 'string' ? file : String((file as { uri?: unknown } | null)?.uri ?? '');

/** Writes the @font-face rules once into the page's head, unless the page has them. */
function declareFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(FACES_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FACES_STYLE_ID;
  style.textContent = Object.entries(faces)
    .map(
      ([family, file]) =>
        `@font-face{font-family:"${family}";src:url("${addressOf(file)}") format("truetype");font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

declareFonts();

/** The app is drawn at once; the faces swap in when they arrive. */
export const useAppFonts = (): boolean => true;

/**
 * expo-font with every font counted as loaded. Under Jest there are no font
 * files, and the native loader's stand-in finishes at once anyway; but an icon
 * asks `isLoaded` before it draws, and without this it draws a blank, starts a
 * load and redraws with its glyph a moment later, outside the test's act().
 * With it, icons draw their glyph on the first render. The app's own font
 * loading (`useFonts` in App) keeps its real path: it checks inside expo-font.
 */
export const expoFontFake = {
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  isLoaded: (_fontFamily: string) => true,
};

import { useWindowDimensions } from 'react-native';

/**
 * The system's text scale (the text size the user chose: 1 by default, 2 for twice the size),
 * drawn again when the user changes it. Texts are drawn at this scale, their line heights too.
 */
export const useTextScale = (): number => useWindowDimensions().fontScale;

/**
 * The family the web export declares a face's fallback under: a local face scaled to take the
 * room the app's face takes (scripts/fontFallbacks.mjs writes the rule into the page).
 */
export const fallbackFamily = (face: string): string => `${face} Fallback`;

/** On the web a style names the face, then its fallback, then any sans-serif face. */
export const fontStack = (face: string): string => `${face}, "${fallbackFamily(face)}", sans-serif`;

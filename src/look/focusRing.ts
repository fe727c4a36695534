import { colors } from './colors';

/** The ring drawn round whatever has the keyboard's focus. */
export const focusRing = {
  width: 2,
  style: 'solid',
  color: colors.text,
  offset: 2,
} as const;

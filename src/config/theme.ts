/**
 * Shared colours and font family names, kept as literal types by `as const`.
 */
export const colors = {
  background: '#000000',
  text: '#ffffff',
  accent: 'red',
  muted: '#9a9a9a',
  card: '#1c1c1c',
} as const;

export const fonts = {
  light: 'OpenSans-Light',
  medium: 'OpenSans-Medium',
  bold: 'OpenSans-Bold',
} as const;

/** The app's colours, by role: black screens, white text, red for accents and the selected tab. */
export const colors = {
  background: '#000000',
  text: '#ffffff',
  accent: 'red',
  muted: '#9a9a9a',
  card: '#1c1c1c',
} as const;

/** On the phones a style names the face alone: it is part of the app, drawn from the first frame. */
export const fontStack = (face: string): string => face;

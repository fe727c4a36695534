import type { ScreenReaderPort } from './types';

/** A page cannot tell whether a screen reader reads it; its focus, which a page can follow, tells more. */
export const screenReader = {
  onChange: (_listener: (running: boolean) => void) => () => undefined,
} satisfies ScreenReaderPort;

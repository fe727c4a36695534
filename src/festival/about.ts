import { isRecord } from '../contract/values';

/** The about text of an about answer, or null when it carries none (missing, null, not a text). */
export const aboutText = (answer: unknown): string | null =>
  isRecord(answer) && typeof answer.about_us === 'string' ? answer.about_us : null;

/** The about text as the screen draws it: one div around the fragment. */
export const aboutHtml = (text: string): string => `<div>${text}</div>`;

/**
 * Rules for a part of the app's code that failed to load. Its file may be gone: a new version
 * was deployed since the page opened, and the old version's files went with it. Reloading the
 * page then opens the new version; "Try again" never could. Offline, the file is not gone, and
 * "Try again" works once the network is back.
 */

/** What a fresh request for the failed file answered; null when no answer came (offline, refused). */
export type CodeFileAnswer = { status: number; contentType: string | null } | null;

const LOADING_MODULE = /^Loading module (\S+) failed/;

/**
 * The address of the code file whose load failed, when the failure names one: the web's
 * chunk loader rejects with the file's address in `request`, and in its message.
 */
export function failedCodeFile(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const { request, message } = error as { request?: unknown; message?: unknown };
  const named = typeof request === 'string' && request !== '' ? request : null;
  const file = named ?? (typeof message === 'string' ? (LOADING_MODULE.exec(message)?.[1] ?? null) : null);
  // an address of the web's (absolute, or from the page's root), not a module's name
  return file !== null && /^(https?:)?\//.test(file) ? file : null;
}

/**
 * Whether the answer says the file no longer exists: "not found" or "gone", or a web page
 * instead of a script (a host that answers every unknown path with the app's page).
 */
export function codeFileIsGone(answer: CodeFileAnswer): boolean {
  if (answer === null) return false;
  if (answer.status === 404 || answer.status === 410) return true;
  const ok = answer.status >= 200 && answer.status < 300;
  return ok && /^\s*text\/html\b/i.test(answer.contentType ?? '');
}

/** The tab's note that the page was reloaded once for this file. */
export const reloadNoteKey = (file: string): string => `qova.reloadedFor ${file}`;

/**
 * Whether to reload the page for a file that failed to load: it is gone, and the tab has not
 * already reloaded for it (a reload that did not bring it back will not the next time either:
 * the deploy itself is broken). `reloadedBefore` is undefined when the tab cannot keep the note;
 * then the page is never reloaded, lest it reload for ever.
 */
export function reloadsForMissingCode(answer: CodeFileAnswer, reloadedBefore: boolean | undefined): boolean {
  return reloadedBefore === false && codeFileIsGone(answer);
}

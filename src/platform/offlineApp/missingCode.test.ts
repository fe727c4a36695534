/*
 * Checks the two decisions taken when part of the app's code fails to load: which address the
 * failure names, and whether a fresh answer for it justifies a reload. The functions depend on
 * their arguments alone, so tables of cases do without network, storage or page. The last table
 * holds the answer at 404 and varies the tab's note.
 */
import { codeFileIsGone, failedCodeFile, reloadsForMissingCode, type CodeFileAnswer } from './missingCode';

const CHUNK = 'https://festival.example/_expo/static/js/web/AboutQOVA-aa437ac13e24b9d4e69a74a6243f88fe.js';

/** As the web's chunk loader rejects: the file's address in `request` and in the message. */
function chunkFailure(request: string | undefined, message = `Loading module ${request} failed.\n(error: ${request})`) {
  return Object.assign(new Error(message), { name: 'AsyncRequireError', type: 'error', request });
}

describe('the code file a failure names', () => {
  // A non-empty `request` wins, then the message is matched, and the result must start with a
  // slash, http:/ or https:/. So './AboutQOVA' is found in its message and then dropped.
  it.each<[string, unknown, string | null]>([
    ['the chunk loader’s failure', chunkFailure(CHUNK), CHUNK],
    [
      'its message alone, from the page’s root',
      chunkFailure(undefined, 'Loading module /_expo/a.js failed.'),
      '/_expo/a.js',
    ],
    ['an empty request, the message then', chunkFailure('', `Loading module ${CHUNK} failed.`), CHUNK],
    ['a failure of the component itself', new TypeError('undefined is not a function'), null],
    ['a module name, not an address', chunkFailure(undefined, 'Loading module ./AboutQOVA failed.'), null],
    ['a data address', chunkFailure('data:text/javascript,0'), null],
    ['a text thrown', `Loading module ${CHUNK} failed.`, null],
    ['nothing', undefined, null],
  ])('%s', (_case, failure, file) => {
    expect(failedCodeFile(failure)).toBe(file);
  });
});

describe('whether the file is gone, and the page reloads for it', () => {
  const answer = (status: number, contentType: string | null = 'text/javascript; charset=utf-8') => ({
    status,
    contentType,
  });

  // An HTML type counts only with a 2xx status: 200 with 'text/html' means gone, 503 or 403 with
  // the same type does not.
  it.each<[string, CodeFileAnswer, boolean]>([
    ['not found', answer(404, 'text/plain'), true],
    ['gone', answer(410, null), true],
    ['the app’s page where the script was (every path answered with the page)', answer(200, 'text/html'), true],
    ['the page, typed in capitals', answer(200, 'Text/HTML; charset=utf-8'), true],
    ['the script itself: it failed for some other reason', answer(200), false],
    ['a server in trouble', answer(503, 'text/html'), false],
    ['refused', answer(403, 'text/html'), false],
    ['a redirect, as the browser hands it over unfollowed', answer(0, null), false],
    ['no answer at all: offline', null, false],
  ])('%s', (_case, fresh, gone) => {
    expect(codeFileIsGone(fresh)).toBe(gone);
    expect(reloadsForMissingCode(fresh, false)).toBe(gone);
  });

  it.each<[string, boolean | undefined]>([
    ['the tab already reloaded for this file: the deploy itself is broken', true],
    ['the tab keeps no notes: it might reload for ever', undefined],
  ])('never, when %s', (_case, reloadedBefore) => {
    // A 404 is gone for certain, so `reloadedBefore` alone decides: undefined fails the strict
    // comparison with false just as true does.
    expect(reloadsForMissingCode(answer(404), reloadedBefore)).toBe(false);
  });
});

/*
 * Checks how raw build settings become a complete set: which values survive, which fall back to
 * the defaults, and how addresses are normalised. `readSettings` gets the page origin as an
 * argument, so the tests need neither Expo's constants nor a browser window. The second group
 * calls `pageAddress` directly with the edge cases of what counts as a path.
 */
import { pageAddress, readSettings } from './readSettings';

describe('readSettings', () => {
  it('falls back to the demo server on this machine', () => {
    const s = readSettings(undefined);
    expect(s.apiUrl).toBe('http://localhost:8787');
    // Pins only the shape of the default token: digits, a bar, then exactly 40 letters or digits.
    expect(s.bannerToken).toMatch(/^\d+\|[A-Za-z0-9]{40}$/);
    expect(s.webPlayer).toBe('vdocipher');
    expect(s.privacyUrl).toBe('http://localhost:8787/privacy');
  });

  it("reads the privacy policy's address as the social pages' are: on the web a path is a page of the origin", () => {
    expect(readSettings({ privacyUrl: 'https://festival.example/privacy' }, 'http://127.0.0.1:9000').privacyUrl).toBe(
      'https://festival.example/privacy',
    );
    expect(readSettings({ privacyUrl: '/privacy' }, 'http://127.0.0.1:9000').privacyUrl).toBe(
      'http://127.0.0.1:9000/privacy',
    );
    // 42 is not a text, so the default is taken; it is a whole address already and stays as it is.
    expect(readSettings({ privacyUrl: 42 }).privacyUrl).toBe('http://localhost:8787/privacy');
  });

  it('keeps configured values and drops a trailing slash from addresses', () => {
    const s = readSettings({
      apiUrl: 'https://api.example.org/',
      siteUrl: 'https://site.example.org',
      webPlayer: 'html5',
    });
    // Paths such as `API_PATH` begin with a slash themselves, so one kept here would be doubled.
    expect(s.apiUrl).toBe('https://api.example.org');
    expect(s.siteUrl).toBe('https://site.example.org');
    expect(s.webPlayer).toBe('html5');
  });

  it('accepts only the known web players', () => {
    expect(readSettings({ webPlayer: 'flash' }).webPlayer).toBe('vdocipher');
  });
});

describe('pageAddress', () => {
  // Only a single leading slash makes a path. Browsers read "//host" and "/\host" as another host,
  // so both rows must come back without the origin in front.
  it.each([
    [
      'a path, on the web',
      '/site/social/facebook',
      'http://127.0.0.1:8787',
      'http://127.0.0.1:8787/site/social/facebook',
    ],
    ['a path, off the web', '/site/social/facebook', null, '/site/social/facebook'],
    ['a whole address', 'https://www.facebook.com/qova', 'http://127.0.0.1:8787', 'https://www.facebook.com/qova'],
    ['an address without a scheme', '//elsewhere.test/x', 'http://127.0.0.1:8787', '//elsewhere.test/x'],
    ['a backslash after the slash', '/\\elsewhere.test', 'http://127.0.0.1:8787', '/\\elsewhere.test'],
    ['a relative text', 'site/social', 'http://127.0.0.1:8787', 'site/social'],
    ['nothing', '', 'http://127.0.0.1:8787', ''],
  ])('%s', (_case, value, page, expected) => {
    expect(pageAddress(value, page)).toBe(expected);
  });
});

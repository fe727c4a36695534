/*
 * Sets out what readSettings should give for absent input, for addresses with and without a
 * trailing slash, and for an unknown player name.
 */
import { readSettings } from './settings';

describe('readSettings', () => {
  it('falls back to the demo server on this machine', () => {
    const s = readSettings(undefined);
    expect(s.apiUrl).toBe('http://localhost:8787');
    expect(s.bannerToken).toMatch(/^\d+\|[A-Za-z0-9]{40}$/);
    expect(s.webPlayer).toBe('vdocipher');
  });

  it('keeps configured values and drops a trailing slash from addresses', () => {
    const s = readSettings({
      apiUrl: 'https://api.example.org/',
      siteUrl: 'https://site.example.org',
      webPlayer: 'html5',
    });
    expect(s.apiUrl).toBe('https://api.example.org');
    expect(s.siteUrl).toBe('https://site.example.org');
    expect(s.webPlayer).toBe('html5');
  });

  it('accepts only the known web players', () => {
    // Every raw field is optional and of unknown type, so one key with an unsupported value is
    // valid input.
    expect(readSettings({ webPlayer: 'flash' }).webPlayer).toBe('vdocipher');
  });
});

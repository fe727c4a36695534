/*
 * Checks what `keepsToPlayer` answers for an address a frame wants to load, together with its side
 * effect of handing some refused addresses to `Linking.openURL`. Each row states both, so a
 * refusal that opens something and one that opens nothing are told apart.
 */
import { Linking } from 'react-native';

import { webBrowserFake } from '../../../test/fakes/webBrowser';
import { keepsToPlayer } from './index';

let openURL: jest.SpyInstance;

beforeEach(() => {
  // Stands in for the real call, so no address leaves the test, and records what would have been
  // opened.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('keepsToPlayer', () => {
  it.each`
    url                                                     | isTopFrame   | loads    | opened
    ${'https://www.youtube.com/embed/abc123'}               | ${true}      | ${true}  | ${[]}
    ${'https://www.youtube-nocookie.com/embed/abc123'}      | ${true}      | ${true}  | ${[]}
    ${'https://www.youtube.com/watch?v=abc123'}             | ${true}      | ${true}  | ${[]}
    ${'https://www.youtube.com/embed/abc123'}               | ${undefined} | ${true}  | ${[]}
    ${'about:blank'}                                        | ${true}      | ${true}  | ${[]}
    ${'https://accounts.google.com/ServiceLogin'}           | ${true}      | ${false} | ${['https://accounts.google.com/ServiceLogin']}
    ${'https://www.youtube.com.evil.test/embed/abc'}        | ${true}      | ${false} | ${['https://www.youtube.com.evil.test/embed/abc']}
    ${'http://www.youtube.com/embed/abc123'}                | ${true}      | ${false} | ${['http://www.youtube.com/embed/abc123']}
    ${'intent://www.youtube.com/watch#Intent;scheme=x;end'} | ${true}      | ${false} | ${[]}
    ${'javascript:alert(1)'}                                | ${true}      | ${false} | ${[]}
    ${'file:///data/local/x.html'}                          | ${true}      | ${false} | ${[]}
    ${'https://googleads.g.doubleclick.net/pagead/id'}      | ${false}     | ${true}  | ${[]}
    ${'about:srcdoc'}                                       | ${false}     | ${true}  | ${[]}
    ${'http://tracker.test/frame'}                          | ${false}     | ${false} | ${[]}
    ${'data:text/html,<script>x()</script>'}                | ${false}     | ${false} | ${[]}
  `('$url (top frame: $isTopFrame) loads: $loads', ({ url, isTopFrame, loads, opened }) => {
    expect(keepsToPlayer({ url, isTopFrame })).toBe(loads);
    // An empty list means nothing was opened; the calls are already recorded when `keepsToPlayer`
    // returns.
    expect(openURL.mock.calls.map(([address]) => address)).toEqual(opened);
    expect(webBrowserFake.openBrowserAsync).not.toHaveBeenCalled();
  });
});

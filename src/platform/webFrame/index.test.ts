/*
 * Checks which addresses the phone's web view may load and which go to the system instead. Each
 * table row passes one request to `keepsToPlayer`, then compares its answer and the addresses that
 * reached `Linking.openURL`. The spy on `openURL` stands in for the system, so nothing is really
 * opened, and it is set up afresh for each row so that calls don't carry over.
 */
import { Linking } from 'react-native';

import { webBrowserFake } from '../../../test/fakes/webBrowser';
import { keepsToPlayer } from './index';

let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The end slash is ignored in the comparison, so the first two rows both count as this page.
 */
const PAGE = 'https://qova.example/';

describe('keepsToPlayer', () => {
  // Only an `isTopFrame` of exactly false marks an inner frame; undefined is treated as the top
  // page, which is why that embed address is opened outside. Refused top-page addresses are opened
  // only when they are http or https, so the `intent:`, `javascript:` and `file:` rows expect an
  // empty list. Refused inner frames are never opened.
  it.each`
    url                                                     | isTopFrame   | loads    | opened
    ${'https://qova.example/'}                              | ${true}      | ${true}  | ${[]}
    ${'https://qova.example'}                               | ${true}      | ${true}  | ${[]}
    ${'about:blank'}                                        | ${true}      | ${true}  | ${[]}
    ${'https://qova.example/all-films'}                     | ${true}      | ${false} | ${['https://qova.example/all-films']}
    ${'https://www.youtube.com/watch?v=abc123'}             | ${true}      | ${false} | ${['https://www.youtube.com/watch?v=abc123']}
    ${'https://www.youtube.com/embed/abc123'}               | ${undefined} | ${false} | ${['https://www.youtube.com/embed/abc123']}
    ${'https://accounts.google.com/ServiceLogin'}           | ${true}      | ${false} | ${['https://accounts.google.com/ServiceLogin']}
    ${'https://qova.example.evil.test/'}                    | ${true}      | ${false} | ${['https://qova.example.evil.test/']}
    ${'http://qova.example/'}                               | ${true}      | ${false} | ${['http://qova.example/']}
    ${'intent://www.youtube.com/watch#Intent;scheme=x;end'} | ${true}      | ${false} | ${[]}
    ${'javascript:alert(1)'}                                | ${true}      | ${false} | ${[]}
    ${'file:///data/local/x.html'}                          | ${true}      | ${false} | ${[]}
    ${'https://www.youtube.com/embed/abc123?origin=x'}      | ${false}     | ${true}  | ${[]}
    ${'https://googleads.g.doubleclick.net/pagead/id'}      | ${false}     | ${true}  | ${[]}
    ${'about:srcdoc'}                                       | ${false}     | ${true}  | ${[]}
    ${'http://tracker.test/frame'}                          | ${false}     | ${false} | ${[]}
    ${'data:text/html,<script>x()</script>'}                | ${false}     | ${false} | ${[]}
  `('$url (top frame: $isTopFrame) loads: $loads', ({ url, isTopFrame, loads, opened }) => {
    // This call comes first because opening the address is its side effect, which the next check
    // reads.
    expect(keepsToPlayer({ url, isTopFrame }, PAGE)).toBe(loads);
    expect(openURL.mock.calls.map(([address]) => address)).toEqual(opened);
    // Addresses leave through `Linking`, not through the browser module's `openBrowserAsync`.
    expect(webBrowserFake.openBrowserAsync).not.toHaveBeenCalled();
  });
});

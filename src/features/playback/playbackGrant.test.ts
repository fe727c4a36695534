/*
 * Checks what fetchOtp sends for a grant and what it makes of the answer, against a test server
 * that records the requests. Each test sets the server's answer first, then makes one call and
 * reads the resolved value and the alerts. A grant resolves with no alert; a refusal resolves with
 * null and exactly one alert.
 */
import { recordAlerts } from '../../../test/alerts';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { serveApi } from '../../../test/testServer';
import { VIDEO_NOT_FOUND } from '../../contract/backendMessages';
import { VIDEO_GONE } from '../../festival/playback';
import { GENERIC_FAILURE } from '../../platform/alert/genericFailure';
import { fetchOtp } from './playbackGrant';

withNodeGlobals('fetch');

const server = serveApi();
let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => jest.restoreAllMocks());

const GRANT = { otp: 'otp-1', playbackInfo: 'eyJ2aWRlb0lkIjoiZmlsbS0xIn0=' };
const viewer = { ip: '10.0.0.2', token: 'tok-1' };

test.each([
  [
    'a film or speaker video, by the viewer',
    () => fetchOtp('film-1', viewer),
    'Bearer tok-1',
    '{"ip":"10.0.0.2","rule":"ALL"}',
  ],
  ['a trailer, by anybody', () => fetchOtp('trailer-1'), undefined, ''],
])('%s: asked with the token only for the viewer', async (_name, ask, authorization, body) => {
  // The grant travels in `status_message`, the same field that carries a refusal's message, so
  // resolving to GRANT shows that the field was unwrapped.
  server.answer({ body: JSON.stringify({ status_message: GRANT }) });
  await expect(ask()).resolves.toEqual(GRANT);
  expect(server.seen).toHaveLength(1);
  expect(server.seen[0].headers.authorization).toBe(authorization);
  expect(server.seen[0].body).toBe(body);
  expect(alerts.messages()).toEqual([]);
});

// What the user is told for each refusal the backend sends.
test.each([
  [
    'a film that does not stream now (403, as a missing video)',
    403,
    { status_message: { message: VIDEO_NOT_FOUND }, error: { status: 403, message: 'This film is not streaming now' } },
    VIDEO_GONE,
  ],
  ['a video the backend does not have', 200, { status_message: { message: VIDEO_NOT_FOUND } }, VIDEO_GONE],
  ['an answer with no grant in it', 500, { error: { status: 500, message: 'Something went wrong' } }, GENERIC_FAILURE],
])('%s: no grant, and the user is told', async (_name, status, answer, told) => {
  // The message in the body decides here, not the status: VIDEO_NOT_FOUND leads to VIDEO_GONE with
  // 403 and with 200 alike, while an answer without `status_message` gets the generic text.
  server.answer({ status, body: JSON.stringify(answer) });
  await expect(fetchOtp('film-1', viewer)).resolves.toBeNull();
  expect(alerts.messages()).toEqual([told]);
});

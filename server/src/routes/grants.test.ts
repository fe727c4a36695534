/*
 * Asks a running demo server for playback grants and checks the three outcomes: a grant, the "not
 * found" message and a 400 for a malformed body. The `grant` helper sends the requests, and the
 * tests differ in the video id and the body.
 */
import { API, startDemoServer, type DemoServer } from '../../test/demoServer';
import { VIDEO_NOT_FOUND } from '../../../src/contract/backendMessages';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

/**
 * The JSON content type is sent even without a body, so the trailer case also checks that an empty
 * body is accepted. An empty id gives a path ending in `/film-otp/`.
 */
const grant = (videoId: string, init: { json?: unknown; body?: string } = {}) =>
  server.call('POST', `${API}/film-otp/${videoId}`, { headers: { 'Content-Type': 'application/json' }, ...init });

describe('playback grants', () => {
  test.each([
    ['the film, with ip and rule', 'film-0012', { json: { ip: '10.0.0.7', rule: 'ALL' } }],
    ['the speaker video, with an empty ip', 'speaker-0012', { json: { ip: '', rule: 'ALL' } }],
    ['a trailer, with no body at all', 'trailer-0012', {}],
  ])('%s: an otp and the playbackInfo of the video', async (_name, videoId, init) => {
    const { status, body } = await grant(videoId, init);
    expect(status).toBe(200);
    expect(body.status_message.otp).toEqual(expect.any(String));
    expect(JSON.parse(Buffer.from(body.status_message.playbackInfo, 'base64').toString('utf8'))).toEqual({ videoId });
  });

  test('two grants for the same video carry different otps', async () => {
    const [a, b] = await Promise.all([grant('film-0001'), grant('film-0001')]);
    expect(a.body.status_message.otp).not.toBe(b.body.status_message.otp);
  });

  test.each([
    ['an unknown id', 'no-such-video'],
    ['an empty id', ''],
  ])('%s: video not found', async (_name, videoId) => {
    // The status is left out on purpose of the check: the refusal is told by `message` standing
    // where the otp would be.
    const { body } = await grant(videoId);
    expect(body).toEqual({ status_message: { message: VIDEO_NOT_FOUND } });
  });

  // The number 7 has to be refused, not coerced to the string "7".
  test.each([
    ['ip of the wrong type', { json: { ip: 7, rule: 'ALL' } }],
    ['a body that is not an object', { json: ['10.0.0.7'] }],
    ['a body that is not JSON', { body: '{ip' }],
  ])('refuses %s with 400 JSON', async (_name, init) => {
    const { status, body } = await grant('film-0012', init);
    expect(status).toBe(400);
    expect(body.error).toBeDefined();
  });
});

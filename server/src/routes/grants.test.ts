/*
 * Tests which videos the film-otp route grants, to whom, and what addresses the grant carries.
 * Films and speaker videos need a session and a film that is on at the seeding moment; trailers
 * need neither and come at unsigned addresses. One server and one signed-in viewer serve all the
 * tests. The rule cases rewrite a single film's row and put it back after each case, so the other
 * tests see the seeded programme.
 */
import { API, SEEDED_AT, startDemoServer, type DemoServer } from '../../test/demoServer';
import { playbackInfoOf } from '../../test/playbackInfo';
import { VIDEO_NOT_FOUND } from '../../../src/contract/backendMessages';
import { wallClockFrom } from '../festivalClock';

let server: DemoServer;
let viewer: { token: string; user: { id: number } };

beforeAll(async () => {
  server = await startDemoServer();
  viewer = await server.signIn('demo@qova.test');
});
afterAll(() => server.close());

/**
 * The JSON content type goes with every call, even one without a body, as for trailers. `init` is
 * spread last and adds the body and the token.
 */
const grant = (videoId: string, init: { json?: unknown; body?: string; token?: string } = {}) =>
  server.call('POST', `${API}/film-otp/${videoId}`, { headers: { 'Content-Type': 'application/json' }, ...init });

const asViewer = { json: { ip: '10.0.0.7', rule: 'ALL' } } as const;
/**
 * A function, because `viewer` is assigned only in `beforeAll`, after the code at this level has
 * run.
 */
const signedIn = () => ({ ...asViewer, token: viewer.token });

/**
 * The whole body of a 403 for a film that is not on: the app's missing video message together with
 * an `error` object.
 */
const refusal = { status_message: { message: VIDEO_NOT_FOUND }, error: { status: 403, message: expect.any(String) } };

describe("a film's video and speaker video", () => {
  test.each([
    ['the film', 'film-0012'],
    ['the speaker video', 'speaker-0012'],
  ])('%s of a film on today: an otp and addresses signed for the viewer', async (_name, videoId) => {
    const { status, body } = await grant(videoId, signedIn());
    expect(status).toBe(200);
    expect(body.status_message.otp).toEqual(expect.any(String));
    const info = playbackInfoOf(body);
    expect(info.videoId).toBe(videoId);
    // Backslashes are doubled because the pattern is built from a string. The address must name
    // this viewer's id, and the closing `$` allows nothing after the signature.
    const query = `\\?user=${viewer.user.id}&exp=\\d+&sig=[\\w-]{43}$`;
    expect(info.videoUrl).toMatch(new RegExp(`^${server.origin}/media/videos/${videoId}\\.webm${query}`));
    expect(info.captionsUrl).toMatch(new RegExp(`^${server.origin}/media/videos/${videoId}\\.vtt${query}`));
  });

  test.each([
    ['no token', {}],
    ['a token that is no session', { token: 'not-a-session-token' }],
  ])('asked with %s: 401, as the other signed-in calls', async (_name, init) => {
    for (const videoId of ['film-0012', 'speaker-0012']) {
      const { status, body } = await grant(videoId, { ...asViewer, ...init });
      expect(status).toBe(401);
      expect(body.error.status).toBe(401);
      // A missing sign-in must not look like a missing video, so the message of the 403 refusal is
      // absent.
      expect(body.status_message).toBeUndefined();
    }
  });

  // The seeded programme's own cases (server/src/db/seedProgramme.ts), judged at the seeding moment.
  test.each([
    ['yet to start (1)', 'film-0001'],
    ['finished (3)', 'film-0003'],
    ['withdrawn, on today (14)', 'film-0014'],
    ['withdrawn, on today (14): its speaker video', 'speaker-0014'],
    ['not published (41)', 'film-0041'],
  ])('a film %s is refused with the missing video answer', async (_name, videoId) => {
    const { status, body } = await grant(videoId, signedIn());
    expect(status).toBe(403);
    expect(body).toEqual(refusal);
  });

  describe('judged by the app rules, on one film', () => {
    const FILM = 12;
    const db = () => server.app.db;
    let seeded: Record<string, unknown>;
    // Keeps the four columns that the cases below may change, as seeded.
    beforeAll(() => {
      seeded = db()
        .prepare('SELECT is_online, movie_show, start_date, end_date FROM films WHERE id = ?')
        .get(FILM) as Record<string, unknown>;
    });
    // All the cases work on the same row, so without this a withdrawn film, for example, would
    // stay withdrawn for the next case.
    afterEach(() => {
      db()
        .prepare(
          'UPDATE films SET is_online = @is_online, movie_show = @movie_show, start_date = @start_date, end_date = @end_date WHERE id = @id',
        )
        .run({ ...seeded, id: FILM });
    });

    // Wall-clock time so many hours from the seeding moment; fractions give minutes, so -4 / 60 is
    // four minutes before it.
    const at = (hours: number) => wallClockFrom(SEEDED_AT, hours);
    // The cases sit close to the limits. A start equal to the present moment is still refused, so
    // the start must lie in the past. The end has a grace that covers 4 minutes and no longer
    // covers 6.
    test.each([
      ['published with 2', { is_online: 2 }, 200],
      ['not published', { is_online: 0 }, 403],
      ['withdrawn', { movie_show: 0 }, 403],
      ['starting this very second', { start_date: at(0) }, 403],
      ['ended 4 minutes ago (within the grace)', { end_date: at(-4 / 60) }, 200],
      ['ended 6 minutes ago', { end_date: at(-6 / 60) }, 403],
      ['ending in a minute', { end_date: at(1 / 60) }, 200],
    ])('%s: %p', async (_name, changes, expected) => {
      const set = Object.keys(changes)
        .map((column) => `${column} = @${column}`)
        .join(', ');
      db()
        .prepare(`UPDATE films SET ${set} WHERE id = @id`)
        .run({ ...changes, id: FILM });
      // Video ids carry the film number in four digits; the fixed '00' is right only while FILM
      // has two, as 12 gives film-0012.
      for (const videoId of [`film-00${FILM}`, `speaker-00${FILM}`]) {
        const { status, body } = await grant(videoId, signedIn());
        expect(status).toBe(expected);
        if (expected === 403) expect(body).toEqual(refusal);
        else expect(playbackInfoOf(body).videoId).toBe(videoId);
      }
    });
  });
});

describe('trailers', () => {
  test.each([
    ['of a film on today', 'trailer-0012'],
    ['of a film yet to start', 'trailer-0001'],
  ])('a trailer %s is granted without a sign-in and a body, at its plain address', async (_name, videoId) => {
    const { status, body } = await grant(videoId);
    expect(status).toBe(200);
    // Compared in full, so a query with user, expiry or signature would fail here.
    expect(playbackInfoOf(body)).toEqual({
      videoId,
      videoUrl: `${server.origin}/media/videos/${videoId}.webm`,
      captionsUrl: `${server.origin}/media/videos/${videoId}.vtt`,
    });
  });
});

test('two grants for the same video carry different otps', async () => {
  // Sent side by side for the same viewer and video, so an otp made from those two alone would
  // come out equal.
  const [a, b] = await Promise.all([grant('film-0012', signedIn()), grant('film-0012', signedIn())]);
  expect(a.body.status_message.otp).not.toBe(b.body.status_message.otp);
});

test.each([
  ['an unknown id', 'no-such-video'],
  ['an empty id', ''],
])('%s: video not found', async (_name, videoId) => {
  const { body } = await grant(videoId, signedIn());
  // Unlike the refusal of a film that is not on, this answer has no `error` part.
  expect(body).toEqual({ status_message: { message: VIDEO_NOT_FOUND } });
});

// All are sent with a valid session for a film that would otherwise be granted, so the 400 can
// come only from the body. The last goes out as raw text, since `json` could not produce broken
// JSON.
test.each([
  ['ip of the wrong type', { json: { ip: 7, rule: 'ALL' } }],
  ['a body that is not an object', { json: ['10.0.0.7'] }],
  ['a body that is not JSON', { body: '{ip' }],
])('refuses %s with 400 JSON', async (_name, init) => {
  const { status, body } = await grant('film-0012', { ...init, token: viewer.token });
  expect(status).toBe(400);
  expect(body.error).toBeDefined();
});

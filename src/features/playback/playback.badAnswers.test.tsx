/**
 * Generated bad answers for playback: the grant request of the speaker video,
 * the film and the trailer, and the three viewing records the film player
 * writes when it is left (or loses sight). Nothing may throw or reach an error boundary; the
 * players keep their way back and show the alert their failure handling
 * names; whatever the records' answers put in the store, the film page and
 * the home feed that read those lists still draw.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { makeStore, renderStack, StandIn, START_SCREEN } from '../../../test/render';
import {
  badAnswers,
  describeReply,
  hasOwnId,
  propertyOptions,
  received,
  receivedWithToken,
} from '../../../test/badAnswers';
import { fakeFilm, fakeLoginSession, fakeTransaction } from '../../../test/factories';
import type { Reply } from '../../../test/testServer';
import { API_PATH } from '../../contract/api';
import type { Transaction } from '../../contract/records';
import { GENERIC_FAILURE } from '../../platform/alert/genericFailure';
import { startFilmViewing, type FilmViewing } from './filmViewing';
import { noteFilmPlayerOpened } from './viewingRecords';
import { VIDEO_GONE } from '../../festival/playback';
import { isRecord } from '../../contract/values';
import { PUSH_RESUME_VIDEO, PUSH_WATCHAGAIN_VIDEO, USER_LOGIN } from '../../store/actionTypes';
import { appVariables, resetAppVariables } from '../../store/appVariables';
import type { AppStore } from '../../store/configureStore';
import { pushMovieDetails } from '../../store/pushMovieDetails';
import { MovieDetails } from '../film/MovieDetails';
import { Home } from '../catalogue/Home';
import { Player } from './Player';
import { Player2 } from './Player2';
import { Trailer } from './Trailer';
import { badAnswerHarness, firstTimes } from '../../../test/badAnswerHarness';

const harness = badAnswerHarness();
const { requests } = harness;
afterEach(() => {
  resetAppVariables();
  jest.restoreAllMocks();
});

const window = { start_date: '2000-01-01T00:00:00Z', end_date: '2099-12-31T23:59:00Z' };
const FILM = fakeFilm({
  id: 12,
  name: 'The Film',
  video_url: 'film-1',
  speaker_video_url: 'speaker-1',
  trailer_url: 'trailer-1',
  ...window,
});
const session = fakeLoginSession({ user: { id: 7 } });

/** Each run starts afresh (see startRun); false for a reply this property already tried. */
const freshRun = (reply: Reply): boolean => {
  if (!harness.startRun(reply)) return false;
  resetAppVariables();
  return true;
};

const signedInStore = (): AppStore => {
  const store = makeStore();
  store.dispatch({ type: USER_LOGIN, payload: session });
  return store;
};

/**
 * What a grant answer leads to: the player, or the alert of the failure (none when a grant asked
 * for with the user's token meets the end of the sign-in).
 */
function grantOutcome(reply: Reply, withUserToken: boolean): 'player' | string | null {
  const got = withUserToken ? receivedWithToken(reply) : received(reply);
  if (got.kind === 'signInEnded') return null;
  if (got.kind !== 'json' || !isRecord(got.data) || !isRecord(got.data.status_message)) return GENERIC_FAILURE;
  return got.data.status_message.message === 'video not found' ? VIDEO_GONE : 'player';
}

const grantAnswers = badAnswers({
  record: { status_message: { otp: 'otp-1', playbackInfo: 'eyJ2aWRlb0lkIjoiZmlsbS0xIn0=' } },
});

const players: [string, 'Player' | 'Player2' | 'Trailer', string, string][] = [
  ['the speaker video', 'Player', '/film-otp/speaker-1', 'Loading video'],
  ['the film', 'Player2', '/film-otp/film-1', 'Loading film'],
  ['the trailer', 'Trailer', '/film-otp/trailer-1', 'Loading trailer'],
];

describe.each(players)('POST film-otp for %s', (_what, route, path, loading) => {
  it('plays a grant, or names the failure and keeps the way back', async () => {
    const created = fakeTransaction({ id: 50, film_id: 12, user_id: 7, status: 1, film: FILM });
    await fc.assert(
      fc.asyncProperty(grantAnswers, async (reply) => {
        if (!freshRun(reply)) return;
        harness.server.answer((request) =>
          request.path === path ? reply : { status: 201, body: JSON.stringify(created) },
        );
        const view = renderStack(
          { Player, Player2, Trailer, MovieDetails: StandIn },
          { open: route, params: { movieDetails: FILM, ip: '10.0.0.2' }, store: signedInStore(), boundaries: true },
        );
        try {
          await requests.settle();
          harness.boundaries.expectNoneReached(describeReply(reply));
          // The film and its speaker video are asked for with the viewer's token.
          const outcome = grantOutcome(reply, route !== 'Trailer');
          if (outcome === 'player') {
            expect(screen.getByTestId('vdo-player-view')).toBeTruthy();
            expect(harness.alerts.messages()).toEqual([]);
          } else {
            expect(harness.alerts.messages()).toEqual(outcome === null ? [] : [outcome]);
            expect(screen.getByLabelText(loading)).toBeTruthy();
          }
          expect(harness.server.seen.map((seen) => seen.path)).toContain(API_PATH + path);
          fireEvent.press(screen.getByRole('button', { name: 'Back' }));
          await requests.settle();
          expect(await screen.findByText(START_SCREEN)).toBeTruthy();
          harness.boundaries.expectNoneReached(describeReply(reply));
        } finally {
          view.unmount();
        }
      }),
      propertyOptions,
    );
  });
});

describe('the viewing records written on leaving the film player', () => {
  const resumed = fakeTransaction({ id: 31, film_id: 12, user_id: 7, status: 1, seek_time: 40, film: FILM });
  const single = badAnswers({ record: resumed as Record<string, unknown> });
  const list = badAnswers({ list: resumed as Record<string, unknown> });

  const firstDraw = firstTimes();

  /** The screens that read the user's lists still draw: the film page and the home feed. */
  async function expectListReadersDraw(store: AppStore, context: string) {
    store.dispatch(pushMovieDetails(FILM));
    // They read nothing but the store and the app's variables, and many answers
    // leave the same there: from what they already drew once, they draw the same.
    if (!firstDraw(store.getState(), appVariables)) return;
    for (const open of ['MovieDetails', 'Home']) {
      const view = renderStack({ MovieDetails, Home }, { open, store, boundaries: true });
      try {
        await requests.settle();
        harness.boundaries.expectNoneReached(`${context}\nat: ${open}`);
        if (open === 'MovieDetails') expect(screen.getByRole('button', { name: /wishlist/ })).toBeTruthy();
      } finally {
        view.unmount();
      }
    }
  }

  /** A film player's viewing of FILM, resuming `resumedEntry`. */
  const viewingOf = (store: AppStore, resumedEntry: Transaction | null): FilmViewing =>
    startFilmViewing({
      film: FILM,
      resumed: resumedEntry,
      opened: noteFilmPlayerOpened(),
      session: () => session,
      dispatch: store.dispatch,
    });

  const cases: [string, (store: AppStore) => FilmViewing, fc.Arbitrary<Reply>, (reply: Reply) => string[]][] = [
    [
      'a new viewing record (POST, answers the created record)',
      (store) => {
        const viewing = viewingOf(store, null);
        viewing.progress(65_999);
        return viewing;
      },
      single,
      (reply) => {
        const got = receivedWithToken(reply);
        return (got.kind === 'json' && hasOwnId(got.data)) || got.kind === 'signInEnded' ? [] : [GENERIC_FAILURE];
      },
    ],
    [
      'a position update (PUT, answers the list)',
      (store) => {
        const viewing = viewingOf(store, resumed);
        viewing.progress(90_000);
        return viewing;
      },
      list,
      (reply) => {
        const got = receivedWithToken(reply);
        return (got.kind === 'json' && Array.isArray(got.data)) || got.kind === 'signInEnded' ? [] : [GENERIC_FAILURE];
      },
    ],
    [
      'the end of the film (POST, answers the list)',
      (store) => {
        appVariables.resumeMovie = resumed;
        const viewing = viewingOf(store, resumed);
        viewing.ended();
        return viewing;
      },
      list,
      () => [],
    ],
  ];

  it.each(cases)(
    '%s: the failure handling holds and the lists stay readable',
    async (_what, leaving, answers, expectedAlerts) => {
      await fc.assert(
        fc.asyncProperty(answers, async (reply) => {
          if (!freshRun(reply)) return;
          harness.server.answer(reply);
          const store = signedInStore();
          store.dispatch({ type: PUSH_RESUME_VIDEO, payload: [resumed] });
          store.dispatch({ type: PUSH_WATCHAGAIN_VIDEO, payload: [] });
          const viewing = leaving(store);
          const ended = viewing.hasEnded();
          await viewing.save('leaving');
          expect(harness.alerts.messages()).toEqual(expectedAlerts(reply));
          if (ended) {
            // The resumed record is let go only once the end was recorded.
            expect(appVariables.resumeMovie === null).toBe(receivedWithToken(reply).kind === 'json');
          }
          for (const kept of [store.getState().resumeVideo.resumeVideo, store.getState().resumeVideo.watchAgain]) {
            expect(Array.isArray(kept)).toBe(true);
            (kept as Transaction[]).forEach((entry) => expect(isRecord(entry)).toBe(true));
          }
          await expectListReadersDraw(store, describeReply(reply));
        }),
        propertyOptions,
      );
    },
  );
});

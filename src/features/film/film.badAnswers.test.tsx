/**
 * Generated bad answers for the film's own calls: GET open-films/{id} on each
 * road that opens a film (a tap, a film link, a Films-tab banner) and the
 * wishlist's POST and DELETE. Whatever arrives, nothing throws, no error
 * boundary is reached, the user can go on, and the alert the screen names for
 * the failure is the one shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { renderApp } from '../../../test/appHarness';
import { makeStore, renderStack, START_SCREEN } from '../../../test/render';
import {
  badAnswers,
  bentRecord,
  describeReply,
  hasOwnId,
  propertyOptions,
  received,
  receivedWithToken,
  type Received,
} from '../../../test/badAnswers';
import { fakeBanner, fakeFilm, fakeLoginSession, fakeTransaction } from '../../../test/factories';
import { fakeLinking } from '../../../test/fakes/linking';
import type { Reply } from '../../../test/testServer';
import { API_PATH } from '../../contract/api';
import { unregisterFilmHandlers } from '../links/filmLinks';
import { GENERIC_FAILURE } from '../../platform/alert/genericFailure';
import { FILM_BANNER_FAILURE } from './openFilm';
import { settings } from '../../config/settings';
import { isOne, isRecord, isSet } from '../../contract/values';
import { PUSH_WISHLIST, USER_LOGIN } from '../../store/actionTypes';
import { resetAppVariables } from '../../store/appVariables';
import { pushMovieDetails } from '../../store/pushMovieDetails';
import { FetchMovie, NOT_AVAILABLE } from './FetchMovie';
import { MovieDetails } from './MovieDetails';
import { badAnswerHarness } from '../../../test/badAnswerHarness';

/**
 * The server, the alert recorder and the error boundaries in here are shared by all the properties
 * below, so each run goes through freshRun before it looks at them.
 */
const harness = badAnswerHarness();
const { requests } = harness;

// These hooks run once per test, while a property runs many inputs inside one test; freshRun
// therefore repeats the reset of the app variables and of the film link handlers between inputs.
beforeEach(() => {
  resetAppVariables();
  fakeLinking();
});
afterEach(() => {
  unregisterFilmHandlers();
  jest.restoreAllMocks();
});

const FILM = fakeFilm({ id: 12, name: 'The Film' });
/**
 * The three roads to a film share these answers, built around a whole film with id 12, so the same
 * kinds of damage meet the tap, the link and the banner.
 */
const filmAnswers = badAnswers({ record: FILM as Record<string, unknown> });

/** Each run starts afresh (see startRun); false for inputs this property already tried. */
const freshRun = (reply: Reply, ...others: unknown[]): boolean => {
  // The other inputs count along with the reply: the same film tried signed in and signed out is
  // two inputs, which is why a property must pass whatever it varies besides the reply.
  if (!harness.startRun(reply, ...others)) return false;
  resetAppVariables();
  // Each run is a launch of its own.
  unregisterFilmHandlers();
  return true;
};

/** What the film loader decides for an answer: open the page, or which alert. */
const loaderOutcome = (got: Received): 'page' | string => {
  // Anything that does not parse as JSON is a failed read; the judging below is for parsed answers
  // alone.
  if (got.kind !== 'json') return GENERIC_FAILURE;
  // The two flags are judged differently: is_online need only be set, while movie_show has to be
  // one. A parsed film with is_online 1 and movie_show 0 is thus expected to give NOT_AVAILABLE,
  // not the generic failure.
  return isRecord(got.data) && isSet(got.data.is_online) && isOne(got.data.movie_show) ? 'page' : NOT_AVAILABLE;
};

/** The film page is drawn and answers taps: its back bar and its wishlist button are there. */
const expectFilmPage = () => {
  // getByRole throws when it finds no match or more than one, so these lines also fail on a page
  // drawn twice. The pattern for the second button fits both "Add to wishlist" and "Remove from
  // wishlist".
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  expect(screen.getByRole('button', { name: /wishlist/ })).toBeTruthy();
};

describe('GET open-films/{id}', () => {
  it('from a tap: the loader opens the page, or says why not and goes back', async () => {
    await fc.assert(
      fc.asyncProperty(filmAnswers, async (reply) => {
        // An input tried before ends the run here, before anything is rendered, and counts as
        // passed.
        if (!freshRun(reply)) return;
        harness.server.answer(reply);
        const store = makeStore();
        // The loader is opened without params below, so the film to open has to be in the store
        // first, in the order openFilm keeps as well.
        store.dispatch(pushMovieDetails(fakeFilm({ id: 12 })));
        const view = renderStack({ FetchMovie, MovieDetails }, { open: 'FetchMovie', store, boundaries: true });
        try {
          await requests.settle();
          // The description of the reply goes into the boundary check, so that a failure names the
          // generated answer that caused it.
          const context = describeReply(reply);
          harness.boundaries.expectNoneReached(context);
          const outcome = loaderOutcome(received(reply));
          if (outcome === 'page') {
            expectFilmPage();
            expect(harness.alerts.messages()).toEqual([]);
            // On the page the user has to press Back, whereas after an alert the loader goes back
            // by itself; both branches therefore end on the start screen checked below.
            fireEvent.press(screen.getByRole('button', { name: 'Back' }));
          } else {
            expect(harness.alerts.messages()).toEqual([outcome]);
          }
          expect(await screen.findByText(START_SCREEN)).toBeTruthy();
          expect(screen.queryByLabelText('Loading the film')).toBeNull();
        } finally {
          // Unmounting belongs in finally because further runs follow in the same test, also after
          // a failure, when fast-check looks for a smaller input. A screen left mounted would be
          // found by the next run's queries.
          view.unmount();
        }
      }),
      propertyOptions,
    );
  });

  it('the film page draws any film the loader lets through, signed in or not', async () => {
    await fc.assert(
      fc.asyncProperty(bentRecord(FILM as Record<string, unknown>), fc.boolean(), async (film, signedIn) => {
        // The two flags come after the spread and so replace whatever the bending did to them. The
        // loader lets each of these films through, while the other fields reach the page as
        // damaged as they were generated.
        const reply = { status: 200, body: JSON.stringify({ ...film, is_online: 1, movie_show: 1 }) };
        if (!freshRun(reply, signedIn)) return;
        harness.server.answer(reply);
        const store = makeStore();
        // The sign-in has to be in the store before the render, so that the page is drawn signed
        // in from the start.
        if (signedIn) store.dispatch({ type: USER_LOGIN, payload: fakeLoginSession() });
        store.dispatch(pushMovieDetails(fakeFilm({ id: 12 })));
        const view = renderStack({ FetchMovie, MovieDetails }, { open: 'FetchMovie', store, boundaries: true });
        try {
          await requests.settle();
          harness.boundaries.expectNoneReached(describeReply(reply));
          expectFilmPage();
          expect(harness.alerts.messages()).toEqual([]);
          fireEvent.press(screen.getByRole('button', { name: 'Back' }));
          expect(await screen.findByText(START_SCREEN)).toBeTruthy();
        } finally {
          view.unmount();
        }
      }),
      propertyOptions,
    );
  });

  it('from a film link: a readable answer goes to the loader, anything else changes nothing', async () => {
    await fc.assert(
      fc.asyncProperty(filmAnswers, async (reply) => {
        if (!freshRun(reply)) return;
        // A new linking fake for each run keeps the launch address of one run out of the next. The
        // address is set before the app is rendered, as a launch link is there before the app
        // starts; the film's id 12 is the part after the hash.
        const links = fakeLinking();
        links.launchWith(`${settings.siteUrl}/all-films#12`);
        // The app makes other calls at launch too. They get an empty list, so that a failure can
        // be put down to the film's answer.
        harness.server.answer(({ path }) => (path.startsWith('/open-films/') ? reply : { status: 200, body: '[]' }));
        const view = renderApp(makeStore());
        try {
          await requests.settle();
          const context = describeReply(reply);
          harness.boundaries.expectNoneReached(context);
          const got = received(reply);
          // The paths recorded in seen carry the API prefix, while the path given to the answering
          // function above does not; the two comparisons are not interchangeable.
          const filmRequests = harness.server.seen.filter((seen) => seen.path.startsWith(`${API_PATH}/open-films/`));
          expect(filmRequests[0]?.path).toBe(`${API_PATH}/open-films/12`);
          if (got.kind !== 'json') {
            // A link whose film cannot be read leads nowhere and says nothing.
            expect(filmRequests).toHaveLength(1);
            expect(harness.alerts.messages()).toEqual([]);
          } else {
            // The loader reads the stored answer's film once more.
            expect(filmRequests).toHaveLength(2);
            // Both requests got the same reply, so the answer that satisfied the link also decides
            // what the loader does with it.
            const outcome = loaderOutcome(got);
            if (outcome === 'page') {
              expectFilmPage();
              expect(harness.alerts.messages()).toEqual([]);
              fireEvent.press(screen.getByRole('button', { name: 'Back' }));
            } else {
              expect(harness.alerts.messages()).toEqual([outcome]);
            }
          }
          // Back on the home shell, which still answers taps.
          expect(await screen.findByRole('tab', { name: 'Films' })).toBeTruthy();
          expect(screen.queryByLabelText('Loading the film')).toBeNull();
        } finally {
          view.unmount();
        }
      }),
      propertyOptions,
    );
  });

  it('from a Films-tab banner: its own alert for a failure, else the loader decides', async () => {
    // The button is later found by the heading, and the tap reads the film by film_id, so both
    // values have to agree with the rest of the test.
    const banner = fakeBanner({ name: 'films', heading: 'Featured', film_id: 12 });
    await fc.assert(
      fc.asyncProperty(filmAnswers, async (reply) => {
        if (!freshRun(reply)) return;
        // The banner list itself stays in order in each run; otherwise there would be no button to
        // press and the film's answer would not be reached.
        harness.server.answer(({ path }) => {
          if (path === '/banners') return { status: 200, body: JSON.stringify([banner]) };
          if (path.startsWith('/open-films/')) return reply;
          return { status: 200, body: '[]' };
        });
        const view = renderApp(makeStore());
        try {
          await requests.settle();
          fireEvent.press(screen.getByRole('tab', { name: 'Films' }));
          fireEvent.press(await screen.findByRole('button', { name: 'Featured' }));
          // The first settling covers the calls of the launch, this one the film reads that the
          // tap started.
          await requests.settle();
          const context = describeReply(reply);
          harness.boundaries.expectNoneReached(context);
          const got = received(reply);
          if (got.kind !== 'json') {
            // fetchMovieById shows this message itself and does not open the loader, so the
            // generic failure must not appear as well. An answer that parses but may not be shown
            // passes on to the loader and gets its alert instead.
            expect(harness.alerts.messages()).toEqual([FILM_BANNER_FAILURE]);
          } else {
            const outcome = loaderOutcome(got);
            if (outcome === 'page') {
              expectFilmPage();
              expect(harness.alerts.messages()).toEqual([]);
              fireEvent.press(screen.getByRole('button', { name: 'Back' }));
            } else {
              expect(harness.alerts.messages()).toEqual([outcome]);
            }
          }
          // Finding the banner again shows that the way back leads to the Films tab it was tapped
          // on.
          expect(await screen.findByRole('button', { name: 'Featured' })).toBeTruthy();
          expect(screen.queryByLabelText('Loading the film')).toBeNull();
        } finally {
          view.unmount();
        }
      }),
      propertyOptions,
    );
  });
});

describe('the wishlist', () => {
  const session = fakeLoginSession({ user: { id: 7 } });

  // Opens the film page directly, with the film as its param, so the loader's read plays no part.
  // The given wishlist is put in the store before the render and decides which wishlist button the
  // page starts with.
  const openFilmPage = (wishlist: unknown[] = []) => {
    const store = makeStore();
    store.dispatch({ type: USER_LOGIN, payload: session });
    store.dispatch({ type: PUSH_WISHLIST, payload: wishlist });
    store.dispatch(pushMovieDetails(FILM));
    const view = renderStack(
      { MovieDetails },
      { open: 'MovieDetails', params: { film: FILM }, store, boundaries: true },
    );
    return { store, view };
  };

  /** After any answer the slot spins no more and offers a wishlist action again. */
  const expectSlotSettled = () => {
    expect(screen.queryByLabelText('Updating wishlist')).toBeNull();
    expect(screen.getByRole('button', { name: /wishlist/ })).toBeTruthy();
  };

  // The entry carries its film because the page's button depends on it: the expected label below
  // is worked out from the film inside the entry, not from film_id.
  const entryAnswers = badAnswers({
    record: fakeTransaction({ id: 40, film_id: 12, is_wishlist: 1, status: null, film: FILM }) as Record<
      string,
      unknown
    >,
  });

  it('POST transactions: a created entry is kept; anything else says so, and the page stays whole', async () => {
    await fc.assert(
      fc.asyncProperty(entryAnswers, async (reply: Reply) => {
        if (!freshRun(reply)) return;
        // The page's own read of the user's records finds none; the add gets the reply.
        harness.server.answer(({ method }) => (method === 'GET' ? { body: '[]' } : reply));
        const { view } = openFilmPage();
        try {
          await requests.settle();
          fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
          await requests.settle();
          harness.boundaries.expectNoneReached(describeReply(reply));
          expectSlotSettled();
          // These calls carry the session's token, so an answer can also end the sign-in;
          // received, used for the film reads, would not tell that case apart.
          const got = receivedWithToken(reply);
          // Only a created entry (a record with its id) is one; anything else is a failure, which
          // says nothing of its own when the sign-in has ended.
          const entry = got.kind === 'json' && hasOwnId(got.data) ? got.data : null;
          expect(harness.alerts.messages()).toEqual(entry || got.kind === 'signInEnded' ? [] : [GENERIC_FAILURE]);
          // An entry can be accepted and still not change the button. For {id: 40, film: null}
          // there is no alert, since the record has its id, but nothing ties it to film 12, so
          // "Add to wishlist" is expected to stay.
          const created = entry !== null && isRecord(entry.film) && entry.film.id === 12;
          expect(
            screen.getByRole('button', { name: created ? 'Remove from wishlist' : 'Add to wishlist' }),
          ).toBeTruthy();
          expectFilmPage();
        } finally {
          view.unmount();
        }
      }),
      propertyOptions,
    );
  });

  it('DELETE transactions/{id}: a failure says so and keeps the entry; a parsed answer removes it', async () => {
    // Entry 31 is both in the store at the start and in the answer to the page's own read, so that
    // read cannot take the entry away before the button is pressed.
    const entry = fakeTransaction({ id: 31, film_id: 12, is_wishlist: 1, status: null, film: FILM });
    // A removal is judged more loosely than an add: removeFromWishlist looks at whether the answer
    // was read, not at what it holds, so a parsed body of a strange shape still removes the entry.
    await fc.assert(
      fc.asyncProperty(badAnswers({ record: { success: true } }), async (reply: Reply) => {
        if (!freshRun(reply)) return;
        // The page's own read of the user's records finds the entry; the removal gets the reply.
        harness.server.answer(({ method }) => (method === 'GET' ? { body: JSON.stringify([entry]) } : reply));
        const { view } = openFilmPage([entry]);
        try {
          await requests.settle();
          fireEvent.press(screen.getByRole('button', { name: 'Remove from wishlist' }));
          await requests.settle();
          harness.boundaries.expectNoneReached(describeReply(reply));
          expectSlotSettled();
          const got = receivedWithToken(reply);
          // The page's GET is among the requests seen, so the DELETE is looked for in the list
          // rather than expected alone.
          expect(harness.server.seen.map((seen) => `${seen.method} ${seen.path}`)).toContain(
            `DELETE ${API_PATH}/transactions/31`,
          );
          const failure = got.kind === 'json' || got.kind === 'signInEnded' ? [] : [GENERIC_FAILURE];
          expect(harness.alerts.messages()).toEqual(failure);
          // A sign-in that ended keeps the entry too, though it shows no alert of the wishlist's
          // own: the label follows the parsed answer, not the alerts.
          const label = got.kind === 'json' ? 'Add to wishlist' : 'Remove from wishlist';
          expect(screen.getByRole('button', { name: label })).toBeTruthy();
        } finally {
          view.unmount();
        }
      }),
      propertyOptions,
    );
  });
});

describe("the film page's read of the user's records", () => {
  // The record belongs to user 7 and film 12, the user signed in and the film opened below; with
  // other ids even an undamaged list would say nothing about this page.
  const record = fakeTransaction({ id: 50, film_id: 12, user_id: 7, status: 1, seek_time: 30, film: FILM });

  it('GET transactions: whatever comes, the play slot stops waiting and offers a choice, with no word of the read', async () => {
    await fc.assert(
      fc.asyncProperty(badAnswers({ list: record as Record<string, unknown> }), async (reply: Reply) => {
        if (!freshRun(reply)) return;
        harness.server.answer(reply);
        const store = makeStore();
        store.dispatch({ type: USER_LOGIN, payload: fakeLoginSession({ user: { id: 7 } }) });
        const view = renderStack(
          { MovieDetails },
          { open: 'MovieDetails', params: { film: FILM }, store, boundaries: true },
        );
        try {
          await requests.settle();
          harness.boundaries.expectNoneReached(describeReply(reply));
          expect(screen.queryByLabelText('Checking where you left off')).toBeNull();
          // Which of the three labels appears depends on how much of the record survived, so the
          // test asks for exactly one of them and leaves open which.
          expect(screen.getByLabelText(/^(Resume|Watch again|Play movie)$/)).toBeTruthy();
          // When the sign-in has ended, alerts are left out of the check, because that event may
          // have a message of its own.
          if (receivedWithToken(reply).kind !== 'signInEnded') expect(harness.alerts.messages()).toEqual([]);
          expectFilmPage();
        } finally {
          view.unmount();
        }
      }),
      propertyOptions,
    );
  });
});

/*
 * Exercises saving and restoring the sign-in by launching the store several times over one fake
 * keystore. Each launch builds a new store and waits for the restore, so state passes between
 * launches only through the saved map, and a dispatch followed by a persistor flush is what puts
 * it there. The tests cover what is saved, what a damaged record leads to, and how a failed read
 * at launch differs from a failed decryption.
 */
import { fakeFilm, fakeLoginSession, fakeTransaction } from '../../test/factories';
import { secureStoreError, secureStoreFake } from '../../test/fakes/secureStore';
import { untilRestored } from '../../test/untilRestored';
import {
  LOGIN_LOADER,
  PUSH_ALL_MOVIES,
  PUSH_RESUME_VIDEO,
  PUSH_WISHLIST,
  USER_LOGIN,
  USER_LOGOUT,
} from './actionTypes';
import { secureStorage } from '../platform/secureStorage';
import { configureStore } from './configureStore';

/**
 * redux-persist joins its default prefix to the config key, giving persist:root; the record sits
 * in the fake keystore under this underscore form.
 */
const SAVED_AS = 'persist_root';
/**
 * The fake keystore's own map, so a test can inspect or plant a record without going through a
 * store.
 */
const saved = secureStoreFake.__values;

/** A new launch: a store built afresh over whatever the keystore holds. */
const launch = async () => {
  const built = configureStore({ storage: secureStorage });
  await untilRestored(built.persistor);
  return built;
};

beforeEach(() => saved.clear());

test('only the login slice outlives the run, in the keystore', async () => {
  const session = fakeLoginSession();
  const first = await launch();
  first.store.dispatch({ type: USER_LOGIN, payload: session });
  first.store.dispatch({ type: PUSH_ALL_MOVIES, payload: [fakeFilm()] });
  first.store.dispatch({ type: PUSH_WISHLIST, payload: [fakeTransaction()] });
  first.store.dispatch({ type: PUSH_RESUME_VIDEO, payload: [fakeTransaction()] });
  // redux-persist writes in the background, so the flush is needed before the map is read.
  await first.persistor.flush();

  // The record is encoded twice: the outer JSON holds one JSON string per slice, hence the second
  // parse below.
  const record = JSON.parse(saved.get(SAVED_AS) as string) as Record<string, string>;
  expect(Object.keys(record).sort()).toEqual(['_persist', 'login']);
  expect(JSON.parse(record.login)).toEqual({ login: session, loading: false });
  expect(JSON.parse(record._persist)).toMatchObject({ version: 0 });

  const next = await launch();
  const state = next.store.getState();
  expect(state.login).toEqual({ login: session, loading: false });
  expect(state.movie.allMovies).toEqual([]);
  expect(state.wishlist.wishlist).toEqual([]);
  expect(state.resumeVideo.resumeVideo).toEqual([]);
});

test('signing out is saved too', async () => {
  const first = await launch();
  first.store.dispatch({ type: USER_LOGIN, payload: fakeLoginSession() });
  // The signed-in record is written out first, so the last launch can be signed out only if the
  // sign-out replaced it.
  await first.persistor.flush();
  first.store.dispatch({ type: USER_LOGOUT, payload: null });
  await first.persistor.flush();

  expect((await launch()).store.getState().login).toEqual({ login: null, loading: false });
});

test('with nothing saved the app starts signed out', async () => {
  expect((await launch()).store.getState().login).toEqual({ login: null, loading: false });
});

// Each row breaks at a different depth: the outer JSON, the type of the decoded slice, the session
// inside the slice, and the slice's own JSON.
test.each`
  name                                 | record
  ${'not JSON'}                        | ${'{"login":"{\\"login\\":'}
  ${'a login slice that is no record'} | ${JSON.stringify({ login: '"session"', _persist: '{"version":0}' })}
  ${'a session that is no record'}     | ${JSON.stringify({ login: JSON.stringify({ login: 'token', loading: false }) })}
  ${'a login slice that is not JSON'}  | ${JSON.stringify({ login: '{broken', _persist: '{"version":0}' })}
`('a saved record that is $name starts the app signed out', async ({ record }) => {
  saved.set(SAVED_AS, record);
  expect((await launch()).store.getState().login).toEqual({ login: null, loading: false });
});

describe('a keystore that cannot be read at launch (a locked phone)', () => {
  const signedIn = async () => {
    const first = await launch();
    first.store.dispatch({ type: USER_LOGIN, payload: fakeLoginSession() });
    await first.persistor.flush();
    return saved.get(SAVED_AS) as string;
  };

  test('starts this launch signed out, keeps the saved sign-in, and the next launch restores it', async () => {
    const record = await signedIn();
    // Only the next read fails, so the launch at the end of the test reads the map normally.
    secureStoreFake.getItemAsync.mockRejectedValueOnce(secureStoreError('ERR_KEY_CHAIN'));

    const locked = await launch();
    expect(locked.store.getState().login).toEqual({ login: null, loading: false });
    // the launch goes on and the store changes; nothing of it is written over the record
    locked.store.dispatch({ type: PUSH_ALL_MOVIES, payload: [fakeFilm()] });
    // A loader action puts no session in the store, so signedIn is not called and launchStorage
    // goes on skipping writes.
    locked.store.dispatch({ type: LOGIN_LOADER });
    await locked.persistor.flush();
    expect(saved.get(SAVED_AS)).toBe(record);

    expect((await launch()).store.getState().login).toEqual({ login: fakeLoginSession(), loading: false });
  });

  test('a sign-in during that launch is saved over the record, and so is a later sign-out', async () => {
    await signedIn();
    secureStoreFake.getItemAsync.mockRejectedValueOnce(secureStoreError('ERR_KEY_CHAIN'));
    const locked = await launch();
    const other = fakeLoginSession({ token: 'another-token' });
    // A session in the store makes the subscriber call signedIn, which lets writes through again.
    // keepSaved then stays false, so the later sign-out is written too.
    locked.store.dispatch({ type: USER_LOGIN, payload: other });
    await locked.persistor.flush();
    expect((await launch()).store.getState().login.login).toEqual(other);

    locked.store.dispatch({ type: USER_LOGOUT, payload: null });
    await locked.persistor.flush();
    expect((await launch()).store.getState().login.login).toBeNull();
  });

  test('a record read that cannot be decrypted is dropped, and the app starts signed out', async () => {
    await signedIn();
    // Unlike ERR_KEY_CHAIN, this error ends with the record gone from the keystore, so later
    // launches have nothing to restore.
    secureStoreFake.getItemAsync.mockRejectedValueOnce(secureStoreError('ERR_DECRYPT'));
    expect((await launch()).store.getState().login.login).toBeNull();
    expect(saved.has(SAVED_AS)).toBe(false);
  });
});

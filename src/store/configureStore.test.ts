import { fakeFilm, fakeLoginSession, fakeTransaction } from '../../test/factories';
import { secureStoreFake } from '../../test/fakes/secureStore';
import { untilRestored } from '../../test/untilRestored';
import { PUSH_ALL_MOVIES, PUSH_RESUME_VIDEO, PUSH_WISHLIST, USER_LOGIN, USER_LOGOUT } from './actionTypes';
import { secureStorage } from '../platform/secureStorage';
import { configureStore } from './configureStore';

const SAVED_AS = 'persist_root';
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
  await first.persistor.flush();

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
  await first.persistor.flush();
  first.store.dispatch({ type: USER_LOGOUT, payload: null });
  await first.persistor.flush();

  expect((await launch()).store.getState().login).toEqual({ login: null, loading: false });
});

test('with nothing saved the app starts signed out', async () => {
  expect((await launch()).store.getState().login).toEqual({ login: null, loading: false });
});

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

/*
 * Mounts BottomHome in a navigation stack against a test API server and checks its start-up order,
 * its requests signed in and signed out, its tab switching and its heading. Each test first waits
 * for the server to have seen the expected number of requests, since the loads run on after the
 * first render. The shown content is kept in appVariables, outside both React and the store, so it
 * is reset before each test along with the linking and messaging fakes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeLoginSession } from '../../../test/factories';
import { firebaseMessagingFake } from '../../../test/fakes/firebaseMessaging';
import { fakeLinking } from '../../../test/fakes/linking';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { makeStore, renderStack } from '../../../test/render';
import { serveApi } from '../../../test/testServer';
import { API_PATH } from '../../contract/api';
import { unregisterFilmHandlers } from '../links/filmLinks';
import { USER_LOGIN } from '../../store/actionTypes';
import { appVariables, resetAppVariables } from '../../store/appVariables';
import { BottomHome } from './BottomHome';

withNodeGlobals('fetch');

const server = serveApi();

beforeEach(() => {
  resetAppVariables();
  fakeLinking();
  firebaseMessagingFake.__reset();
});
// The shell's layout effect registers its link and notification handlers without returning a
// cleanup, so unmounting the screen does not drop them.
afterEach(() => {
  unregisterFilmHandlers();
  jest.restoreAllMocks();
});

const apiPaths = () => server.seen.map((r) => r.path.slice(API_PATH.length));

it('at its first showing resolves the launch link, clears, starts the loads, then listens', async () => {
  const store = makeStore();
  // The login must precede the render: the shell reads login.login once, in its first layout
  // effect, to decide what to load.
  store.dispatch({ type: USER_LOGIN, payload: fakeLoginSession({ token: 'tok-9', user: { id: 9 } }) });
  // Spied on after the login, so that USER_LOGIN stays out of the timeline, and before the render,
  // so that the shell's own dispatches are caught.
  const dispatch = jest.spyOn(store, 'dispatch');
  const requests = jest.spyOn(globalThis, 'fetch');

  renderStack({ Home: BottomHome }, { open: 'Home', store });
  await waitFor(() => expect(server.seen).toHaveLength(6));

  // One timeline across the spies, in the order the calls were made.
  const timeline = [
    ...jest.mocked(Linking.getInitialURL).mock.invocationCallOrder.map((at) => [at, 'launch link']),
    ...dispatch.mock.calls.map((call, i) => [
      dispatch.mock.invocationCallOrder[i],
      (call[0] as { type?: string }).type,
    ]),
    ...requests.mock.calls.map((call, i) => [
      requests.mock.invocationCallOrder[i],
      String(call[0]).slice(server.origin.length + API_PATH.length),
    ]),
    ...firebaseMessagingFake.onNotificationOpenedApp.mock.invocationCallOrder.map((at) => [at, 'notification handler']),
    ...firebaseMessagingFake.getInitialNotification.mock.invocationCallOrder.map((at) => [at, 'launch notification']),
  ]
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map((entry) => entry[1]);
  // What the first showing does in one run; answers are applied after it.
  const firstRun = timeline.slice(0, timeline.indexOf('launch notification') + 1);

  // Seventeen entries: the launch link, eight clears, six requests and two notification steps. The
  // clears come before the requests, so no clear can wipe an answer. Without a 'launch
  // notification' entry, indexOf gives -1, the slice is empty and this comparison fails.
  expect(firstRun).toEqual([
    'launch link',
    'CLEAR_CAROUSEL',
    'CLEAR_WISHLIST',
    'CLEAR_RESUME_VIDEO',
    'CLEAR_CATEGORY',
    'CLEAR_LANGUAGE',
    'CLEAR_GUEST',
    'CLEAR_MOVIES',
    'CLEAR_WATCHAGAIN_VIDEO',
    '/banners',
    '/open-categories',
    '/open-films',
    '/languages',
    '/guests',
    '/transactions',
    'notification handler',
    'launch notification',
  ]);
  expect(server.seen.find((r) => r.path.endsWith('/transactions'))?.headers.authorization).toBe('Bearer tok-9');
});

it('signed out, loads the catalogue only', async () => {
  renderStack({ Home: BottomHome }, { open: 'Home' });
  // Five is the signed-in six without /transactions.
  await waitFor(() => expect(server.seen).toHaveLength(5));
  expect(apiPaths()).not.toContain('/transactions');
});

it('switches the content with the top tabs, and brings Home back without loading again', async () => {
  renderStack({ Home: BottomHome }, { open: 'Home' });
  await waitFor(() => expect(server.seen).toHaveLength(5));
  const tab = (name: string) => screen.getByRole('tab', { name });
  expect(screen.getByLabelText('Loading categories')).toBeTruthy();
  expect(tab('Home')).toBeSelected();

  fireEvent.press(tab('Short Films'));
  expect(appVariables.HomeScreen).toBe('ShortFilms');
  expect(screen.getByLabelText('Loading short films')).toBeTruthy();
  expect(screen.queryByLabelText('Loading categories')).toBeNull();
  expect(tab('Short Films')).toBeSelected();
  expect(tab('Home')).not.toBeSelected();

  // Pressing the tab already marked returns early in the shell's choose, so content and mark stay
  // as they were.
  fireEvent.press(tab('Short Films'));
  expect(appVariables.HomeScreen).toBe('ShortFilms');
  expect(screen.getByLabelText('Loading short films')).toBeTruthy();

  fireEvent.press(tab('Films'));
  expect(appVariables.HomeScreen).toBe('Films');
  expect(screen.getByLabelText('Loading films')).toBeTruthy();

  fireEvent.press(tab('Home'));
  expect(appVariables.HomeScreen).toBe('Home');
  expect(screen.getByLabelText('Loading categories')).toBeTruthy();
  // Still the first five: switching tabs replaces the content inside a shell that stays mounted,
  // and its started ref lets the loads run once.
  expect(server.seen).toHaveLength(5);
});

it('is headed by the festival’s logo, a picture the screen readers reach, over its named tabs', async () => {
  renderStack({ Home: BottomHome }, { open: 'Home' });
  await waitFor(() => expect(server.seen).toHaveLength(5));
  const logo = screen.getByRole('heading', { name: 'QOVA' });
  expect(logo.props).toMatchObject({ 'aria-level': 1, accessible: true });
  // Headings of other levels may appear, so only level 1 is counted, and the logo must be the sole
  // one.
  expect(screen.getAllByRole('heading').filter((heading) => heading.props['aria-level'] === 1)).toEqual([logo]);
  expect(screen.getByLabelText('Programme').props.role).toBe('tablist');
});

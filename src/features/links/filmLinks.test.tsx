/*
 * Runs the roads into a film from outside the app against a test server: links, push notifications
 * and wishlist reminders, each at launch and while the app runs. The fakes play the platform's
 * part, the real home shell registers the handlers, and the film loader is replaced by a text
 * naming the stored film. Tests then compare what is on screen with the film requests the server
 * saw. The handlers keep their state at module level, so it has to be cleared after each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordAlerts } from '../../../test/alerts';
import { fakeFilm } from '../../../test/factories';
import { expoNotificationsFake as notifications } from '../../../test/fakes/expoNotifications';
import { firebaseMessagingFake } from '../../../test/fakes/firebaseMessaging';
import { fakeLinking } from '../../../test/fakes/linking';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { renderStack } from '../../../test/render';
import { serveApi } from '../../../test/testServer';
import { API_PATH } from '../../contract/api';
import { OFFLINE_FAILURE } from '../../platform/alert/genericFailure';
import type { Film } from '../../contract/records';
import { BottomHome } from '../catalogue/BottomHome';
import { useAppSelector } from '../../store/hooks';
import { unregisterFilmHandlers } from './filmLinks';
import { webBrowserFake } from '../../../test/fakes/webBrowser';

withNodeGlobals('fetch');

const server = serveApi();
let linking: ReturnType<typeof fakeLinking>;

// The film route is set again each time because a test below replaces it with a failing reply. The
// fakes are reset too, so that no launch notification or browser call is carried over.
beforeEach(() => {
  server.routes.set('/open-films/12', { body: JSON.stringify(fakeFilm({ id: 12, name: 'Glasswater' })) });
  linking = fakeLinking();
  firebaseMessagingFake.__reset();
  notifications.__reset();
  webBrowserFake.openBrowserAsync.mockClear();
});
// Without this the module would remember that the launch was already taken and which reminders
// were opened, and the next test's launch would open nothing.
afterEach(() => {
  unregisterFilmHandlers();
  jest.restoreAllMocks();
});

/** Stands in for the film loader: shows which film it was given. */
function FilmLoader() {
  // Reads the film from the store, not from the route parameters, so the text appears with the
  // right name just when the film was stored before the loader was shown.
  const details = useAppSelector((state) => state.movie.details) as Film;
  return <Text>{`Loader for ${String(details.name)}`}</Text>;
}

/**
 * Drops the API prefix and keeps the film paths, so the catalogue requests of the home shell do
 * not disturb the counts. The id stays as it was sent, percent signs included.
 */
const filmRequests = () =>
  server.seen.map((r) => r.path.slice(API_PATH.length)).filter((path) => path.startsWith('/open-films/'));

/** The home shell on a stack, as at launch; the five catalogue requests go out too. */
async function launch() {
  renderStack({ Home: BottomHome, FetchMovie: FilmLoader }, { open: 'Home' });
  // At least five, not exactly five: a launch link may already have added its film request.
  await waitFor(() => expect(server.seen.length).toBeGreaterThanOrEqual(5));
}

describe('the launching link', () => {
  it('opens the film of its fragment on the film loader', async () => {
    linking.launchWith('https://qova.test/all-films#12');
    await launch();
    expect(await screen.findByText('Loader for Glasswater')).toBeTruthy();
    expect(filmRequests()).toEqual(['/open-films/12']);
  });

  // The fragment is one opaque id. It ends at a second "#", so "12#cast" gives 12, and it is
  // encoded once when put into the path: "/" becomes %2F, and a "%2F" already there becomes %252F.
  // It can thus never climb to another path such as /about. An empty fragment still counts as an
  // id and is requested as an empty one.
  it.each([
    ['an empty fragment', 'https://qova.test/all-films#', '/open-films/'],
    ['a second "#"', 'https://qova.test/all-films#12#cast', '/open-films/12'],
    ['a path in the fragment', 'https://qova.test/all-films#1/../../about?x', '/open-films/1%2F..%2F..%2Fabout%3Fx'],
    ['an encoded fragment', 'https://qova.test/all-films#1%2F..', '/open-films/1%252F..'],
  ])('requests only the literal id of %s', async (_what, address, path) => {
    linking.launchWith(address);
    await launch();
    await waitFor(() => expect(filmRequests()).toEqual([path]));
  });

  // The two fakes tell the ways out apart: openBrowserAsync is a browser, while openURL could hand
  // the address to an app again, this one included.
  it('hands an address without "#" to a browser, not back to an app, and stays home', async () => {
    linking.launchWith('https://qova.test/programme');
    await launch();
    await waitFor(() => expect(webBrowserFake.openBrowserAsync).toHaveBeenCalledWith('https://qova.test/programme'));
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(filmRequests()).toEqual([]);
    expect(screen.queryByText(/Loader for/)).toBeNull();
  });

  it('does nothing without one', async () => {
    await launch();
    expect(filmRequests()).toEqual([]);
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(webBrowserFake.openBrowserAsync).not.toHaveBeenCalled();
  });
});

describe('while the app runs', () => {
  it('opens the film of a link handed over', async () => {
    await launch();
    act(() => linking.handOver('https://qova.test/all-films#12'));
    expect(await screen.findByText('Loader for Glasswater')).toBeTruthy();
  });

  it('opens the film of a notification opened from the background', async () => {
    await launch();
    act(() => firebaseMessagingFake.__openFromBackground({ data: { id: '12' } }));
    expect(await screen.findByText('Loader for Glasswater')).toBeTruthy();
  });

  it('opens the film of the notification that launched the app', async () => {
    firebaseMessagingFake.__setInitialNotification({ data: { id: '12' } });
    await launch();
    expect(await screen.findByText('Loader for Glasswater')).toBeTruthy();
  });

  // The check can follow at once, because the handler would start its request while the
  // notification is being handled.
  it('ignores a notification that carries no data', async () => {
    await launch();
    act(() => firebaseMessagingFake.__openFromBackground({ messageId: 'm1' }));
    expect(filmRequests()).toEqual([]);
  });

  // Both replies leave the user where they were, but only the missing answer is worth an alert. An
  // unreadable one has the problem 'parse', which the road drops silently.
  it.each([
    ['says the device is offline when the request gets no answer', { cut: true }, [OFFLINE_FAILURE]],
    ['drops a film whose answer cannot be read, saying nothing', { body: '<html>busy</html>' }, []],
  ])('%s', async (_case, reply, messages) => {
    server.routes.set('/open-films/12', reply);
    await launch();
    // Recording starts after the launch, so an alert raised while the home shell loads is not
    // counted here.
    const alerts = recordAlerts();
    act(() => linking.handOver('https://qova.test/all-films#12'));
    // The server seeing the request does not mean the app has dealt with the reply, and the checks
    // below look for something absent. Without the pause they could pass too early.
    await waitFor(() => expect(filmRequests()).toEqual(['/open-films/12']));
    // What follows the answer (or its absence) has run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText(/Loader for/)).toBeNull();
    expect(alerts.messages()).toEqual(messages);
  });
});

/** A wishlist reminder (or another local notification) waiting to be shown. */
async function pendingNotification(identifier: string, data: Record<string, unknown>) {
  // The date lies far ahead so that the notification stays pending, and a test opens it by its
  // identifier.
  await notifications.scheduleNotificationAsync({
    identifier,
    content: { title: 'Glasswater', body: 'Glasswater opens in 15 minutes', data },
    trigger: { type: 'date', date: new Date('2098-10-10T06:45:00.000Z') },
  });
}

describe('wishlist reminders', () => {
  it('open their film on the film loader when opened while the app runs', async () => {
    await pendingNotification('film-reminder-12', { id: 12, entry: 40 });
    await launch();
    act(() => notifications.__open('film-reminder-12'));
    expect(await screen.findByText('Loader for Glasswater')).toBeTruthy();
    expect(filmRequests()).toEqual(['/open-films/12']);
  });

  // The launch answer and the listener can both report one opening. The road remembers the key of
  // each opened reminder, so the second report must not add a request.
  it('open their film when opening one launched the app, once even when the listener is told too', async () => {
    await pendingNotification('film-reminder-12', { id: 12, entry: 40 });
    notifications.__launchWith('film-reminder-12');
    await launch();
    expect(await screen.findByText('Loader for Glasswater')).toBeTruthy();
    act(() => notifications.__tellListenersOfLaunch());
    await act(async () => undefined);
    expect(filmRequests()).toEqual(['/open-films/12']);
  });

  // The first case has a reminder's identifier but the dismissing action, the second an ordinary
  // opening under an identifier that is no reminder's. Both carry the id 12, so a missing film
  // request is not due to missing data.
  it.each([
    ['a dismissal', 'film-reminder-12', 'expo.modules.notifications.actions.DISMISSED'],
    ['another notification', 'fcm-0:1712', undefined],
  ])('leave %s to others', async (_what, identifier, action) => {
    await pendingNotification(identifier, { id: 12 });
    await launch();
    act(() => notifications.__open(identifier, action));
    await act(async () => undefined);
    expect(filmRequests()).toEqual([]);
  });
});

describe('after a sign-in, with a second home shell', () => {
  /** Two shells on one stack: the one from launch, and the new one above it. */
  async function launchTwoShells() {
    renderStack({ Home: BottomHome, Home2: BottomHome, FetchMovie: FilmLoader }, { open: 'Home2', under: ['Home'] });
    // Two shells with five catalogue requests each make ten; waiting for them ensures that both
    // have mounted and registered their handlers.
    await waitFor(() => expect(server.seen.length).toBeGreaterThanOrEqual(10));
  }

  // Both shells ask what launched the app, but each kind of launch can be taken once: the first to
  // ask gets it and the other returns early.
  it.each([
    ['link', () => linking.launchWith('https://qova.test/all-films#12')],
    ['notification', () => firebaseMessagingFake.__setInitialNotification({ data: { id: '12' } })],
    [
      'reminder',
      async () => {
        await pendingNotification('film-reminder-12', { id: 12 });
        notifications.__launchWith('film-reminder-12');
      },
    ],
  ])('opens the film of the launch %s once, not again for the new shell', async (_what, launchedBy) => {
    await launchedBy();
    await launchTwoShells();
    expect(await screen.findByText('Loader for Glasswater')).toBeTruthy();
    // Gives a second opening the chance to start its request before they are counted.
    await act(async () => undefined);
    expect(filmRequests()).toEqual(['/open-films/12']);
  });

  // The second shell replaces the context the listeners act for and adds no listener of its own.
  // The notification carries the number 12 here, where other tests use the string '12'; both must
  // lead to the same path.
  it.each([
    ['a link', () => linking.handOver('https://qova.test/all-films#12')],
    ['an opened notification', () => firebaseMessagingFake.__openFromBackground({ data: { id: 12 } })],
    ['an opened reminder', () => notifications.__open('film-reminder-12')],
  ])('opens the film of %s once', async (_what, event) => {
    await pendingNotification('film-reminder-12', { id: 12 });
    await launchTwoShells();
    // Each handler starts its request as it runs: count them as the event is handled.
    const requests = jest.spyOn(globalThis, 'fetch');
    // The spy is set after both shells have loaded, so their requests are not in its count. One
    // call right after the event shows that a single handler ran; a later check could miss a
    // duplicate still under way.
    act(event);
    expect(requests).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Loader for Glasswater')).toBeTruthy();
    expect(filmRequests()).toEqual(['/open-films/12']);
    expect(screen.getAllByText('Loader for Glasswater')).toHaveLength(1);
  });
});

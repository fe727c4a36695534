/*
 * Renders Home in a navigation stack over fake notifications and a fake file system, and reads
 * which dialogs were put to the user. Both fakes are reset before each test, so each begins as a
 * new install, while two starts inside one test share what the first left behind.
 */
import { act } from '@testing-library/react-native';

import { answerDialogs } from '../../../test/dialogs';
import { expoFileSystemFake as fileSystem } from '../../../test/fakes/expoFileSystem';
import { expoNotificationsFake as notifications } from '../../../test/fakes/expoNotifications';
import { renderStack, StandIn } from '../../../test/render';
import type { AppNavigation } from '../../platform/navigation';
import { Home } from './Home';

/**
 * Must match the hook's wording exactly, with the cancel button listed before the confirming one.
 */
const NEWS = {
  title: 'Festival news',
  message: 'Allow notifications so the festival can tell you about new films and sessions.',
  buttons: ['Not now', 'Allow'],
};

const HomeTab = ({ navigation }: { navigation: AppNavigation }) => <Home navigation={navigation} />;

/** Home as the app's first screen, or under another screen the app opened on. */
async function openHome(under?: 'FetchMovie') {
  const rendered = renderStack(
    { InitialScreen: HomeTab, FetchMovie: StandIn },
    under ? { open: under, under: ['InitialScreen'] } : { open: 'InitialScreen' },
  );
  // Lets effects and promises already under way settle before the dialogs are read.
  await act(async () => undefined);
  return rendered;
}

let dialogs: ReturnType<typeof answerDialogs>;

beforeEach(() => {
  notifications.__reset();
  fileSystem.__reset();
  dialogs = answerDialogs('confirm');
});

afterEach(() => jest.restoreAllMocks());

it("asks for the festival's messages once the home feed is shown, and once per install only", async () => {
  const first = await openHome();
  expect(dialogs.choices()).toEqual([NEWS]);
  expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  first.unmount();

  // A later start, even with the permission not decided after all.
  notifications.__setPermission(null);
  // No reset comes before this second start, and the list of choices keeps growing, so a single
  // entry still there means nothing new was asked.
  await openHome();
  expect(dialogs.choices()).toEqual([NEWS]);
});

it('asks nothing while Home waits under another screen, and asks once it is shown', async () => {
  const { navigation } = await openHome('FetchMovie');
  expect(dialogs.choices()).toEqual([]);
  // Going back uncovers Home, and only then does the question appear.
  await act(async () => navigation.goBack());
  expect(dialogs.choices()).toEqual([NEWS]);
});

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList } from '../src/platform/navigation';
import { Player } from '../src/features/playback/Player';
import { Player2 } from '../src/features/playback/Player2';
import { Trailer } from '../src/features/playback/Trailer';
import { TrailerYoutube } from '../src/features/playback/TrailerYoutube';
import type { AppStore } from '../src/store/configureStore';
import { renderWithProviders } from './render';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const FILM_PAGE = 'Film page';

function FilmPage() {
  return <Text>{FILM_PAGE}</Text>;
}

type PlaybackRoute = 'Player' | 'Player2' | 'Trailer' | 'TrailerYoutube';

/**
 * Opens a playback screen on a real stack from a stand-in film page
 * ("MovieDetails"), as the film page opens it: the navigation is up before the
 * screen comes, as in the app. `navigation` tells where the stack is.
 */
export function renderPlayback<R extends PlaybackRoute>(
  name: R,
  params: RootStackParamList[R],
  { store }: { store?: AppStore } = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const rendered = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MovieDetails" component={FilmPage} />
        <Stack.Screen name="Player" component={Player} />
        <Stack.Screen name="Player2" component={Player2} />
        <Stack.Screen name="Trailer" component={Trailer} />
        <Stack.Screen name="TrailerYoutube" component={TrailerYoutube} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, withoutNavigation: true },
  );
  act(() => (navigation.navigate as (to: PlaybackRoute, routeParams: object) => void)(name, params as object));
  /** Route names from the bottom of the stack. */
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { ...rendered, navigation, routeNames };
}

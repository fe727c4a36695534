import { DarkTheme, NavigationContainer, type LinkingOptions, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { settings } from '../config/settings';
import { navigationRef } from '../platform/navigation';
import { offlineApp } from '../platform/offlineApp';
import { announceNewVersion, NewVersionNotice } from '../platform/offlineApp/NewVersionNotice';
import { BootHandOff, leaveBootPictures } from './bootHandOff';
import { BottomTabNavigator } from './BottomTabNavigator';
import { stackRoutes, type RootStackParamList, type StackRouteName } from './routeTable';
import { documentTitle } from './documentTitle';
import { followFocus } from './focusFollows';
import { boundaryLayout, screenLayout } from './screenLayout';
import { addressConfig, webPathFromState, webStateFromPath } from './webAddresses';

const Stack = createNativeStackNavigator<RootStackParamList>();

// On the phones the site is the only link prefix, and no path maps to a route: film links are
// resolved by the app's own link handling, never by the navigator.
const phoneLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [settings.siteUrl],
  getInitialURL: async () => null,
  subscribe: () => () => undefined,
  getStateFromPath: () => undefined,
};

// On the web every screen has its own address. Film links ("/all-films#12") are still the
// app's own link handling's: their fragment never selects a route.
const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: addressConfig,
  getStateFromPath: webStateFromPath,
  getPathFromState: webPathFromState,
};

const linking = Platform.OS === 'web' ? webLinking : phoneLinking;

// Once the first screen is drawn, the web app is kept for offline visits; a newer version is announced
// by the notice over the screens. The focus starts following the navigation from the first state.
const onReady = () => {
  offlineApp.start(announceNewVersion);
  followFocus(navigationRef.getRootState());
};

const onStateChange = (state: NavigationState | undefined) => {
  leaveBootPictures(state);
  followFocus(state);
};

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#000000', card: '#000000' } };

export function Layout() {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      documentTitle={documentTitle}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName="InitialScreen"
        screenOptions={{ headerShown: false }}
        screenLayout={screenLayout}
      >
        {/* The tabs' own screens are the page's main content; the tab bar is beside them. */}
        <Stack.Screen name="InitialScreen" component={BottomTabNavigator} layout={boundaryLayout} />
        {(Object.keys(stackRoutes) as StackRouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} getComponent={stackRoutes[name].screen} />
        ))}
      </Stack.Navigator>
      <BootHandOff />
      <NewVersionNotice />
    </NavigationContainer>
  );
}

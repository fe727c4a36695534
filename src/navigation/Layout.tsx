import { DarkTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { settings } from '../config/settings';
import { navigationRef } from '../platform/navigation';
import { BottomTabNavigator } from './BottomTabNavigator';
import { stackRoutes, type RootStackParamList, type StackRouteName } from './routeTable';
import { documentTitle } from './documentTitle';
import { screenLayout } from './screenLayout';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The site is the only link prefix, and no path maps to a route: film links are
// resolved by the app's own link handling, never by the navigator.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [settings.siteUrl],
  enabled: Platform.OS !== 'web',
  getInitialURL: async () => null,
  subscribe: () => () => undefined,
  getStateFromPath: () => undefined,
};

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#000000', card: '#000000' } };

export function Layout() {
  return (
    <NavigationContainer ref={navigationRef} linking={linking} theme={theme} documentTitle={documentTitle}>
      <Stack.Navigator
        initialRouteName="InitialScreen"
        screenOptions={{ headerShown: false }}
        screenLayout={screenLayout}
      >
        <Stack.Screen name="InitialScreen" component={BottomTabNavigator} />
        {(Object.keys(stackRoutes) as StackRouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} getComponent={stackRoutes[name].screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { Login } from '../src/features/account/Login';
import { Register } from '../src/features/account/Register';
import { ResetPassword } from '../src/features/account/ResetPassword';
import type { AppStore } from '../src/store/configureStore';
import { renderWithProviders } from './render';

const Stack = createNativeStackNavigator();

export const SHELL_TEXT = 'Bottom-tab shell';

function InitialScreen() {
  return <Text>{SHELL_TEXT}</Text>;
}

/**
 * The account screens on a real stack, `open` on top of an "InitialScreen"
 * stand-in; `navigation` reads and moves the stack.
 */
export function renderAccountScreen(open: 'Login' | 'Register' | 'ResetPassword', store?: AppStore) {
  const navigation = createNavigationContainerRef();
  const initialState = { index: 1, routes: [{ name: 'InitialScreen' }, { name: open }] };
  const rendered = renderWithProviders(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="InitialScreen" component={InitialScreen} />
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="Register" component={Register} />
        <Stack.Screen name="ResetPassword" component={ResetPassword} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, withoutNavigation: true },
  );
  return { ...rendered, navigation };
}

/** Route names of the stack, bottom first. */
export const routeNames = (navigation: { getRootState(): { routes: readonly { name: string }[] } | undefined }): string[] =>
  (navigation.getRootState()?.routes ?? []).map((route) => route.name);

/** The messages of the alerts shown so far (each titled "Alert"). */
export const alertMessages = (alert: jest.SpyInstance): string[] =>
  alert.mock.calls.map(([title, message]) => {
    expect(title).toBe('Alert');
    return message as string;
  });

export const spyOnAlerts = (): jest.SpyInstance => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** What the field with that label holds now. */
export const fieldValue = (label: string): string => screen.getByLabelText(label).props.value as string;

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppStore } from '../src/store/configureStore';
import { renderWithProviders } from './render';

const Stack = createNativeStackNavigator();

const START_TEXT = 'Start screen';

function StartScreen() {
  return <Text>{START_TEXT}</Text>;
}

/**
 * Renders `screens` on a real stack under their route names, with `open` shown
 * on top of a "Start" route (text "Start screen"), so Back has somewhere to go.
 */
export function renderInStack(screens: Record<string, ComponentType>, { open, store }: { open: string; store?: AppStore }) {
  const initialState = { index: 1, routes: [{ name: 'Start' }, { name: open }] };
  return renderWithProviders(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={StartScreen} />
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store, withoutNavigation: true },
  );
}

/** Every plain text the opened screen draws, in order (the start route's left out). */
export const drawnTexts = (): string[] =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children as unknown)
    .filter((child): child is string => typeof child === 'string' && child !== START_TEXT);

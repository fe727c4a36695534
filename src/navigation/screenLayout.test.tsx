/*
 * Proves that a screen's failure stays within that screen. Two screens are replaced by ones that
 * throw, the app is drawn around them, and the tests then leave the failed screen by another tab
 * or by Back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../test/appHarness';
import { makeStore } from '../../test/render';
import { fakeLinking } from '../../test/fakes/linking';
import { unregisterFilmHandlers } from '../features/links/filmLinks';
import { BACK, RENDER_FAILED, TRY_AGAIN } from '../components/ErrorBoundary';
import { navigationRef } from '../platform/navigation';

// Two screens of the app that fail to draw: a tab (More) and a stack screen (Sponsors).
jest.mock('../features/info/More', () => ({
  More: () => {
    throw new Error('More failed');
  },
}));
// Jest lifts these mocks above the imports, so the route table already receives the throwing
// screens.
jest.mock('../features/info/Sponsors', () => ({
  Sponsors: () => {
    throw new Error('Sponsors failed');
  },
}));

beforeEach(() => {
  fakeLinking();
  // The failures are expected; React's own report of them would only clutter the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  unregisterFilmHandlers();
  jest.restoreAllMocks();
});

const tab = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

it('a tab that fails shows its message inside the tabs, which still take the user elsewhere', async () => {
  renderApp(makeStore());
  // Tabs other than Home are lazy, so More first draws, and throws, on this press.
  fireEvent.press(await screen.findByRole('button', { name: /^More/ }));
  expect(screen.getByText(RENDER_FAILED)).toBeTruthy();
  expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeTruthy();

  // The tab bar lies outside the failed screen's boundary and so still answers.
  fireEvent.press(tab('Search'));
  expect(screen.getByRole('heading', { name: 'Search' })).toBeTruthy();
  expect(screen.queryByText(RENDER_FAILED)).toBeNull();
});

it('a stack screen that fails offers Back, which returns to the screen below', async () => {
  renderApp(makeStore());
  await screen.findByRole('button', { name: /^More/ });
  // The tabs remain below Sponsors on the stack, so canGoBack is true and the boundary is given
  // its Back action.
  act(() => navigationRef.navigate('Sponsors'));
  expect(screen.getByText(RENDER_FAILED)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: BACK }));
  expect(screen.queryByText(RENDER_FAILED)).toBeNull();
  // getCurrentRoute gives the innermost focused route, hence Home and not InitialScreen.
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  expect(screen.getByRole('tab', { name: 'Films' })).toBeTruthy();
});

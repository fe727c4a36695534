/*
 * Checks who pads the system's bottom inset: the tab bar or the screen itself. One table calls
 * tabBarHeight directly; the other tests draw the whole Layout over made-up insets and read the
 * styles that result. Those styles are found by climbing from a known button or text to the
 * nearest enclosing view that fits, so the tests depend on how the views are nested.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fakeLinking } from '../../test/fakes/linking';
import { withNodeGlobals } from '../../test/nodeGlobals';
import { makeStore } from '../../test/render';
import { serveApi } from '../../test/testServer';
import { unregisterFilmHandlers } from '../features/links/filmLinks';
import { navigationRef } from '../platform/navigation';
import { tabBarHeight } from './BottomTabNavigator';
import { Layout } from './Layout';

withNodeGlobals('fetch');
serveApi();

beforeEach(() => {
  fakeLinking();
});
afterEach(() => {
  unregisterFilmHandlers();
  jest.restoreAllMocks();
});

/** The whole app on a phone whose system bars take `bottom` at the foot of the screen. */
async function renderAppOver(bottom: number) {
  // Given as initialMetrics, these insets are there on the first render, without waiting for a
  // native measurement.
  const metrics = {
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 24, left: 0, right: 0, bottom },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={makeStore()}>
        <Layout />
      </Provider>
    </SafeAreaProvider>,
  );
  // Waits until the tab bar is drawn, so that the tests can use the immediate getBy queries
  // afterwards.
  await screen.findByRole('button', { name: /^Search/ });
}

type Node = { props: { style?: unknown }; type: unknown; parent: Node | null };

/** The style of the nearest view around `node` that `holds` accepts. */
function styleAround(node: Node, holds: (node: Node, style: Record<string, unknown>) => boolean) {
  // The climb starts at the node itself. Flattening turns nested style arrays into one object, and
  // a node without a style counts as an empty one.
  for (let at: Node | null = node; at; at = at.parent) {
    const style = (StyleSheet.flatten(at.props.style as never) ?? {}) as Record<string, unknown>;
    if (holds(at, style)) return style;
  }
  throw new Error('no such view around it');
}

const tabBarStyle = () =>
  styleAround(screen.getByRole('button', { name: /^Search/ }) as unknown as Node, (_, style) => 'height' in style);

/** The padding at the foot of the screen container around a text of that screen. */
const screenBottomPadding = (text: Node) => styleAround(text, (node) => node.type === SafeAreaView).paddingBottom;

// On iOS the floor of 90 holds up to an inset of 30: an inset of 20 gives max(90, 80) = 90, one of
// 34 gives max(90, 94) = 94.
test.each`
  os           | bottom | height
  ${'android'} | ${0}   | ${60}
  ${'android'} | ${48}  | ${108}
  ${'android'} | ${24}  | ${84}
  ${'web'}     | ${0}   | ${60}
  ${'ios'}     | ${0}   | ${90}
  ${'ios'}     | ${20}  | ${90}
  ${'ios'}     | ${34}  | ${94}
`('on $os over a bottom inset of $bottom the tab bar is $height high', ({ os, bottom, height }) => {
  expect(tabBarHeight(os, bottom)).toBe(height);
});

test('the tab bar pads the system bar below its items, and only the stack screens pad their own foot', async () => {
  await renderAppOver(48);
  // the tests run as iOS: the items keep their 60 above the inset, as on Android
  expect(tabBarStyle()).toMatchObject({ height: 108, paddingBottom: 48 });

  // Account is drawn inside the tabs, where the bar already covers the inset, so its container
  // must add 0.
  act(() => navigationRef.navigate('InitialScreen', { screen: 'Account' }));
  expect(screenBottomPadding(screen.getByRole('heading', { name: 'Account' }) as unknown as Node)).toBe(0);

  // Sponsors lies on the root stack with no tab bar under it, so its container has to pad the full
  // 48 itself.
  act(() => navigationRef.navigate('Sponsors'));
  expect(screenBottomPadding(screen.getByText('Sponsors') as unknown as Node)).toBe(48);
});

test('without a bottom inset the tab bar keeps its drawn height', async () => {
  await renderAppOver(0);
  expect(tabBarStyle()).toMatchObject({ height: 90, paddingBottom: 0 });
});

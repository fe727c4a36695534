/*
 * Checks the tab bar's height and side padding first as plain functions over tables, then as the
 * rendered app applies them. The rendered tests draw the whole Layout over chosen safe area
 * insets, navigate through navigationRef, and read styles by climbing from a found text or button.
 * They hold one rule: the bar pads the inset on its own side, and a screen pads what the bar does
 * not.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fakeLinking } from '../../test/fakes/linking';
import { withNodeGlobals } from '../../test/nodeGlobals';
import { makeStore } from '../../test/render';
import { serveApi } from '../../test/testServer';
import { unregisterFilmHandlers } from '../features/links/filmLinks';
import { navigationRef } from '../platform/navigation';
import { tabBarHeight, tabBarSidePadding } from './BottomTabNavigator';
import { Layout } from './Layout';

withNodeGlobals('fetch');
serveApi();

beforeEach(() => {
  fakeLinking();
});
afterEach(() => {
  unregisterFilmHandlers();
  // Also puts Dimensions.get back, so that one test's tablet width does not carry into the next.
  jest.restoreAllMocks();
});

/** The whole app on a device whose system bars take `bottom` at the foot of the screen, `top` at its top. */
async function renderAppOver(bottom: number, { width = 412, height = 915, top = 24 } = {}) {
  // The bar's place follows the window's width, which the safe area metrics below do not set, so
  // another width must be in place before the render.
  if (width !== 412) {
    const window = { width, height, scale: 2, fontScale: 1 };
    jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
  }
  const metrics = {
    frame: { x: 0, y: 0, width, height },
    insets: { top, left: 0, right: 0, bottom },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={makeStore()}>
        <Layout />
      </Provider>
    </SafeAreaProvider>,
  );
  // Waits for the bar's Search button, so that the tests can read the bar straight away.
  await screen.findByRole('button', { name: /^Search/ });
}

type Node = { props: { style?: unknown }; type: unknown; parent: Node | null };

/** The style of the nearest view around `node` that `holds` accepts. */
function styleAround(node: Node, holds: (node: Node, style: Record<string, unknown>) => boolean) {
  // The climb starts at the node itself and stops at the first match, ignoring matching views
  // further out.
  for (let at: Node | null = node; at; at = at.parent) {
    const style = (StyleSheet.flatten(at.props.style as never) ?? {}) as Record<string, unknown>;
    if (holds(at, style)) return style;
  }
  throw new Error('no such view around it');
}

const tabBarStyle = () =>
  styleAround(screen.getByRole('button', { name: /^Search/ }) as unknown as Node, (_, style) => 'height' in style);

/** The edges the screen container around a text of that screen keeps clear of the system's bars. */
function safeAreaEdges(text: Node): unknown {
  for (let at: Node | null = text; at; at = at.parent) {
    if (at.type === SafeAreaView) return (at.props as { edges?: unknown }).edges;
  }
  throw new Error('no screen container around it');
}

/** The padding at the foot of the screen container around a text of that screen. */
const screenBottomPadding = (text: Node) => styleAround(text, (node) => node.type === SafeAreaView).paddingBottom;

// On iOS at the foot the height is the larger of 90 and 60 plus the inset: 20 gives 80, so 90
// stands, while 34 gives 94. Elsewhere it is 60 plus the inset.
test.each`
  os           | place       | inset | height
  ${'android'} | ${'bottom'} | ${0}  | ${60}
  ${'android'} | ${'bottom'} | ${48} | ${108}
  ${'android'} | ${'bottom'} | ${24} | ${84}
  ${'web'}     | ${'bottom'} | ${0}  | ${60}
  ${'ios'}     | ${'bottom'} | ${0}  | ${90}
  ${'ios'}     | ${'bottom'} | ${20} | ${90}
  ${'ios'}     | ${'bottom'} | ${34} | ${94}
  ${'web'}     | ${'top'}    | ${0}  | ${60}
  ${'android'} | ${'top'}    | ${24} | ${84}
  ${'ios'}     | ${'top'}    | ${0}  | ${60}
  ${'ios'}     | ${'top'}    | ${24} | ${84}
`('on $os at the $place over an inset of $inset the tab bar is $height high', ({ os, place, inset, height }) => {
  expect(tabBarHeight(os, inset, place)).toBe(height);
});

// At the top the items spread over 720 at most: 1440 leaves 720, so 360 a side. A window of 700
// would give -10, which is held at 0.
test.each`
  width   | place       | padding
  ${412}  | ${'bottom'} | ${0}
  ${768}  | ${'top'}    | ${24}
  ${1440} | ${'top'}    | ${360}
  ${700}  | ${'top'}    | ${0}
`('in a window $width wide at the $place the items keep $padding from either side', ({ width, place, padding }) => {
  expect(tabBarSidePadding(width, place)).toBe(padding);
});

test('the tab bar pads the system bar below its items, and only the stack screens pad their own foot', async () => {
  await renderAppOver(48);
  // the tests run as iOS: the items keep their 60 above the inset, as on Android
  expect(tabBarStyle()).toMatchObject({ height: 108, paddingBottom: 48 });

  act(() => navigationRef.navigate('InitialScreen', { screen: 'Account' }));
  expect(screenBottomPadding(screen.getByRole('heading', { name: 'Account' }) as unknown as Node)).toBe(0);

  // Sponsors is a stack route outside the tab navigator, with no bar at its foot, so it pads the
  // 48 itself.
  act(() => navigationRef.navigate('Sponsors'));
  expect(screenBottomPadding(screen.getByText('Sponsors') as unknown as Node)).toBe(48);
});

test('without a bottom inset the tab bar keeps its drawn height', async () => {
  await renderAppOver(0);
  // With no inset the iOS minimum of 90 wins over the items' 60.
  expect(tabBarStyle()).toMatchObject({ height: 90, paddingBottom: 0 });
});

test('on a tablet the tab bar sits at the top, below the status bar, its items centred; the tabs keep clear of the foot', async () => {
  await renderAppOver(20, { width: 1024, height: 1366, top: 24 });
  // The items' 60 and the status bar's 24 make 84, and (1024 - 720) / 2 makes 152 a side.
  expect(tabBarStyle()).toMatchObject({ height: 84, paddingTop: 24, paddingBottom: 0, paddingHorizontal: 152 });

  // the bar pads the status bar, so the tab's screen does not; it keeps clear of the home indicator
  act(() => navigationRef.navigate('InitialScreen', { screen: 'Account' }));
  const account = styleAround(
    screen.getByRole('heading', { name: 'Account' }) as unknown as Node,
    (node) => node.type === SafeAreaView,
  );
  expect(account.paddingBottom).toBe(20);
  expect(safeAreaEdges(screen.getByRole('heading', { name: 'Account' }) as unknown as Node)).toEqual(['left', 'right']);

  // No tab bar stands above a stack screen, so here the top edge joins the safe area edges.
  act(() => navigationRef.navigate('Sponsors'));
  expect(screenBottomPadding(screen.getByText('Sponsors') as unknown as Node)).toBe(20);
  expect(safeAreaEdges(screen.getByText('Sponsors') as unknown as Node)).toEqual(['top', 'left', 'right']);
});

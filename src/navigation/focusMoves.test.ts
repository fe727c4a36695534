/*
 * Checks the focus rule on plain state objects, with no page or navigator. The helpers build root
 * states, `stackShape` reduces each to its keys, top and front route, and `focusMoveBetween`
 * compares two such shapes. The first group pins down the reduction; the second feeds its results
 * into the comparison, so a mistake in `stackShape` can fail both groups.
 */
import { focusMoveBetween, stackShape, type RouteState } from './focusMoves';

/** A root state: the stack's routes by key (the tabs' route holding its tabs), the last on top. */
const stack = (...routes: (string | { key: string; tabs: string[]; tab: number })[]): RouteState => ({
  routes: routes.map((route) =>
    typeof route === 'string'
      ? { key: route }
      : { key: route.key, state: { index: route.tab, routes: route.tabs.map((key) => ({ key })) } },
  ),
});
/**
 * `tab` is an index into these four keys: `tabs(2)` puts 'account' in front, which is the route a
 * move then names instead of 'tabs'.
 */
const tabs = (tab: number) => ({ key: 'tabs', tabs: ['home', 'search', 'account', 'more'], tab });

describe('stackShape', () => {
  it('names the stack, its top and the innermost route on show', () => {
    expect(stackShape(stack(tabs(1), 'film'))).toEqual({ keys: ['tabs', 'film'], top: 'film', front: 'film' });
    expect(stackShape(stack(tabs(3)))).toEqual({ keys: ['tabs'], top: 'tabs', front: 'more' });
    // the tabs before their navigator has drawn: the tabs' route itself
    expect(stackShape(stack('tabs'))).toEqual({ keys: ['tabs'], top: 'tabs', front: 'tabs' });
  });

  it('reads the route the index points at, and nothing of an empty state', () => {
    // An explicit index wins over the default of the last route, so 'film' is not the top here.
    expect(stackShape({ index: 0, routes: [{ key: 'tabs' }, { key: 'film' }] })?.top).toBe('tabs');
    // With no routes the default index is -1, which finds no route and so gives no shape.
    expect(stackShape({ routes: [] })).toBeUndefined();
    expect(stackShape(undefined)).toBeUndefined();
  });
});

describe('focusMoveBetween', () => {
  // Each row holds the test's name, the state before, the state after and the expected move, where
  // null leaves the focus alone.
  it.each([
    ['a screen opened from a tab', stack(tabs(0)), stack(tabs(0), 'film'), { to: 'heading', route: 'film' }],
    [
      'a screen opened over another',
      stack(tabs(0), 'film'),
      stack(tabs(0), 'film', 'player'),
      { to: 'heading', route: 'player' },
    ],
    [
      'a loader replaced by its page',
      stack(tabs(0), 'loader'),
      stack(tabs(0), 'film'),
      { to: 'heading', route: 'film' },
    ],
    ['Back to a tab', stack(tabs(2), 'login'), stack(tabs(2)), { to: 'return', route: 'account' }],
    ['Back to a screen', stack(tabs(0), 'film', 'player'), stack(tabs(0), 'film'), { to: 'return', route: 'film' }],
    ['two screens at once', stack(tabs(0), 'film', 'player'), stack(tabs(0)), { to: 'return', route: 'home' }],
    ['out to another tab', stack(tabs(2), 'login'), stack(tabs(0)), { to: 'return', route: 'home' }],
    ['a tab chosen', stack(tabs(0)), stack(tabs(1)), null],
    ['the tabs drawn for the first time', stack('tabs'), stack(tabs(0)), null],
    ['the same screen with other parameters', stack(tabs(0), 'film'), stack(tabs(0), 'film'), null],
    ['the first state', undefined, stack(tabs(0)), null],
  ])('%s', (_, before, after, move) => {
    expect(focusMoveBetween(stackShape(before), stackShape(after))).toEqual(move);
  });
});

/**
 * @jest-environment jsdom
 */
import type { RouteState } from './focusMoves';
import { ROUTE_FRAME_ATTRIBUTE } from './routeFrame';

type Follow = (state: RouteState | undefined) => void;

let followFocus: Follow;

// Requiring the module also adds its `focusin` listener to the document, so this must run before a
// test focuses anything.
beforeEach(() => {
  document.body.innerHTML = '';
  // the module keeps what had the focus in which screen: each test starts from a fresh page
  jest.isolateModules(() => {
    ({ followFocus } = require('./focusFollows.web') as { followFocus: Follow });
  });
});

/**
 * With no `index`, the last key is the top of the stack. The key 'tabs' gets nested tabs with the
 * first chosen, so `stack('tabs')` has 'home' in front and `stack('tabs', 'film')` has 'film'.
 */
const stack = (...keys: string[]): RouteState => ({
  routes: keys.map((key) =>
    key === 'tabs' ? { key, state: { index: 0, routes: [{ key: 'home' }, { key: 'more' }] } } : { key },
  ),
});

/** A screen's frame with the given inner HTML, as the navigation draws it. */
function frame(route: string, html: string): HTMLElement {
  const element = document.createElement('main');
  element.setAttribute(ROUTE_FRAME_ATTRIBUTE, route);
  element.innerHTML = html;
  document.body.appendChild(element);
  return element;
}

/**
 * Mutation observers run as microtasks, so by the time a zero timer fires they have seen the
 * changes made before it.
 */
const mutationsSeen = () => new Promise((resolve) => setTimeout(resolve, 0));
const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
const active = () => document.activeElement;

/**
 * The first `followFocus` call has no earlier state to compare with: it moves nothing and only
 * records the shape that the test's next call is measured against.
 */
function homeWithCard(): HTMLElement {
  frame('home', '<h1>QOVA</h1><button aria-label="Glasswater">Glasswater</button>');
  followFocus(stack('tabs'));
  return byLabel('Glasswater');
}

it('a new screen takes the focus on its heading once drawn, and Back gives it to the control that opened it', async () => {
  const card = homeWithCard();
  // Fires `focusin`, which stores the card under 'home' with its name and marks the page as used.
  card.focus();

  followFocus(stack('tabs', 'film'));
  const film = frame('film', '<div role="button" tabindex="0" aria-label="Back">Back</div>');
  // Added before the observer gets to run, so its first look finds the heading and the frame never
  // holds the focus.
  film.insertAdjacentHTML('beforeend', '<h1>Glasswater</h1>');
  await mutationsSeen();
  const title = film.querySelector('h1')!;
  expect(active()).toBe(title);
  // it takes the focus without joining the Tab order
  expect(title.getAttribute('tabindex')).toBe('-1');

  film.remove();
  // 'film' has left the stack, so the stored card is focused within this call; there are no
  // mutations to wait for.
  followFocus(stack('tabs'));
  expect(active()).toBe(card);
  // and the card keeps its place in the Tab order
  expect(card.hasAttribute('tabindex')).toBe(false);
});

it('a fresh visit (nothing focused yet) keeps the focus at the top of the page', async () => {
  homeWithCard();
  // Nothing has been focused and no search is pending, so no wait for a heading starts.
  followFocus(stack('tabs', 'film'));
  frame('film', '<h1>Glasswater</h1>');
  await mutationsSeen();
  expect(active()).toBe(document.body);
});

it("Back to a control that has gone, or now stands for another film, goes to the screen's heading", async () => {
  const card = homeWithCard();
  card.focus();
  followFocus(stack('tabs', 'film'));
  const film = frame('film', '<h1>Glasswater</h1>');
  await mutationsSeen();

  // a long list's cell, recycled for another film while the page was covered
  card.setAttribute('aria-label', 'Ziggurat Dreams');
  film.remove();
  // The name stored for the card is 'Glasswater', which no longer matches, so the search for the
  // heading of 'home' takes over.
  followFocus(stack('tabs'));
  await mutationsSeen();
  expect(active()).toBe(document.querySelector('[data-qova-route="home"] h1'));
});

it("a loader in the page's place hands the wait for a heading on to the page", async () => {
  homeWithCard().focus();
  followFocus(stack('tabs', 'loader'));
  const loader = frame('loader', '<div>Loading</div>');
  await mutationsSeen();

  loader.remove();
  // 'film' was not in the earlier keys, so the search still open for 'loader' is stopped and one
  // for 'film' begins.
  followFocus(stack('tabs', 'film'));
  frame('film', '<h1>Glasswater</h1>');
  await mutationsSeen();
  expect(active()?.textContent).toBe('Glasswater');
});

it('a screen without a heading holds the focus itself, until its heading comes', async () => {
  homeWithCard().focus();
  followFocus(stack('tabs', 'guest'));
  const guest = frame('guest', '<div role="button" tabindex="0" aria-label="Back">Back</div>');
  await mutationsSeen();
  // The Back control makes the frame worth focusing; the search stays open because the module
  // knows this move as its own.
  expect(active()).toBe(guest);

  guest.insertAdjacentHTML('beforeend', '<h1>Amara Okafor</h1>');
  await mutationsSeen();
  expect(active()?.textContent).toBe('Amara Okafor');
});

it('never takes the focus from where the user has put it meanwhile', async () => {
  homeWithCard().focus();
  followFocus(stack('tabs', 'film'));
  const film = frame('film', '<div role="button" tabindex="0" aria-label="Back">Back</div>');
  await mutationsSeen();
  // This target is not the one the module focused last, so the search ends before the heading
  // arrives.
  byLabel('Back').focus();

  film.insertAdjacentHTML('beforeend', '<h1>Glasswater</h1>');
  await mutationsSeen();
  expect(active()).toBe(byLabel('Back'));
});

it('a tab chosen moves nothing', () => {
  const card = homeWithCard();
  card.focus();
  // The stack's keys and top stay the same; only the innermost route changes, from 'home' to
  // 'more'.
  followFocus({ routes: [{ key: 'tabs', state: { index: 1, routes: [{ key: 'home' }, { key: 'more' }] } }] });
  expect(active()).toBe(card);
});

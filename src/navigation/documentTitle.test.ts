/*
 * Feeds the formatter hand-made options and routes and checks the page title: a screen's own title
 * wins over the table's, except on the tabs' route, which is named after its focused tab.
 */
import { documentTitle } from './documentTitle';

/**
 * The casts let a case pass only the fields the formatter reads, or undefined for no route.
 */
const title = (options: object | undefined, route: object | undefined) =>
  documentTitle.formatter?.(options as never, route as never);

describe('page titles', () => {
  it.each([
    [
      'a screen named by what it shows',
      { title: 'Salt and Paper Moons' },
      { name: 'MovieDetails' },
      'Salt and Paper Moons · QOVA',
    ],
    ['a screen by its route title', {}, { name: 'Player2' }, 'Film player · QOVA'],
    ['the tabs before one is chosen (a new home shell)', {}, { name: 'InitialScreen' }, 'Home · QOVA'],
    [
      'the tabs by the chosen tab, whatever title the shell route has',
      { title: 'InitialScreen' },
      { name: 'InitialScreen', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Search' }] } },
      'Search · QOVA',
    ],
    ['no route at all', undefined, undefined, 'QOVA'],
  ])('%s', (_case, options, route, expected) => {
    expect(title(options, route)).toBe(expected);
  });
});

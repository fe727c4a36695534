/**
 * @jest-environment jsdom
 */
import { fakeFilm } from '../../../test/factories';
import type { Film } from '../../contract/records';
import { inRows } from './cardLayout';
import { GridCells } from './gridCells.web';
import type { RecycledWindow } from './recycledGrid';

// A grid of two columns whose cells hold five rows at a time: rows 0 to 4 at first.
const films = (count: number, from = 0): Film[] =>
  Array.from({ length: count }, (_, i) => fakeFilm({ id: 1000 + from + i, name: `Film ${from + i}` }));

function grid() {
  const container = document.createElement('div');
  container.tabIndex = -1;
  document.body.append(container);
  const opened: string[] = [];
  const left: string[] = [];
  const cells = new GridCells(
    container,
    (film) => opened.push(String(film.name)),
    (film) => left.push(String(film.name)),
  );
  const show = (list: Film[], shown: RecycledWindow, columns = 2) =>
    cells.show({ rows: inRows(list, columns), shown, drawn: shown.slots, rowHeight: 100, columns });
  const card = (name: string) => container.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);
  const focused = () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement;
  return { container, cells, show, card, focused, opened, left };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the focus in the recycled grid', () => {
  test('a focused card keeps its film while its row is in the cells; Enter opens that film', () => {
    const { show, card, focused, opened, left } = grid();
    const list = films(100);
    show(list, { slots: 5, first: 0 });
    card('Film 5')?.focus();
    // Turned by two rows: rows 0 and 1 left, 5 and 6 came in; row 2 (films 4 and 5) stayed.
    show(list, { slots: 5, first: 2 });
    expect(focused()).toBe('Film 5');
    (document.activeElement as HTMLElement).click();
    expect(opened).toEqual(['Film 5']);
    expect(left).toEqual([]);
  });

  test('when its film scrolls out of the cells the focus goes to the grid, which says so', () => {
    const { container, show, card, focused, left } = grid();
    const list = films(100);
    show(list, { slots: 5, first: 0 });
    card('Film 1')?.focus();
    // Row 0 left: its cell now shows row 5 (films 10 and 11), the card of film 1 shows film 11.
    show(list, { slots: 5, first: 1 });
    expect(card('Film 1')).toBeNull();
    expect(document.activeElement).toBe(container);
    expect(left).toEqual(['Film 1']);
    // far down the grid, never another film
    show(list, { slots: 5, first: 30 });
    expect(focused()).toBe(container);
    expect(left).toEqual(['Film 1']);
  });

  test('a new number of cells (a resize) hands rows other cells: the focus follows its film', () => {
    const { show, card, focused, left } = grid();
    const list = films(100);
    show(list, { slots: 5, first: 10 });
    // film 27 is in row 13, cell 13 % 5 = 3; with 7 cells, row 13 is in cell 6
    card('Film 27')?.focus();
    show(list, { slots: 7, first: 10 });
    expect(focused()).toBe('Film 27');
    // and with new columns too: film 27 is in row 9 of three columns
    show(list, { slots: 6, first: 6 }, 3);
    expect(focused()).toBe('Film 27');
    expect(left).toEqual([]);
  });

  test('a fresh list keeps the focus on the same film, wherever it now is', () => {
    const { show, card, focused, left } = grid();
    show(films(100), { slots: 5, first: 0 });
    card('Film 6')?.focus();
    // The list comes again with two more films before: film 6 moves on to the next row.
    const fresh = [...films(2, 500), ...films(100)];
    show(fresh, { slots: 5, first: 0 });
    expect(focused()).toBe('Film 6');
    expect(card('Film 6')?.textContent).toContain('Film 6');
    // The list comes again without it: the grid holds the focus.
    show(
      fresh.filter((film) => film.name !== 'Film 6'),
      { slots: 5, first: 0 },
    );
    expect(left).toEqual(['Film 6']);
  });

  test('cells put back in row order after a fling keep the focused card', () => {
    const { cells, show, card, focused } = grid();
    const list = films(100);
    show(list, { slots: 5, first: 0 });
    card('Film 9')?.focus();
    cells.holdPictures(true);
    show(list, { slots: 5, first: 3 });
    cells.holdPictures(false);
    expect(focused()).toBe('Film 9');
  });
});

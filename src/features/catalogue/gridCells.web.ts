import type { Film } from '../../contract/records';
import { asText } from '../../contract/values';
import { filmCardLabels } from '../../festival/filmCardLabels';
import { filmInfoLine } from '../../festival/filmInfo';
import { cardLook, colors, cssRule, focusRingLayerCss, typeScale, type CssStyle } from '../../look';
import { keptInPlace, slotRows, type RecycledWindow } from './recycledGrid';

/** One grid card: a button named by its film's title, its poster, its name and info line. */
interface Card {
  button: HTMLButtonElement;
  frame: HTMLDivElement;
  picture: HTMLImageElement | null;
  /** The address of the poster the picture shows or is to show. */
  poster: string;
  name: HTMLDivElement;
  info: HTMLDivElement;
  film: Film | null;
}

/** One row cell: wherever its row lies, showing that row's cards. */
interface Slot {
  element: HTMLDivElement;
  cards: Card[];
  row: number;
  films: readonly Film[] | null;
  top: number;
  height: number;
}

/** What the cells show: the rows, the window of them drawn, how high a row is and how many cards it holds. */
interface GridView {
  rows: readonly (readonly Film[])[];
  shown: RecycledWindow;
  /** How many rows of the window are drawn (the first screen draws only those in view). */
  drawn: number;
  rowHeight: number;
  columns: number;
}

/** The custom property that tells the cards how many share a row. */
const COLUMNS_PROPERTY = '--qova-grid-columns';

const NO_FILMS: readonly Film[] = [];

const ROW_CLASS = 'qova-grid-row';
const CARD_CLASS = 'qova-grid-card';
const POSTER_CLASS = 'qova-grid-poster';
const NAME_CLASS = 'qova-grid-name';
const INFO_CLASS = 'qova-grid-info';

const oneLine = (text: CssStyle, height: number, above: number): CssStyle => ({
  boxSizing: 'border-box',
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  color: colors.text,
  ...text,
  height,
  marginTop: above,
});

/** The look of the grid's cells, shared by every card instead of written on each element. */
export const GRID_CELLS_CSS = [
  cssRule(`.${ROW_CLASS}`, {
    position: 'absolute',
    left: 0,
    right: 0,
    display: 'flex',
    flexDirection: 'row',
    contain: 'strict',
  }),
  cssRule(`.${CARD_CLASS}`, {
    // the place of the focus ring's layer, drawn over the poster (which would cover an outline)
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
    alignItems: 'stretch',
    boxSizing: 'border-box',
    width: `calc(100% / var(${COLUMNS_PROPERTY}, ${cardLook.gridColumns}))`,
    margin: 0,
    padding: cardLook.gridCardPadding,
    border: 0,
    background: 'transparent',
    cursor: 'pointer',
    touchAction: 'manipulation',
    textAlign: 'start',
    font: 'inherit',
    color: colors.text,
  }),
  cssRule(`.${CARD_CLASS}:active`, { opacity: cardLook.pressedOpacity }),
  cssRule(`.${CARD_CLASS}:focus-visible::after`, focusRingLayerCss),
  cssRule(`.${POSTER_CLASS}`, {
    position: 'relative',
    width: '100%',
    aspectRatio: cardLook.posterAspectRatio,
    overflow: 'hidden',
    backgroundColor: colors.card,
    contain: 'strict',
  }),
  cssRule(`.${POSTER_CLASS} > img`, {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  }),
  cssRule(`.${POSTER_CLASS} > img:not([src])`, { visibility: 'hidden' }),
  cssRule(`.${NAME_CLASS}`, oneLine(typeScale.cardName, cardLook.nameLine, cardLook.nameGap)),
  cssRule(`.${INFO_CLASS}`, oneLine(typeScale.cardInfo, cardLook.infoLine, cardLook.infoGap)),
].join('\n');

function line(className: string): HTMLDivElement {
  const element = document.createElement('div');
  element.className = className;
  element.dir = 'auto';
  return element;
}

function newCard(): Card {
  const button = document.createElement('button');
  button.type = 'button';
  button.setAttribute('role', 'button');
  button.className = CARD_CLASS;
  const frame = document.createElement('div');
  frame.className = POSTER_CLASS;
  const name = line(NAME_CLASS);
  const info = line(INFO_CLASS);
  button.append(frame, name, info);
  return { button, frame, picture: null, poster: '', name, info, film: null };
}

/**
 * Puts `film` on the card: its name on the button and its lines, and its own poster. The poster
 * is asked for at once when `load` holds; otherwise its picture waits, unseen, for `loadPicture`.
 */
function showFilm(card: Card, film: Film, load: boolean) {
  const labels = filmCardLabels(film);
  const poster = asText(film.poster);
  const was = card.film;
  card.film = film;
  if (was === null || asText(was.name) !== labels.name) {
    card.button.setAttribute('aria-label', labels.card);
    card.name.textContent = labels.name;
  }
  const info = filmInfoLine(film, 'durationAndLanguage');
  if (card.info.textContent !== info) card.info.textContent = info;
  const alt = labels.poster;
  if (card.picture !== null && card.poster === poster) {
    if (card.picture.alt !== alt) card.picture.alt = alt;
    if (load) loadPicture(card);
    return;
  }
  // A new picture for each poster, so that a card never shows the last film's poster while
  // the next one loads.
  card.picture?.remove();
  card.picture = null;
  card.poster = poster;
  if (poster === '') return;
  const picture = document.createElement('img');
  picture.decoding = 'async';
  picture.draggable = false;
  picture.alt = alt;
  card.frame.append(picture);
  card.picture = picture;
  if (load) loadPicture(card);
}

/** Asks for the card's poster, unless its picture already has it. */
function loadPicture(card: Card) {
  if (card.picture !== null && !card.picture.hasAttribute('src')) card.picture.src = card.poster;
}

/** Whether two records are the same film: the same id, or, without one, the same record. */
function sameFilm(a: Film, b: Film): boolean {
  const id = asText(a.id);
  return id === '' ? a === b : id === asText(b.id);
}

/**
 * The cells of the Films grid on the web, written straight to the page: a fixed set of row
 * cells under `container`, each handed the row that comes into the window as another leaves
 * it. A turn of the window changes a few texts, names and pictures, without a render of the
 * components around the grid. A card's press opens its film through `onOpen`.
 *
 * A card that has the focus keeps its film: whatever the cells do (a turn of the window, a new
 * number of cells, a fresh list of films, the cells put back in order), the focus ends on the
 * card that shows the film it was on. When that film is no longer drawn, the focus goes to the
 * grid itself (`container`, which can take it) and `onFocusLeft` is told the film, so that it
 * can be said; the focus never lands on another film, nor on the page's body.
 */
export class GridCells {
  private readonly slots: Slot[] = [];
  private readonly cardOf = new Map<Element, Card>();
  /** Cards whose posters wait while the grid is flung past them. */
  private readonly waiting = new Map<Card, Slot>();
  private picturesHeld = false;
  /** Whether the cells have turned out of their rows' order while the grid was flung. */
  private outOfOrder = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly onOpen: (film: Film) => void,
    private readonly onFocusLeft: (film: Film) => void = () => undefined,
  ) {
    container.addEventListener('click', this.onClick);
  }

  /**
   * Draws `view`, all in one go: the cells whose rows or films changed cost the page one layout
   * and paint together rather than one a frame.
   */
  show(view: GridView) {
    this.keepingFocus(() => this.draw(view));
  }

  private draw({ rows, shown, drawn, rowHeight, columns }: GridView) {
    const count = String(Math.max(1, columns));
    if (this.container.style.getPropertyValue(COLUMNS_PROPERTY) !== count)
      this.container.style.setProperty(COLUMNS_PROPERTY, count);
    while (this.slots.length > shown.slots) this.slots.pop()?.element.remove();
    while (this.slots.length < shown.slots) {
      const element = document.createElement('div');
      element.className = ROW_CLASS;
      this.slots.push({ element, cards: [], row: -1, films: null, top: -1, height: -1 });
    }
    const placed = new Map(slotRows(shown, drawn).map(({ slot, row }) => [slot, row]));
    this.slots.forEach((slot, index) => {
      const row = placed.get(index);
      if (row === undefined) {
        slot.element.remove();
        return;
      }
      this.place(slot, row, rows[row] ?? NO_FILMS, rowHeight);
      if (slot.element.parentNode !== this.container) this.container.append(slot.element);
    });
    // Flung, with the focus elsewhere, the cells are put in order once the grid slows down:
    // moving them costs the page their layout again, and nobody walks the cards meanwhile.
    if (this.picturesHeld && !this.container.contains(document.activeElement)) this.outOfOrder = true;
    else this.putInRowOrder();
  }

  /**
   * While held, the posters of cards coming into the window wait: a grid flung past hundreds of
   * films asks only for those it comes to rest at, instead of loading (and drawing) every poster
   * it passes in a fraction of a second. Let go, the waiting posters are asked for through
   * `loadWaiting`.
   */
  holdPictures(held: boolean) {
    this.picturesHeld = held;
    if (!held && this.outOfOrder) this.keepingFocus(() => this.putInRowOrder());
  }

  /**
   * Asks for at most `count` of the waiting posters, those of the rows nearest to row `near`
   * first; answers whether any still wait.
   */
  loadWaiting(count: number, near: number): boolean {
    const nearest = [...this.waiting].sort(([, a], [, b]) => Math.abs(a.row - near) - Math.abs(b.row - near));
    for (const [card] of nearest.slice(0, count)) {
      loadPicture(card);
      this.waiting.delete(card);
    }
    return this.waiting.size > 0;
  }

  /** Lets go of the page: the cells leave the container. */
  dispose() {
    this.container.removeEventListener('click', this.onClick);
    for (const slot of this.slots) slot.element.remove();
    this.slots.length = 0;
    this.cardOf.clear();
    this.waiting.clear();
  }

  /**
   * Runs `change` to the cells and puts the focus back on the film it was on: on the card that
   * shows it now (moving a cell, or handing its card another film, takes the focus away from
   * it), or, when no card shows it any more, on the grid itself.
   */
  private keepingFocus(change: () => void) {
    const active = document.activeElement;
    const focused = active instanceof Element ? this.cardOf.get(active) : undefined;
    const film = focused?.film ?? null;
    change();
    if (film === null) return;
    const card = this.cardShowing(film);
    if (card !== undefined) {
      if (document.activeElement !== card.button) card.button.focus({ preventScroll: true });
      return;
    }
    this.container.focus({ preventScroll: true });
    this.onFocusLeft(film);
  }

  /** The card on the page that shows `film`, if any. */
  private cardShowing(film: Film): Card | undefined {
    for (const slot of this.slots) {
      if (slot.element.parentNode !== this.container) continue;
      for (const card of slot.cards) {
        if (card.film !== null && card.button.parentNode === slot.element && sameFilm(card.film, film)) return card;
      }
    }
    return undefined;
  }

  private place(slot: Slot, row: number, films: readonly Film[], rowHeight: number) {
    const top = row * rowHeight;
    if (slot.row !== row) {
      slot.row = row;
      slot.element.dataset.row = String(row);
    }
    if (slot.top !== top) {
      slot.top = top;
      slot.element.style.top = `${top}px`;
    }
    if (slot.height !== rowHeight) {
      slot.height = rowHeight;
      slot.element.style.height = `${rowHeight}px`;
    }
    if (slot.films === films) return;
    slot.films = films;
    films.forEach((film, column) => {
      let card = slot.cards[column];
      if (!card) {
        card = newCard();
        slot.cards[column] = card;
        this.cardOf.set(card.button, card);
      }
      if (card.film !== film) {
        showFilm(card, film, !this.picturesHeld);
        if (this.picturesHeld) this.waiting.set(card, slot);
        else this.waiting.delete(card);
      }
      if (card.button.parentNode !== slot.element) slot.element.append(card.button);
    });
    // A short last row: its spare cards leave the page (and the keyboard's way).
    for (let column = films.length; column < slot.cards.length; column += 1) slot.cards[column].button.remove();
  }

  /**
   * Keeps the row cells in the order of their rows, so that the keyboard walks the cards as they
   * read. When the window turns, only the cells that wrapped round to its other end move.
   */
  private putInRowOrder() {
    this.outOfOrder = false;
    const children = Array.from(this.container.children) as HTMLElement[];
    const rowOf = (cell: HTMLElement) => Number(cell.dataset.row);
    const wanted = [...children].sort((a, b) => rowOf(a) - rowOf(b));
    const kept = keptInPlace(wanted.map((cell) => children.indexOf(cell)));
    if (kept.size === wanted.length) return;
    let next: HTMLElement | null = null;
    for (let i = wanted.length - 1; i >= 0; i -= 1) {
      if (!kept.has(i)) this.container.insertBefore(wanted[i], next);
      next = wanted[i];
    }
  }

  private readonly onClick = (event: MouseEvent) => {
    const button = event.target instanceof Element ? event.target.closest(`.${CARD_CLASS}`) : null;
    const film = button ? this.cardOf.get(button)?.film : null;
    if (film) this.onOpen(film);
  };
}

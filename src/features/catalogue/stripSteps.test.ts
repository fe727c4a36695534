/*
 * Checks the step arithmetic of a horizontal strip with plain numbers, nothing rendered. The
 * shared card sizes and the `laptop` view feed three groups of cases: single steps, whole walks
 * from one end to the other, and the limits that decide whether a strip can move at all.
 */
import { itemsInFull, stripCanMove, stripOverflows, stripStepTarget, type StripView } from './stripSteps';

// Strip cards 200 wide, 15 apart, the strip padded 10 at each end.
const card = { pitch: 215, gap: 15, side: 10 };
/**
 * One gap fewer than cards: 12 cards make 20 + 2400 + 165 = 2585, so a 1440 viewport scrolls at
 * most 1145.
 */
const content = (cards: number) => 2 * card.side + cards * 200 + (cards - 1) * card.gap;
const laptop = (offset: number, cards = 30): StripView => ({ offset, viewport: 1440, content: content(cards) });

describe('stripStepTarget', () => {
  test.each([
    // [what, view, direction, target]
    ['on from the start by the six cards in full view', laptop(0), 'next', 6 * 215],
    ['on again', laptop(6 * 215), 'next', 12 * 215],
    ['back by as many', laptop(12 * 215), 'previous', 6 * 215],
    ['on from between two cards: whole cards from the one at the edge', laptop(1000), 'next', 10 * 215],
    ['back from between two cards: no further than the start', laptop(1000), 'previous', 0],
    ['a card all but at the edge counts as there', laptop(6 * 215 - 0.4), 'next', 12 * 215],
    ['back from the start stays there', laptop(0), 'previous', 0],
    ['on near the end stops at the end', laptop(0, 12), 'next', content(12) - 1440],
    ['back from the end lands on a whole card', laptop(content(12) - 1440, 12), 'previous', 0],
    ['a viewport narrower than a card moves one card', { offset: 0, viewport: 150, content: content(5) }, 'next', 215],
  ] as const)('%s', (_, view, direction, target) => {
    // From offset 1000 the edge lies 4.65 pitches in: next rounds down to card 4 and adds 6,
    // giving 2150; previous rounds up to 5 and takes 6, and the negative result is held at 0.
    expect(stripStepTarget(view, direction, card)).toBeCloseTo(target, 6);
  });

  test('a strip of no measured pitch stays where it is', () => {
    // Without the guard on pitch, the offset would be divided by zero.
    expect(stripStepTarget(laptop(300), 'next', { ...card, pitch: 0 })).toBe(300);
  });

  test('steps on from the start reach the end, and steps back the start, each end once', () => {
    for (const cards of [7, 12, 31]) {
      let view = laptop(0, cards);
      const offsets: number[] = [];
      while (stripCanMove(view, 'next')) {
        // Each step starts from the offset the last one gave. With 31 cards the walk on is 1290,
        // 2580, 3870, 5160, then 5230, where the end cuts the step short.
        view = { ...view, offset: stripStepTarget(view, 'next', card) };
        offsets.push(view.offset);
      }
      expect(offsets.at(-1)).toBe(content(cards) - 1440);
      // A repeated offset would mean a press that moved nothing.
      expect(new Set(offsets).size).toBe(offsets.length);
      while (stripCanMove(view, 'previous')) view = { ...view, offset: stripStepTarget(view, 'previous', card) };
      expect(view.offset).toBe(0);
    }
  });
});

describe('the ends of a strip', () => {
  test.each([
    // [what, view, overflows, can go back, can go on]
    ['not measured yet', { offset: 0, viewport: 0, content: 0 }, false, false, false],
    ['all in view', { offset: 0, viewport: 1440, content: content(6) }, false, false, false],
    ['at its start', laptop(0), true, false, true],
    ['half a point in', laptop(0.5), true, false, true],
    ['along it', laptop(900), true, true, true],
    ['at its end', laptop(content(30) - 1440), true, true, false],
    ['all but at its end', laptop(content(30) - 1440 - 0.5), true, true, false],
  ] as const)('%s', (_, view, overflows, back, on) => {
    expect([stripOverflows(view), stripCanMove(view, 'previous'), stripCanMove(view, 'next')]).toEqual([
      overflows,
      back,
      on,
    ]);
  });

  test.each([
    [1440, 6],
    [1024, 4],
    [768, 3],
    [150, 1],
  ])('a viewport %i wide shows %i cards in full', (viewport, cards) => {
    // At 1024 wide, (1024 - 20 + 15) / 215 is 4.74, so 4; at 150 the division gives 0 and the
    // minimum of one applies.
    expect(itemsInFull(viewport, card.pitch, card.gap, card.side)).toBe(cards);
  });
});

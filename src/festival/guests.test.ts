/*
 * Covers which guests are listed, how their cards are keyed, and how a biography and a portrait
 * value become markup and an address. Missing, null and empty values recur in the cases because
 * they must give a usable result: no entry, an empty div or a null address.
 */
import { fakeGuest } from '../../test/factories';
import type { Guest } from '../contract/records';
import { comingGuests, guestDescriptionHtml, portraitAddress } from './guests';
import { listKey } from './listKey';

describe('comingGuests', () => {
  it('keeps the coming guests in the order of the list', () => {
    const ada = fakeGuest({ name: 'Ada', isComing: 1 });
    const ben = fakeGuest({ name: 'Ben', isComing: 0 });
    const cy = fakeGuest({ name: 'Cy', isComing: '1' });
    const dee = fakeGuest({ name: 'Dee', isComing: null });
    const eve = fakeGuest({ name: 'Eve' });
    // The factory's guest counts as coming, so the property has to be removed to test a guest
    // without it.
    delete eve.isComing;
    expect(comingGuests([ada, ben, cy, dee, eve])).toEqual([ada, cy]);
  });

  it.each([[[]], [null], [undefined], [{ guest: [] }]])('is empty for %p', (guests) => {
    expect(comingGuests(guests)).toEqual([]);
  });
});

describe('listKey of guests', () => {
  it('keeps every card of a list apart: a guest sent twice, guests without an id', () => {
    const ada = fakeGuest({ id: 4, name: 'Ada' });
    const withoutId = (guest: Guest, id: null | undefined) => ({ ...guest, id }) as Guest;
    // Ids 4 and '4' read the same as text and ada stands twice, so only the place in the list
    // separates these cards: "4-0", "4-1", "4-2", then "at-3" and "at-4" for the guests without an
    // id.
    const list = [
      ada,
      fakeGuest({ id: '4', name: 'Ada again' }),
      ada,
      withoutId(fakeGuest(), null),
      withoutId(fakeGuest(), undefined),
    ];
    const keys = list.map(listKey);
    expect(new Set(keys).size).toBe(list.length);
    expect(keys.every((key) => typeof key === 'string' && key !== '')).toBe(true);
  });

  it('stays the same for the same guest at the same place, so a redraw keeps the card', () => {
    // The key is built from id and place only; adding a field that can change, such as the name,
    // would break this.
    expect(listKey(fakeGuest({ id: 4 }), 2)).toBe(listKey(fakeGuest({ id: 4, name: 'Renamed' }), 2));
  });
});

describe('guestDescriptionHtml', () => {
  it.each([
    ['<p>Director.</p>', '<div><p>Director.</p></div>'],
    ['', '<div></div>'],
    [null, '<div></div>'],
    [undefined, '<div></div>'],
  ])('wraps %p in one div', (description, html) => {
    expect(guestDescriptionHtml(description)).toBe(html);
  });
});

describe('portraitAddress', () => {
  it.each([
    ['https://images.test/1.jpg', 'https://images.test/1.jpg'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('of %p is %p', (photo, address) => {
    expect(portraitAddress(photo)).toBe(address);
  });
});

import { fakeGuest } from '../../test/factories';
import { comingGuests, currentGuest, guestDescriptionHtml, portraitAddress } from './guests';

describe('comingGuests', () => {
  it('keeps the coming guests in the order of the list', () => {
    const ada = fakeGuest({ name: 'Ada', isComing: 1 });
    const ben = fakeGuest({ name: 'Ben', isComing: 0 });
    const cy = fakeGuest({ name: 'Cy', isComing: '1' });
    const dee = fakeGuest({ name: 'Dee', isComing: null });
    const eve = fakeGuest({ name: 'Eve' });
    delete eve.isComing;
    expect(comingGuests([ada, ben, cy, dee, eve])).toEqual([ada, cy]);
  });

  it.each([[[]], [null], [undefined], [{ guest: [] }]])('is empty for %p', (guests) => {
    expect(comingGuests(guests)).toEqual([]);
  });
});

describe('currentGuest', () => {
  it('is the stored guest, or null before one was chosen', () => {
    const guest = fakeGuest();
    expect(currentGuest(guest)).toBe(guest);
    expect(currentGuest('')).toBeNull();
    expect(currentGuest(null)).toBeNull();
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

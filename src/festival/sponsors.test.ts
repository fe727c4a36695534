/*
 * These tests cover how sponsor pictures are paired into rows, when a group's title shows, and how
 * an answer that is no list is told apart from one that is. Malformed images give no rows, whereas
 * a malformed answer gives null.
 */
import { fakeSponsorGroup, fakeSponsorImage } from '../../test/factories';
import { showsGroupName, sponsorGroups, sponsorRows } from './sponsors';

describe('sponsorRows', () => {
  const [a, b, c, d] = [1, 2, 3, 4].map((id) => fakeSponsorImage({ id }));

  // Three pictures give [a, b] and [c, null]: the odd one keeps the left cell and the right one is
  // filled with null, so each row has two cells.
  it.each([
    ['no pictures', [], []],
    ['one picture', [a], [[a, null]]],
    [
      'an even count',
      [a, b, c, d],
      [
        [a, b],
        [c, d],
      ],
    ],
    [
      'an odd count (last right cell empty)',
      [a, b, c],
      [
        [a, b],
        [c, null],
      ],
    ],
  ])('puts %s two by two, in order', (_case, images, rows) => {
    expect(sponsorRows(images)).toEqual(rows);
  });

  it.each([[null], [undefined], ['pictures']])('has no rows for images %p', (images) => {
    expect(sponsorRows(images)).toEqual([]);
  });
});

describe('showsGroupName', () => {
  it.each([
    ['with pictures', [fakeSponsorImage()], true],
    ['with an empty list', [], false],
    ['with null', null, false],
  ])('a group %s: %p', (_case, images, shown) => {
    expect(showsGroupName(fakeSponsorGroup({ images }))).toBe(shown);
  });
});

describe('sponsorGroups', () => {
  // Zeta stands before Alpha on purpose, so any sorting by name would fail here.
  it('keeps the answer as received, in its order', () => {
    const groups = [fakeSponsorGroup({ name: 'Zeta' }), fakeSponsorGroup({ name: 'Alpha' })];
    expect(sponsorGroups(groups)).toEqual(groups);
  });

  it.each([[{ message: 'Server Error' }], [null], ['groups']])(
    'is null for an answer that is no list: %p',
    (answer) => {
      expect(sponsorGroups(answer)).toBeNull();
    },
  );
});

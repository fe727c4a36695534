/*
 * Checks how a sponsors answer becomes what a screen can draw: groups kept in their order,
 * pictures paired into rows, titles shown or held back, and pictures named. Most cases are tables
 * of input and expected result, weighted towards answers of the wrong shape. Records come from
 * factories, so each case states just the fields it turns on.
 */
import { fakeSponsorGroup, fakeSponsorImage } from '../../test/factories';
import { showsGroupName, sponsorGroups, sponsorName, sponsorRows } from './sponsors';

describe('sponsorRows', () => {
  const [a, b, c, d] = [1, 2, 3, 4].map((id) => fakeSponsorImage({ id }));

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

  // A string has a length and indexes like a list, yet it must give no rows.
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
  // The names run against the alphabet, so a sort by name would fail here.
  it('keeps the answer as received, in its order', () => {
    const groups = [fakeSponsorGroup({ name: 'Zeta' }), fakeSponsorGroup({ name: 'Alpha' })];
    expect(sponsorGroups(groups)).toEqual(groups);
  });

  // Null, not an empty list, lets a caller tell a failed answer from a festival without sponsor
  // groups.
  it.each([[{ message: 'Server Error' }], [null], ['groups']])(
    'is null for an answer that is no list: %p',
    (answer) => {
      expect(sponsorGroups(answer)).toBeNull();
    },
  );
});

describe('sponsorName', () => {
  it.each([
    ['its own name', 'Riverside Bank', 'Principal Partners', 'Riverside Bank'],
    ['its own name without the blanks around it', '  Kiln Bakery ', 'Festival Friends', 'Kiln Bakery'],
    ['a name sent as a number', 1887, 'Festival Friends', '1887'],
    ['the group for an empty name', '', 'Principal Partners', 'Principal Partners sponsor'],
    ['the group for a blank name', '   ', 'Principal Partners', 'Principal Partners sponsor'],
    ['the group for a missing name', undefined, 'Principal Partners', 'Principal Partners sponsor'],
    ['the group for a null name', null, 'Principal Partners', 'Principal Partners sponsor'],
    ['"Sponsor" with neither', null, '', 'Sponsor'],
  ])('a picture is called by %s', (_case, image_name, group, expected) => {
    const image = fakeSponsorImage({ image_name: image_name as string | null });
    // Removes the key itself, since a key holding undefined is not the same as a field left out of
    // the answer.
    if (image_name === undefined) delete image.image_name;
    expect(sponsorName(image, group)).toBe(expected);
  });
});

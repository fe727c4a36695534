/*
 * Checks which source supplies the record a page shows: the loaded list first, then the record
 * last chosen, and undefined when neither has the id.
 */
import { chosenRecord } from './chosenRecord';

const drama = { id: 3, name: 'Drama' };
const dramaAsText = { id: '3', name: 'Drama (last chosen)' };
const comedy = { id: 4, name: 'Comedy' };

describe('chosenRecord', () => {
  it.each([
    ['the list record of that id', [comedy, drama], '', 3, drama],
    ['an id as text matches a number', [comedy, drama], '', '3', drama],
    ['the list wins over the last chosen', [drama], dramaAsText, 3, drama],
    ['the last chosen while the list is empty', [], dramaAsText, 3, dramaAsText],
    ['never another record than the one asked', [comedy], drama, 5, undefined],
    ['not the last chosen of another id', [], comedy, 3, undefined],
    ['a list that is no list', 'oops', drama, 3, drama],
    ['list entries that are no records', [null, 7, 'x'], '', 3, undefined],
    ['an id missing on both sides is no match', [{ name: 'No id' }], '', undefined, undefined],
  ])('%s', (_case, list, lastChosen, id, expected) => {
    // Identity is compared, not content: where drama and dramaAsText both match id 3, only the
    // very object from the list passes.
    expect(chosenRecord(list, lastChosen, id)).toBe(expected);
  });
});

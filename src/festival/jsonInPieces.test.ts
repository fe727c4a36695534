/*
 * Holds jsonInPieces to JSON.parse: for the same text both must give an equal value or both must
 * throw. One helper drives the parser to its end and counts the pieces, another parses the text
 * whole, and expectAsWhole compares the two outcomes. Fixed texts cover the awkward commas,
 * strings and brackets, a long array checks the piece sizes, and random arrays, also damaged ones,
 * search for disagreements.
 */
import fc from 'fast-check';

import { jsonInPieces } from './jsonInPieces';

/** What parsing in pieces gives: the value, or that it threw; and how many pieces it took. */
function inPieces(text: string, pieceLength: number): { value?: unknown; threw?: true; pieces: number } {
  const parsing = jsonInPieces(text, pieceLength);
  let pieces = 0;
  try {
    for (;;) {
      pieces += 1;
      // The value is read only after next() has answered true; before that the elements gathered
      // would be just a part of the array.
      if (parsing.next()) return { value: parsing.value(), pieces };
    }
  } catch {
    // The count includes the piece that failed, because it goes up before next() is called.
    return { threw: true, pieces };
  }
}

function whole(text: string): { value?: unknown; threw?: true } {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return { threw: true };
  }
}

function expectAsWhole(text: string, pieceLength: number) {
  const { value, threw } = inPieces(text, pieceLength);
  // toStrictEqual tells a missing key from an undefined one, so both keys are written out on
  // either side. Error messages are not compared, since a piece's error can differ from that of
  // the whole text.
  expect({ value, threw }).toStrictEqual(
    whole(text).threw ? { value: undefined, threw: true } : { value: JSON.parse(text), threw: undefined },
  );
}

describe('jsonInPieces', () => {
  // Cut at every comma it may (pieces of one element), and in pieces longer than the text.
  it.each([
    ['an array of records', '[{"id":1,"name":"A"},{"id":2,"name":"B"},{"id":3,"name":"C"}]'],
    ['commas, brackets and quotes inside strings', '[{"a":"x,],\\"y"},"\\\\",",",{"b":"}{"}]'],
    ['nested lists with commas of their own', '[[1,[2,3]],{"films":[{"id":1},{"id":2}]},[]]'],
    ['whitespace everywhere', ' \n[ 1 ,\t2 , { "a" : [ 3 , 4 ] } ]\r\n'],
    ['an empty array', '[]'],
    ['an empty array with spaces', ' [ ] '],
    ['a record', '{"guest":[{"id":1},{"id":2}]}'],
    ['a lone value', '"text"'],
    ['a stray comma inside', '[1,,2]'],
    ['a stray comma first', '[,1]'],
    ['a stray comma last', '[1,2,]'],
    ['only a comma', '[,]'],
    ['two values with no comma', '[1 2]'],
    ['something after the array', '[1,2] 3'],
    ['a second array after it', '[1],[2]'],
    ['no closing bracket', '[1,2'],
    ['a cut string', '[{"a":"b,c}]'],
    ['an unbalanced record', '[{"a":1,{"b":2}]'],
    ['text that is no JSON', '<html>502</html>'],
    ['nothing', ''],
  ])('gives what JSON.parse gives for %s', (_what, text) => {
    // Different lengths refuse a bad text by different routes. For [1,,2], length 0 cuts at both
    // commas and the second piece is an empty array, which is rejected; length 1 cuts at the first
    // comma only, and JSON.parse refuses the remaining [,2].
    for (const pieceLength of [0, 1, 5, 1000]) expectAsWhole(text, pieceLength);
  });

  it('cuts a long array into pieces of about the length asked for', () => {
    const films = Array.from({ length: 200 }, (_, id) => ({ id, name: `Film ${id}`, tags: ['a', 'b'] }));
    const text = JSON.stringify(films);
    const { value, pieces } = inPieces(text, 500);
    expect(value).toEqual(films);
    // A cut waits for the first top-level comma past 500 characters, and a film takes fewer than
    // 50, so no piece comes near 1000.
    expect(pieces).toBeGreaterThan(text.length / 1000);
    // Each piece but the last holds at least 500 characters, which bounds the count from above.
    expect(pieces).toBeLessThanOrEqual(Math.ceil(text.length / 500) + 1);
  });

  it('agrees with JSON.parse on any JSON array, and on such texts cut short or with a character changed', () => {
    fc.assert(
      fc.property(
        fc.array(fc.jsonValue(), { maxLength: 8 }),
        fc.nat(),
        fc.constantFrom(',', ']', '[', '"', '}', '\\', ' '),
        fc.nat(3),
        (values, place, character, pieceLength) => {
          const text = JSON.stringify(values);
          expectAsWhole(text, pieceLength);
          // The remainder is taken by length plus one so that the end of the text is a possible
          // place too: for [1,2] it runs from 0 to 5. At 5 the slice keeps the text whole, and the
          // changed text gets the character appended.
          const at = place % (text.length + 1);
          expectAsWhole(text.slice(0, at), pieceLength);
          expectAsWhole(text.slice(0, at) + character + text.slice(at + 1), pieceLength);
        },
      ),
      { numRuns: 300 },
    );
  });
});

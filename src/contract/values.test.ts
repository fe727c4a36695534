/*
 * Pins down how the backend-value helpers treat numbers, texts, flags and odd input, mostly
 * through tables whose rows each run as a test. The first group covers the yes/no tests and the
 * comparisons, the second the readers that must give a usable result for whatever they get. Rows
 * share no state, so their order does not matter.
 */
import {
  asList,
  asRecord,
  asText,
  asWholeNumber,
  isFilled,
  isIdentifiedRecord,
  isOne,
  isSet,
  isZero,
  readsAs,
  sameValue,
} from './values';

/**
 * Table cells are ordinary expressions, so a cell holding this passes undefined itself, as reading
 * an absent field would.
 */
const missing = undefined;

describe('value tests', () => {
  // The four answers are not opposites of each other. A blank ' ' goes through Number(' '), which
  // is 0, so it is zero and not set, yet filled, because only '' counts as an empty text. NaN is
  // neither zero nor set but still filled. The list [1] is not one, although Number([1]) is 1,
  // because lists are never converted.
  test.each`
    value       | one      | zero     | set      | filled
    ${1}        | ${true}  | ${false} | ${true}  | ${true}
    ${0}        | ${false} | ${true}  | ${false} | ${true}
    ${2}        | ${false} | ${false} | ${true}  | ${true}
    ${-1}       | ${false} | ${false} | ${true}  | ${true}
    ${NaN}      | ${false} | ${false} | ${false} | ${true}
    ${'1'}      | ${true}  | ${false} | ${true}  | ${true}
    ${' 1 '}    | ${true}  | ${false} | ${true}  | ${true}
    ${'1.0'}    | ${true}  | ${false} | ${true}  | ${true}
    ${'0'}      | ${false} | ${true}  | ${false} | ${true}
    ${'2'}      | ${false} | ${false} | ${true}  | ${true}
    ${''}       | ${false} | ${true}  | ${false} | ${false}
    ${' '}      | ${false} | ${true}  | ${false} | ${true}
    ${'yes'}    | ${false} | ${false} | ${true}  | ${true}
    ${true}     | ${true}  | ${false} | ${true}  | ${true}
    ${false}    | ${false} | ${true}  | ${false} | ${true}
    ${null}     | ${false} | ${false} | ${false} | ${false}
    ${missing}  | ${false} | ${false} | ${false} | ${false}
    ${[1]}      | ${false} | ${false} | ${true}  | ${true}
    ${{ v: 1 }} | ${false} | ${false} | ${true}  | ${true}
  `('$value: = 1 $one, = 0 $zero, set $set, filled $filled', ({ value, one, zero, set, filled }) => {
    expect(isOne(value)).toBe(one);
    expect(isZero(value)).toBe(zero);
    expect(isSet(value)).toBe(set);
    expect(isFilled(value)).toBe(filled);
  });

  // '12' and ' 12' differ as texts but both convert to 12, so they match. 0 and '' do not,
  // although '' reads as zero elsewhere: a blank text is no id here. Booleans are compared
  // strictly, which is why true differs from 1.
  test.each`
    a            | b          | same
    ${12}        | ${'12'}    | ${true}
    ${'12'}      | ${12}      | ${true}
    ${'12'}      | ${' 12'}   | ${true}
    ${'abc'}     | ${'abc'}   | ${true}
    ${12}        | ${13}      | ${false}
    ${'12'}      | ${'12a'}   | ${false}
    ${0}         | ${''}      | ${false}
    ${null}      | ${null}    | ${false}
    ${missing}   | ${missing} | ${false}
    ${null}      | ${0}       | ${false}
    ${true}      | ${1}       | ${false}
    ${true}      | ${true}    | ${true}
    ${NaN}       | ${NaN}     | ${false}
    ${{ id: 1 }} | ${1}       | ${false}
  `('sameValue($a, $b) is $same', ({ a, b, same }) => {
    expect(sameValue(a, b)).toBe(same);
  });

  // null must not match 0, although Number(null) is 0: it reads as nothing before any comparison.
  test('readsAs compares with any number by the same reading', () => {
    expect(readsAs('3', 3)).toBe(true);
    expect(readsAs(3, 3)).toBe(true);
    expect(readsAs(null, 0)).toBe(false);
  });
});

describe('total readers', () => {
  // Having a length or numeric keys is not enough: the text and the record with key 0 both give an
  // empty list.
  test.each`
    value         | list
    ${[1, 2]}     | ${[1, 2]}
    ${[]}         | ${[]}
    ${null}       | ${[]}
    ${missing}    | ${[]}
    ${'films'}    | ${[]}
    ${{ 0: 'a' }} | ${[]}
  `('asList($value)', ({ value, list }) => {
    expect(asList(value)).toEqual(list);
  });

  // toBe checks identity; the toEqual in the table above would also accept a copy.
  test('asList hands back the very list it was given', () => {
    const list = [{ id: 1 }];
    expect(asList(list)).toBe(list);
  });

  test.each`
    value       | record
    ${{ a: 1 }} | ${{ a: 1 }}
    ${null}     | ${{}}
    ${[1]}      | ${{}}
    ${'x'}      | ${{}}
    ${missing}  | ${{}}
  `('asRecord($value)', ({ value, record }) => {
    expect(asRecord(value)).toEqual(record);
  });

  test.each`
    value      | text
    ${'Drama'} | ${'Drama'}
    ${''}      | ${''}
    ${2023}    | ${'2023'}
    ${NaN}     | ${''}
    ${null}    | ${''}
    ${missing} | ${''}
    ${{}}      | ${''}
  `('asText($value) is "$text"', ({ value, text }) => {
    expect(asText(value)).toBe(text);
  });

  // Numeric texts go through parseInt, so ' 42s' skips the space, stops at the s and gives 42.
  // Infinity has no whole part to keep and falls back to 0.
  test.each`
    value       | whole
    ${125}      | ${125}
    ${125.9}    | ${125}
    ${'125'}    | ${125}
    ${' 42s'}   | ${42}
    ${'abc'}    | ${0}
    ${''}       | ${0}
    ${null}     | ${0}
    ${missing}  | ${0}
    ${Infinity} | ${0}
  `('asWholeNumber($value) is $whole', ({ value, whole }) => {
    expect(asWholeNumber(value)).toBe(whole);
  });

  // An id of 0 counts, since presence is tested and not truth. The list fails before its element's
  // id is looked at.
  test.each`
    value                                          | identified
    ${{ id: 50, film_id: 12 }}                     | ${true}
    ${{ id: '50' }}                                | ${true}
    ${{ id: 0 }}                                   | ${true}
    ${{ message: 'Unauthenticated.' }}             | ${false}
    ${{ error: { status: 500, message: 'boom' } }} | ${false}
    ${{ id: null }}                                | ${false}
    ${{ id: ' ' }}                                 | ${false}
    ${{ id: NaN }}                                 | ${false}
    ${{ id: { id: 1 } }}                           | ${false}
    ${[{ id: 1 }]}                                 | ${false}
    ${null}                                        | ${false}
    ${'50'}                                        | ${false}
  `('isIdentifiedRecord($value) is $identified', ({ value, identified }) => {
    expect(isIdentifiedRecord(value)).toBe(identified);
  });
});

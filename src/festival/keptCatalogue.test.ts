/*
 * Takes kept catalogue records through reading, parsing, replacing an answer and storing again.
 * The readKeptCatalogue helper joins the two reading steps, the check of the record's form and the
 * parsing of each text, and gives null when either fails. Most cases start from one good record
 * and spoil a single thing in it, so the drop can be put down to that. The last test follows a
 * replaced answer into the stored form and back.
 */
import { fakeFilm, fakeGuest } from '../../test/factories';
import {
  KEPT_CATALOGUE_VERSION,
  keptRecordOf,
  parseKeptAnswer,
  readKeptRecord,
  withKeptAnswer,
  type ProgrammeAnswers,
} from './keptCatalogue';

/** A record read back as the app reads it: checked whole, then each answer parsed; null when any fails. */
function readKeptCatalogue(value: unknown): ProgrammeAnswers | null {
  // Checks the form of the whole record before any text is parsed, so a wrong version or unknown
  // load costs no parsing.
  const stored = readKeptRecord(value);
  if (stored === null) return null;
  const answers: ProgrammeAnswers = {};
  for (const one of stored) {
    const read = parseKeptAnswer(one);
    // One unusable answer discards the whole record, including answers already read in earlier
    // turns of the loop.
    if (read === null) return null;
    answers[one.slot] = read;
  }
  return answers;
}

const films = [fakeFilm({ id: 1 })];
const guests = { guest: [fakeGuest({ id: 2 })] };
// As received: the text keeps the server's own spacing.
const filmsText = JSON.stringify(films, null, 1);
const guestsText = JSON.stringify(guests);
const good = {
  version: KEPT_CATALOGUE_VERSION,
  answers: {
    films: { receivedAt: 1_766_000_000_000, text: filmsText },
    guests: { receivedAt: 1_766_000_000_001, text: guestsText },
  },
};
const withAnswers = (answers: unknown) => ({ version: KEPT_CATALOGUE_VERSION, answers });

describe('reading a kept record back', () => {
  it('reads a record of this version with its answers as kept, parsed', () => {
    expect(readKeptCatalogue(good)).toEqual({
      films: { receivedAt: 1_766_000_000_000, text: filmsText, answer: films },
      guests: { receivedAt: 1_766_000_000_001, text: guestsText, answer: guests },
    });
    // A record without answers is still valid: it reads as an empty object, not as the null that
    // means unusable.
    expect(readKeptCatalogue(withAnswers({}))).toEqual({});
  });

  it.each([
    ['nothing', undefined],
    ['a text (a corrupt file)', '{"version":2,'],
    ['an older version', { ...good, version: 1 }],
    ['the older form, answers parsed', withAnswers({ films: { receivedAt: 1, answer: films } })],
    ['a newer version', { ...good, version: 3 }],
    ['the version as text', { ...good, version: '2' }],
    ['no answers', { version: KEPT_CATALOGUE_VERSION }],
    ['answers that are a list', withAnswers([films])],
    ['an answer of a load that is not kept', withAnswers({ transactions: { receivedAt: 1, text: '[]' } })],
    ['an answer without its time', withAnswers({ films: { text: filmsText } })],
    ['a time that is no number', withAnswers({ films: { receivedAt: '1766000000000', text: filmsText } })],
    ['a time of zero', withAnswers({ films: { receivedAt: 0, text: filmsText } })],
    ['a text cut short', withAnswers({ films: { receivedAt: 1, text: filmsText.slice(0, 20) } })],
    ['films that are no list', withAnswers({ films: { receivedAt: 1, text: '{"message":"Server Error"}' } })],
    ['guests without their list', withAnswers({ guests: { receivedAt: 1, text: '{}' } })],
    ['an entry that is no record', withAnswers({ banners: [] })],
  ])('drops %s', (_what, value) => {
    // Rows fail at different steps. A wrong version, an unknown load or a bad time is refused by
    // readKeptRecord; the text cut to 20 characters is still a string, so it passes there and
    // fails only in parseKeptAnswer, as do films or guests of the wrong shape.
    expect(readKeptCatalogue(value)).toBeNull();
  });
});

it('replaces one answer, keeps the others, and stores only texts and times', () => {
  const kept = withKeptAnswer(readKeptCatalogue(good), 'films', { text: '[]', answer: [] }, 5);
  expect(kept.films).toEqual({ receivedAt: 5, text: '[]', answer: [] });
  // The parsed answer must be gone from both entries, and the guests entry must equal the original
  // one, time and text untouched.
  expect(keptRecordOf(kept)).toEqual({
    version: KEPT_CATALOGUE_VERSION,
    answers: { films: { receivedAt: 5, text: '[]' }, guests: good.answers.guests },
  });
  // What is stored reads back as it was kept.
  expect(readKeptCatalogue(keptRecordOf(kept))).toEqual(kept);
  // Starting from null stands for a device with nothing kept yet: spreading null adds no keys, so
  // the result holds the new answer alone.
  expect(keptRecordOf(withKeptAnswer(null, 'banners', { text: '[]', answer: [] }, 7))).toEqual(
    withAnswers({ banners: { receivedAt: 7, text: '[]' } }),
  );
});

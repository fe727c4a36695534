import { fakeFilm, fakeGuest } from '../../test/factories';
import { KEPT_CATALOGUE_VERSION, readKeptCatalogue, withKeptAnswer } from './keptCatalogue';

const films = [fakeFilm({ id: 1 })];
const guests = { guest: [fakeGuest({ id: 2 })] };
const good = {
  version: KEPT_CATALOGUE_VERSION,
  answers: {
    films: { receivedAt: 1_766_000_000_000, answer: films },
    guests: { receivedAt: 1_766_000_000_001, answer: guests },
  },
};
const withAnswers = (answers: unknown) => ({ version: KEPT_CATALOGUE_VERSION, answers });

describe('readKeptCatalogue', () => {
  it('reads a record of this version with its answers as kept', () => {
    expect(readKeptCatalogue(good)).toEqual(good);
    expect(readKeptCatalogue(withAnswers({}))).toEqual(withAnswers({}));
  });

  it.each([
    ['nothing', undefined],
    ['a text (a corrupt file)', '{"version":1,'],
    ['an older version', { ...good, version: 0 }],
    ['a newer version', { ...good, version: 2 }],
    ['the version as text', { ...good, version: '1' }],
    ['no answers', { version: KEPT_CATALOGUE_VERSION }],
    ['answers that are a list', withAnswers([films])],
    ['an answer of a load that is not kept', withAnswers({ transactions: { receivedAt: 1, answer: [] } })],
    ['an answer without its time', withAnswers({ films: { answer: films } })],
    ['a time that is no number', withAnswers({ films: { receivedAt: '1766000000000', answer: films } })],
    ['a time of zero', withAnswers({ films: { receivedAt: 0, answer: films } })],
    ['films that are no list', withAnswers({ films: { receivedAt: 1, answer: { message: 'Server Error' } } })],
    ['guests without their list', withAnswers({ guests: { receivedAt: 1, answer: {} } })],
    ['an entry that is no record', withAnswers({ banners: [] })],
  ])('drops %s', (_what, value) => {
    expect(readKeptCatalogue(value)).toBeNull();
  });

  it('replaces one answer and keeps the others', () => {
    const kept = withKeptAnswer(readKeptCatalogue(good), 'films', [], 5);
    expect(kept.answers.films).toEqual({ receivedAt: 5, answer: [] });
    expect(kept.answers.guests).toEqual(good.answers.guests);
    expect(withKeptAnswer(null, 'banners', [], 7)).toEqual(withAnswers({ banners: { receivedAt: 7, answer: [] } }));
  });
});

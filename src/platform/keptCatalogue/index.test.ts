/*
 * Checks the phones' store of the record against a fake file system: writing, replacing, dropping
 * and reading a damaged file.
 */
import { expoFileSystemFake } from '../../../test/fakes/expoFileSystem';
import { KEPT_CATALOGUE_VERSION, type KeptCatalogue } from '../../festival/keptCatalogue';
import { keptCatalogue } from '.';

const FILE = 'file:///document/kept-catalogue.json';
const record: KeptCatalogue = {
  version: KEPT_CATALOGUE_VERSION,
  answers: { languages: { receivedAt: 1_766_000_000_000, text: '[{"id":1,"name":"English"}]' } },
};

beforeEach(() => expoFileSystemFake.__reset());

it('keeps the record as one JSON file in app storage, written whole', async () => {
  expect(await keptCatalogue.read()).toBeNull();
  await keptCatalogue.write(record);
  await keptCatalogue.write({ ...record, answers: {} });
  // Each write goes to a sibling file that is then moved over this one, so a single key also shows
  // that no ".next" file stays behind.
  expect([...expoFileSystemFake.__written.keys()]).toEqual([FILE]);
  expect(await keptCatalogue.read()).toEqual({ ...record, answers: {} });
  await keptCatalogue.drop();
  expect(await keptCatalogue.read()).toBeNull();
});

it('reads a file that is no JSON as nothing', async () => {
  // Cut off inside a key, so JSON.parse throws and read answers null.
  expoFileSystemFake.__written.set(FILE, '{"version":2,"answ');
  expect(await keptCatalogue.read()).toBeNull();
});

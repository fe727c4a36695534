/*
 * Checks the device's kept catalogue against a fake file system, by the files left on it and the
 * record read back. Tests lay out the files with `onDevice`, as an app start would find them, then
 * read, write or drop through the port. The main promise is that a write stopped at any of its
 * changes leaves one whole record, the old or the new; the rest covers the choice among several
 * files, the files of earlier versions and the clean-up.
 */
import { expoFileSystemFake as fileSystem } from '../../../test/fakes/expoFileSystem';
import { KEPT_CATALOGUE_VERSION, type KeptCatalogue } from '../../festival/keptCatalogue';
import { keptCatalogue } from '.';

const FOLDER = 'file:///cache/kept-catalogue';
/**
 * The folder and the name must match those the port builds, since the tests both plant files under
 * them and expect them.
 */
const generation = (n: number) => `${FOLDER}/programme-${n}.json`;
/** Where earlier versions of the app kept the record, in the backed-up documents folder. */
const EARLIER = 'file:///document/kept-catalogue.json';
/**
 * The replacement an earlier version wrote beside its record; the port looks at it before the
 * record itself.
 */
const EARLIER_NEXT = 'file:///document/kept-catalogue.json.next';

const record = (name: string): KeptCatalogue => ({
  version: KEPT_CATALOGUE_VERSION,
  answers: { languages: { receivedAt: 1_766_000_000_000, text: JSON.stringify([{ id: 1, name }]) } },
});
const OLD = record('Old');
const NEW = record('New');

/** A record's file as a stop in the middle of writing it leaves it. */
const torn = (kept: KeptCatalogue) => JSON.stringify(kept).slice(0, 20);

/** Files as they are on the device when the app starts. */
function onDevice(files: Record<string, string>) {
  // The folder has to exist too: the port lists no record files when its folder is missing, so a
  // planted file alone would go unseen.
  fileSystem.__reset();
  for (const [uri, text] of Object.entries(files)) {
    const folder = uri.slice(0, uri.lastIndexOf('/'));
    new fileSystem.Directory(folder).create({ intermediates: true, idempotent: true });
    fileSystem.__written.set(uri, text);
  }
}

/**
 * Sorted as text, so expectations do not depend on the order of writing; "notes.txt" comes before
 * "programme-2.json".
 */
const files = () => [...fileSystem.__written.keys()].sort();

beforeEach(() => fileSystem.__reset());

it('keeps each record whole in a file of its own in the cache folder, leaving only the last', async () => {
  expect(await keptCatalogue.read()).toBeNull();
  await keptCatalogue.write(OLD);
  await keptCatalogue.write(NEW);
  // The empty folder gives the first write number 0 + 1 = 1; the second finds 1, writes 2 and then
  // removes 1.
  expect(files()).toEqual([generation(2)]);
  expect(await keptCatalogue.read()).toEqual(NEW);
  await keptCatalogue.drop();
  expect(files()).toEqual([]);
  expect(await keptCatalogue.read()).toBeNull();
});

/** The two starts a write meets: a record of this version, or one an earlier version kept. */
const starts = {
  'a record of its own': { [generation(1)]: JSON.stringify(OLD) },
  "an earlier version's record": { [EARLIER]: JSON.stringify(OLD) },
};
type Start = keyof typeof starts;

/** The changes a write makes from each start, in order: each row below stops the app in one of them. */
const stops: [Start, number, string, KeptCatalogue][] = [
  ['a record of its own', 1, 'writing the new file', OLD],
  ['a record of its own', 2, 'removing the older file', NEW],
  ["an earlier version's record", 1, 'making the folder', OLD],
  ["an earlier version's record", 2, 'writing the new file', OLD],
  ["an earlier version's record", 3, "removing the earlier version's file", NEW],
];

describe('a write stopped in the middle leaves a whole record', () => {
  it.each(Object.keys(starts) as Start[])('the table stops every change a write makes from %s', async (start) => {
    onDevice(starts[start]);
    // Laying out the files may have recorded changes already, so only those after this point are
    // counted.
    const before = fileSystem.__changes().length;
    await keptCatalogue.write(NEW);
    // Two changes are expected from a record of its own and three from an earlier version's, where
    // the folder is still to be made. A write that gains a change fails here until `stops` has a
    // row for it.
    expect(fileSystem.__changes().slice(before)).toHaveLength(stops.filter(([s]) => s === start).length);
  });

  it.each(stops)('from %s, stopped at change %i (%s), reads whole', async (start, step, _change, reads) => {
    onDevice(starts[start]);
    fileSystem.__stopAt(step);
    // An error while making the folder or writing the file rejects, while one from a removal is
    // swallowed by the port. Both are accepted here, as only what is left on the device matters.
    await keptCatalogue.write(NEW).catch(() => undefined);

    fileSystem.__restart();
    expect(await keptCatalogue.read()).toEqual(reads);
    // What the stop left over is gone once a whole record is read, and the next write goes on as usual.
    await keptCatalogue.write(record('Next'));
    // Only the count is checked, because the number depends on the stop: from programme-1, a stop
    // while writing ends with programme-2, and a stop while removing ends with programme-3.
    expect(files()).toHaveLength(1);
    expect(await keptCatalogue.read()).toEqual(record('Next'));
  });
});

describe('reading', () => {
  it('takes the newest file that reads whole, and removes the others', async () => {
    onDevice({
      [generation(7)]: torn(record('Cut short')),
      [generation(6)]: JSON.stringify(NEW),
      [generation(5)]: JSON.stringify(OLD),
      [EARLIER]: JSON.stringify(record('Earlier')),
    });
    // Number 7 does not parse and is passed over, 6 is returned, and 5 is removed without being
    // read.
    expect(await keptCatalogue.read()).toEqual(NEW);
    expect(files()).toEqual([generation(6)]);
  });

  it('orders the files by their number, not by their name', async () => {
    // As text, "programme-9" would sort above "programme-10"; compared as numbers, 10 is the
    // newest and the next write takes 11.
    onDevice({ [generation(9)]: JSON.stringify(OLD), [generation(10)]: JSON.stringify(NEW) });
    expect(await keptCatalogue.read()).toEqual(NEW);
    await keptCatalogue.write(record('Next'));
    expect(files()).toEqual([generation(11)]);
  });

  it('reads nothing when no file reads whole, and removes them', async () => {
    // An empty file counts as not whole, just like a torn one, because `JSON.parse` throws on
    // both.
    onDevice({ [generation(2)]: torn(NEW), [generation(1)]: '' });
    expect(await keptCatalogue.read()).toBeNull();
    expect(files()).toEqual([]);
  });

  it('leaves other files of the folder alone', async () => {
    // A name outside the programme-number pattern is neither read, nor counted for the next
    // number, nor removed.
    onDevice({ [generation(1)]: JSON.stringify(OLD), [`${FOLDER}/notes.txt`]: 'x' });
    await keptCatalogue.write(NEW);
    expect(files()).toEqual([`${FOLDER}/notes.txt`, generation(2)]);
  });
});

describe("an earlier version's record", () => {
  it('is read until the first write, which removes it', async () => {
    onDevice({ [EARLIER]: JSON.stringify(OLD) });
    expect(await keptCatalogue.read()).toEqual(OLD);
    // The second read shows that the first one removed nothing: without a whole record in the
    // folder, the earlier file is the only copy.
    expect(await keptCatalogue.read()).toEqual(OLD);
    await keptCatalogue.write(NEW);
    expect(files()).toEqual([generation(1)]);
    expect(await keptCatalogue.read()).toEqual(NEW);
  });

  it.each([
    ['the file it was about to move over the record, when whole', JSON.stringify(NEW), JSON.stringify(OLD), NEW],
    ['the record, when that file was cut short', torn(NEW), JSON.stringify(OLD), OLD],
    ['the file it was about to move, when the move had deleted the record', JSON.stringify(NEW), undefined, NEW],
  ])('is %s', async (_case, next, kept, reads) => {
    // The record's key is left out altogether when there is none, so no file with undefined
    // content is planted.
    onDevice({ [EARLIER_NEXT]: next, ...(kept === undefined ? {} : { [EARLIER]: kept }) });
    expect(await keptCatalogue.read()).toEqual(reads);
    await keptCatalogue.write(record('Next'));
    // The earlier files carry no number, so the first write into the folder is number 1.
    expect(files()).toEqual([generation(1)]);
  });

  it('gives way to a record of this version, and is removed by the read', async () => {
    onDevice({ [EARLIER]: JSON.stringify(OLD), [generation(1)]: JSON.stringify(NEW) });
    expect(await keptCatalogue.read()).toEqual(NEW);
    expect(files()).toEqual([generation(1)]);
  });
});

it('drops every record, also an earlier version’s', async () => {
  onDevice({ [EARLIER]: JSON.stringify(OLD), [generation(3)]: JSON.stringify(NEW), [generation(2)]: torn(OLD) });
  // Dropping goes by file name and reads no content, so the torn file goes as well.
  await keptCatalogue.drop();
  expect(files()).toEqual([]);
  expect(await keptCatalogue.read()).toBeNull();
});

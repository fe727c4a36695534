import { Directory, File, Paths } from 'expo-file-system';

import type { KeptCataloguePort } from './types';

/*
 * The kept programme is a copy of the backend's answers, so it lives in the cache folder:
 * iOS keeps Library/Caches out of iCloud backups and Android keeps the cache out of Auto
 * Backup, where the app's documents would be copied to the user's cloud (Apple asks that data
 * the app can fetch again stay out of Documents). expo-file-system offers no other folder kept
 * out of backups, nor a way to mark one. The system may empty the cache when storage runs low;
 * the app then starts as on a first run, from the backend.
 */
const folder = () => new Directory(Paths.cache, 'kept-catalogue');

/**
 * Each record is written whole to a file of its own, named by a generation number one above
 * the newest there is, and only then are the older files removed: whenever the app is stopped,
 * one file that reads whole is left.
 */
const NAME = /^programme-(\d+)\.json$/;
const nameOf = (generation: number) => `programme-${generation}.json`;

/** Where versions before the folder kept the record: one file, and the one written to replace it. */
const earlierFiles = () => [
  new File(Paths.document, 'kept-catalogue.json.next'),
  new File(Paths.document, 'kept-catalogue.json'),
];

interface Generation {
  file: File;
  generation: number;
}

/** The record files in the folder, the newest first. */
function generations(): Generation[] {
  const dir = folder();
  if (!dir.exists) return [];
  return dir
    .list()
    .flatMap((entry) => {
      const match = entry instanceof File ? NAME.exec(entry.name) : null;
      return match ? [{ file: entry as File, generation: Number(match[1]) }] : [];
    })
    .sort((a, b) => b.generation - a.generation);
}

const remove = (file: File) => {
  try {
    if (file.exists) file.delete();
  } catch {
    // gone already, or left for the next write to remove
  }
};

/** The record a file holds, or undefined when it is missing or not whole (cut short by a stop). */
async function readWhole(file: File): Promise<{ record: unknown } | undefined> {
  try {
    if (!file.exists) return undefined;
    return { record: JSON.parse(await file.text()) as unknown };
  } catch {
    return undefined;
  }
}

export const keptCatalogue = {
  async read() {
    try {
      const kept = generations();
      for (const [index, { file }] of kept.entries()) {
        const whole = await readWhole(file);
        if (whole === undefined) continue;
        // Newer files that do not read whole, older ones, and the earlier versions' files go.
        kept.filter((_, other) => other !== index).forEach(({ file: leftover }) => remove(leftover));
        earlierFiles().forEach(remove);
        return whole.record;
      }
      kept.forEach(({ file }) => remove(file));
      // Nothing whole in the folder: the record an earlier version kept, until the first write.
      for (const file of earlierFiles()) {
        const whole = await readWhole(file);
        if (whole !== undefined) return whole.record;
      }
      return null;
    } catch {
      return null;
    }
  },
  async write(record) {
    const text = JSON.stringify(record);
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const older = generations();
    const generation = (older[0]?.generation ?? 0) + 1;
    new File(dir, nameOf(generation)).write(text);
    older.forEach(({ file }) => remove(file));
    earlierFiles().forEach(remove);
  },
  async drop() {
    try {
      // The oldest first: a stop halfway leaves the newest record, not an older one.
      [...generations()].reverse().forEach(({ file }) => remove(file));
      earlierFiles().forEach(remove);
    } catch {
      // nothing kept, or nothing to remove
    }
  },
} satisfies KeptCataloguePort;

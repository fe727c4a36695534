import { File, Paths } from 'expo-file-system';

import type { KeptCataloguePort } from './types';

// App storage, not the cache: the system may empty the cache just when the
// device is offline and the kept programme is wanted.
const NAME = 'kept-catalogue.json';
const keptFile = () => new File(Paths.document, NAME);

export const keptCatalogue = {
  async read() {
    try {
      const file = keptFile();
      if (!file.exists) return null;
      return JSON.parse(await file.text()) as unknown;
    } catch {
      return null;
    }
  },
  async write(record) {
    // Written beside the record, then moved over it: a write cut short leaves the old one whole.
    const next = new File(Paths.document, `${NAME}.next`);
    next.write(JSON.stringify(record));
    await next.move(keptFile(), { overwrite: true });
  },
  async drop() {
    try {
      const file = keptFile();
      if (file.exists) file.delete();
    } catch {
      // nothing kept, or nothing to remove
    }
  },
} satisfies KeptCataloguePort;

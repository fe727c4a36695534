/**
 * Stand-in for expo-file-system's File and Directory API: downloads come from
 * a table of served addresses (`__serve`), anything else fails like a missing
 * file; files and folders live in memory (`__written`, by address). As in the
 * library, a file is written only into a folder that exists, listing a
 * folder that does not exist throws, and deleting a missing file throws.
 *
 * A test can stop the app in the middle of its file work: `__stopAt(n)` cuts
 * the n-th change (a folder made, a file written, moved or deleted) short, the
 * way a killed process leaves it (a write leaves the first part of its text; a
 * move over a file leaves the old one deleted and the new one not yet renamed),
 * and every change after it fails, until `__restart()`.
 */
const served = new Map<string, string>();
const written = new Map<string, string>();
const ROOTS = ['file:///cache', 'file:///document'];
const folders = new Set<string>(ROOTS);
const changes: string[] = [];
let stopAt: number | null = null;
let stopped = false;

type Part = string | File | Directory;

const joined = (parts: Part[]): string =>
  parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .map((part, i) => (i === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
    .join('/');

const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));
const baseName = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

/** Counts a change; true when the app is stopped in the middle of it. */
function change(what: string, uri: string): boolean {
  if (stopped) throw new Error('the app was stopped');
  changes.push(`${what} ${uri}`);
  if (stopAt !== null && changes.length === stopAt) {
    stopped = true;
    return true;
  }
  return false;
}

const stoppedHere = (): never => {
  throw new Error('the app was stopped');
};

class Directory {
  readonly uri: string;

  constructor(...uris: Part[]) {
    this.uri = joined(uris);
  }

  get name(): string {
    return baseName(this.uri);
  }

  get exists(): boolean {
    return folders.has(this.uri);
  }

  create(options?: { intermediates?: boolean; idempotent?: boolean }): void {
    if (folders.has(this.uri)) {
      if (options?.idempotent) return;
      throw new Error(`Directory ${this.uri} already exists`);
    }
    if (!options?.intermediates && !folders.has(parentOf(this.uri))) throw new Error(`No folder ${parentOf(this.uri)}`);
    if (change('create', this.uri)) stoppedHere();
    for (let uri = this.uri; !folders.has(uri); uri = parentOf(uri)) folders.add(uri);
  }

  list(): (File | Directory)[] {
    if (!folders.has(this.uri)) throw new Error(`No folder ${this.uri}`);
    const inside = (uri: string) => parentOf(uri) === this.uri;
    return [
      ...[...folders].filter(inside).map((uri) => new Directory(uri)),
      ...[...written.keys()].filter(inside).map((uri) => new File(uri)),
    ];
  }
}

class File {
  readonly uri: string;

  constructor(...uris: Part[]) {
    this.uri = joined(uris);
  }

  get name(): string {
    return baseName(this.uri);
  }

  static downloadFileAsync = jest.fn(
    async (url: string, destination: File, options?: { idempotent?: boolean }): Promise<File> => {
      const content = served.get(url);
      if (content === undefined) throw new Error(`Unable to download file: 404 ${url}`);
      if (written.has(destination.uri) && !options?.idempotent) throw new Error('Destination already exists');
      written.set(destination.uri, content);
      return destination;
    },
  );

  async base64(): Promise<string> {
    const content = written.get(this.uri);
    if (content === undefined) throw new Error(`No file at ${this.uri}`);
    return content;
  }

  async text(): Promise<string> {
    return this.base64();
  }

  get exists(): boolean {
    return written.has(this.uri);
  }

  write(content: string): void {
    if (!folders.has(parentOf(this.uri))) throw new Error(`No folder ${parentOf(this.uri)}`);
    if (change('write', this.uri)) {
      written.set(this.uri, content.slice(0, Math.floor(content.length / 2)));
      stoppedHere();
    }
    written.set(this.uri, content);
  }

  async move(destination: File, options?: { overwrite?: boolean }): Promise<void> {
    const content = written.get(this.uri);
    if (content === undefined) throw new Error(`No file at ${this.uri}`);
    if (written.has(destination.uri) && !options?.overwrite) throw new Error('Destination already exists');
    if (change('move', `${this.uri} ${destination.uri}`)) {
      // Moving over a file deletes it first, then renames.
      written.delete(destination.uri);
      stoppedHere();
    }
    written.delete(this.uri);
    written.set(destination.uri, content);
  }

  delete(): void {
    if (!written.has(this.uri)) throw new Error(`No file at ${this.uri}`);
    if (change('delete', this.uri)) stoppedHere();
    written.delete(this.uri);
  }
}

export const expoFileSystemFake = {
  File,
  Directory,
  Paths: { cache: new Directory('file:///cache'), document: new Directory('file:///document') },
  /** Test helper: the address downloads as a file with this Base64 content. */
  __serve(url: string, base64: string) {
    served.set(url, base64);
  },
  __reset() {
    served.clear();
    written.clear();
    folders.clear();
    ROOTS.forEach((root) => folders.add(root));
    changes.length = 0;
    stopAt = null;
    stopped = false;
  },
  /** Test helper: the files written so far, by their address. */
  __written: written,
  /** Test helper: the changes made since the last reset, each as "what address". */
  __changes: (): string[] => [...changes],
  /** Test helper: the app is stopped in the middle of the n-th change from now. */
  __stopAt(n: number) {
    stopAt = changes.length + n;
    stopped = false;
  },
  /** Test helper: the app runs again after a stop. */
  __restart() {
    stopAt = null;
    stopped = false;
  },
};

/**
 * Stand-in for expo-file-system's File API: downloads come from a table of
 * served addresses (`__serve`), anything else fails like a missing file;
 * files written, moved and deleted live in memory (`__written`).
 */
const served = new Map<string, string>();
const written = new Map<string, string>();

class Directory {
  constructor(readonly uri: string) {}
}

class File {
  readonly uri: string;

  constructor(...uris: (string | File | Directory)[]) {
    this.uri = uris
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .map((part, i) => (i === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
      .join('/');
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
    written.set(this.uri, content);
  }

  async move(destination: File, options?: { overwrite?: boolean }): Promise<void> {
    const content = written.get(this.uri);
    if (content === undefined) throw new Error(`No file at ${this.uri}`);
    if (written.has(destination.uri) && !options?.overwrite) throw new Error('Destination already exists');
    written.delete(this.uri);
    written.set(destination.uri, content);
  }

  delete(): void {
    if (!written.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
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
  },
  /** Test helper: the files written so far, by their address. */
  __written: written,
};

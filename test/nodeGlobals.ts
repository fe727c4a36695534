import { runInThisContext } from 'node:vm';

/**
 * Under jest-expo some globals are stand-ins: `fetch` is a stub of Expo's
 * native fetch that never sends anything, and `structuredClone` is a polyfill
 * that cannot copy a CryptoKey. Node's own versions live in the main context;
 * this puts them in place for the calling test file (call it at top level).
 */
export function withNodeGlobals(...names: ('fetch' | 'structuredClone' | 'crypto')[]): void {
  const target = globalThis as unknown as Record<string, unknown>;
  const saved = new Map<string, unknown>();
  beforeAll(() => {
    for (const name of names) {
      saved.set(name, target[name]);
      Object.defineProperty(target, name, {
        configurable: true,
        writable: true,
        value: runInThisContext(name),
      });
    }
  });
  afterAll(() => {
    for (const [name, value] of saved) {
      Object.defineProperty(target, name, { configurable: true, writable: true, value });
    }
  });
}

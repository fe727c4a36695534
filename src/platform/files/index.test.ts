/*
 * Exercises the download port and its file naming against a fake file system, reset before each
 * test.
 */
import { expoFileSystemFake } from '../../../test/fakes/expoFileSystem';
import { cacheFileName } from './cacheName';
import { files } from './index';

beforeEach(() => expoFileSystemFake.__reset());

test('downloads into the cache and reads the file back as Base64', async () => {
  expoFileSystemFake.__serve('https://images.example.test/p/1.png', 'iVBORw0KGgo=');
  await expect(files.downloadAsBase64('https://images.example.test/p/1.png', 'poster-1.png')).resolves.toBe(
    'iVBORw0KGgo=',
  );
  expect([...expoFileSystemFake.__written.keys()]).toEqual(['file:///cache/poster-1.png']);
});

// A local file, a script, null and a relative path: none is an http(s) address, so the port must
// throw before it asks for a download.
test.each([['file:///data/user/0/app/secret.db'], ['javascript:alert(1)'], [null], ['/media/posters/1.png']])(
  'refuses %p without downloading',
  async (url) => {
    await expect(files.downloadAsBase64(url, 'poster.png')).rejects.toThrow();
    expect(expoFileSystemFake.File.downloadFileAsync).not.toHaveBeenCalledWith(
      url,
      expect.anything(),
      expect.anything(),
    );
  },
);

test('a failed download rejects', async () => {
  await expect(files.downloadAsBase64('https://images.example.test/missing.png', 'x.png')).rejects.toThrow();
});

// Slashes become "_" while inner dots stay; ".." is a leading run of dots, replaced as a whole by
// one "_".
test.each([
  ['poster-12.png', 'poster-12.png'],
  ['poster-../../x.png', 'poster-.._.._x.png'],
  ['..', '_'],
  ['', 'download'],
])('cache name of %p stays in the cache folder', (name, safe) => {
  expect(cacheFileName(name)).toBe(safe);
});

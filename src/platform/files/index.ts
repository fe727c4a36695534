/*
 * Downloads a web address into the cache folder and returns the file's content as Base64.
 */
import { File, Paths } from 'expo-file-system';

import { isWebAddress } from '../../festival/webAddress';
import { cacheFileName } from './cacheName';
import type { FilesPort } from './types';

export const files = {
  async downloadAsBase64(url: unknown, name: string) {
    if (!isWebAddress(url)) throw new Error('not an http(s) address');
    // With idempotent, a repeated download overwrites the file of that name.
    const file = await File.downloadFileAsync(url.trim(), new File(Paths.cache, cacheFileName(name)), {
      idempotent: true,
    });
    return file.base64();
  },
} satisfies FilesPort;

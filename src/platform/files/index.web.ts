/*
 * Fetches a web address and turns the body into Base64 by way of a data URL.
 */
import { isWebAddress } from '../../festival/webAddress';
import type { FilesPort } from './types';

const readAsDataUrl = (blob: Blob): Promise<string> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no data')));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });

// The browser's own cache stands in for the file cache: nothing is written.
export const files = {
  async downloadAsBase64(url: unknown, _name: string) {
    if (!isWebAddress(url)) throw new Error('not an http(s) address');
    const response = await fetch(url.trim());
    // fetch also resolves on a 404 or 500; unchecked, an error page would be returned as the file.
    if (!response.ok) throw new Error(`download failed: ${response.status}`);
    const dataUrl = await readAsDataUrl(await response.blob());
    // "data:image/png;base64,iVBO" gives "iVBO": the prefix ends at the first comma.
    const comma = dataUrl.indexOf(',');
    if (comma < 0) throw new Error('no data');
    return dataUrl.slice(comma + 1);
  },
} satisfies FilesPort;

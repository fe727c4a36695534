/**
 * A file name that stays inside the cache folder: only letters, digits, ".",
 * "-" and "_", no leading dot, at most 100 characters. Anything else is
 * replaced by "_"; an empty result becomes "download".
 */
export function cacheFileName(name: string): string {
  const safe = name
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '_')
    .slice(0, 100);
  return safe === '' ? 'download' : safe;
}

/** True for an absolute http or https address: the only kind the app hands to a browser. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const address = value.trim();
  if (!/^https?:\/\/[^\s/?#]+/i.test(address)) return false;
  // no spaces or control characters anywhere
  for (let i = 0; i < address.length; i++) {
    const code = address.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return false;
  }
  return true;
}

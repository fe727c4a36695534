/** True for an absolute http or https address: the only kind the app hands to a browser. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+/i.test(value.trim()) && !/[\u0000-\u001f\s]/.test(value.trim());
}

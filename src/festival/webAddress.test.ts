/*
 * Runs isWebAddress over pairs of value and expected answer: http and https pass in either letter
 * case, while other schemes, a missing host, an inner space and non-strings fail.
 */
import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  it.each([
    ['https://qova.example.org/donate', true],
    ['http://localhost:8787/x?y=1', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['httpx://example.org', false],
    ['http//example.org', false],
    ['https://', false],
    ['https://exa mple.org', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p → %p', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });
});

/**
 * The e-mail validity rule of registration and password reset.
 *
 * Valid: a local part, exactly one "@", and a domain, where
 * - both parts use only A–Z, a–z, 0–9, "_", "." and "-";
 * - each part begins and ends with a letter, digit or "_";
 * - no "." or "-" stands next to another "." or "-";
 * - the domain holds a ".", its last "." or "-" is a ".", and at least two
 *   characters follow that last ".".
 *
 * One left-to-right pass over the UTF-16 code units, no regular expression:
 * the time is proportional to the length whatever the text holds.
 */

const isWordUnit = (code: number): boolean =>
  (code >= 0x61 && code <= 0x7a) || // a-z
  (code >= 0x41 && code <= 0x5a) || // A-Z
  (code >= 0x30 && code <= 0x39) || // 0-9
  code === 0x5f; // _

const AT = 0x40;
const DOT = 0x2e;
const HYPHEN = 0x2d;

export function isValidEmail(text: string): boolean {
  let inDomain = false;
  /** What the previous code unit of the current part was. */
  let previous: 'none' | 'word' | 'separator' = 'none';
  let domainHasDot = false;
  let lastDomainSeparator = 0;
  let unitsAfterLastSeparator = 0;

  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isWordUnit(code)) {
      previous = 'word';
      if (inDomain) unitsAfterLastSeparator += 1;
    } else if (code === DOT || code === HYPHEN) {
      if (previous !== 'word') return false;
      previous = 'separator';
      if (inDomain) {
        lastDomainSeparator = code;
        unitsAfterLastSeparator = 0;
        if (code === DOT) domainHasDot = true;
      }
    } else if (code === AT) {
      if (inDomain || previous !== 'word') return false;
      inDomain = true;
      previous = 'none';
    } else {
      return false;
    }
  }

  return inDomain && previous === 'word' && domainHasDot && lastDomainSeparator === DOT && unitsAfterLastSeparator >= 2;
}

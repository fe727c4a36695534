/**
 * A JSON text parsed a piece at a time, so that a text of tens of megabytes need not hold the
 * page for the whole of its parsing: a top-level array is cut between its elements (at a
 * comma outside any string or nested value, once a piece is long enough), each piece is
 * parsed as an array of its own, and the elements are joined. The value is the one
 * JSON.parse gives for the whole text, and a text JSON.parse refuses is refused: each piece
 * goes through JSON.parse itself and must hold at least one element, and the cuts are at
 * commas, so the pieces put back together are the whole text. Any other text (an object, a
 * number, …) is parsed in one piece.
 */

/** Characters of text a piece holds at least (but for the last). */
const JSON_PIECE_LENGTH = 512 * 1024;

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

/** The text begins with JSON whitespace and then an array's opening bracket. */
const ARRAY_START = /^[ \t\n\r]*\[/;

interface JsonInPieces {
  /** Parses the next piece; answers true once the whole text is parsed. Throws what JSON.parse throws. */
  next(): boolean;
  /** The text's value, once next() has answered true. */
  value(): unknown;
}

export function jsonInPieces(text: string, pieceLength = JSON_PIECE_LENGTH): JsonInPieces {
  const opening = ARRAY_START.exec(text);
  if (opening === null) {
    let whole: unknown;
    return {
      next() {
        whole = JSON.parse(text) as unknown;
        return true;
      },
      value: () => whole,
    };
  }

  const elements: unknown[] = [];
  /** Where the piece being scanned begins (just after the opening bracket or a cut). */
  let pieceStart = opening[0].length;
  /** The scan's place, and the depth there: 1 inside the top-level array. */
  let at = pieceStart;
  let depth = 1;
  let done = false;

  let cuts = 0;
  /** Parses a piece; only the last of an uncut text may be empty ("[]"): elsewhere it would be a stray comma. */
  const take = (pieceText: string, last: boolean) => {
    const piece = JSON.parse(pieceText) as unknown[];
    if (piece.length === 0 && !(last && cuts === 0)) throw new SyntaxError('Unexpected "," in JSON');
    for (const element of piece) elements.push(element);
  };

  /** The next cut at or after `at`: a comma at depth 1 once the piece is long enough; -1 when there is none. */
  const nextCut = (): number => {
    const end = text.length;
    for (let i = at; i < end; i += 1) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        // To the string's closing quote: one not escaped by an odd run of backslashes.
        let close = i;
        for (;;) {
          close = text.indexOf('"', close + 1);
          if (close < 0) return -1;
          let backslashes = 0;
          while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) backslashes += 1;
          if (backslashes % 2 === 0) break;
        }
        i = close;
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) depth += 1;
      else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) depth -= 1;
      else if (c === COMMA && depth === 1 && i - pieceStart >= pieceLength) {
        at = i + 1;
        return i;
      }
    }
    return -1;
  };

  return {
    next() {
      if (done) return true;
      const cut = nextCut();
      if (cut < 0) {
        // The rest, closing bracket and all: JSON.parse judges whatever follows it too.
        take(`[${text.slice(pieceStart)}`, true);
        done = true;
        return true;
      }
      take(`[${text.slice(pieceStart, cut)}]`, false);
      cuts += 1;
      pieceStart = cut + 1;
      return false;
    },
    value: () => elements,
  };
}

// Which way a text reads. A text takes the direction of its own first letter (as Android's
// text views and the browser's `dir="auto"` do), not the page's: an English sentence on a
// right-to-left page still reads left to right. A name or label put into a sentence is isolated
// so its letters neither decide the sentence's direction nor reorder the words around it.

export type Direction = 'rtl' | 'ltr';

/** First strong isolate and pop directional isolate: a value set apart inside a sentence. */
export const FSI = '\u2068';
export const PDI = '\u2069';
const LRI = '\u2066';
const RLI = '\u2067';
const ISOLATE_MARKS = /[\u2066-\u2069]/g;

// Code points that are not strong letters although they sit in the right-to-left blocks: marks,
// digits, the Arabic comma and number signs.
const RTL_WEAK: readonly (readonly [number, number])[] = [
  [0x0591, 0x05bd],
  [0x05bf, 0x05bf],
  [0x05c1, 0x05c2],
  [0x05c4, 0x05c5],
  [0x05c7, 0x05c7],
  [0x0600, 0x0605],
  [0x0609, 0x060a],
  [0x060c, 0x060c],
  [0x060e, 0x061a],
  [0x064b, 0x066c],
  [0x0670, 0x0670],
  [0x06d6, 0x06e4],
  [0x06e7, 0x06ed],
  [0x06f0, 0x06f9],
  [0x0816, 0x082d],
  [0x0859, 0x085b],
  [0x0890, 0x089f],
  [0x08ca, 0x08ff],
];

const inRanges = (c: number, ranges: readonly (readonly [number, number])[]): boolean =>
  ranges.some(([lo, hi]) => c >= lo && c <= hi);

/** The direction a single character forces, or null for digits, marks, spaces and punctuation. */
function strongOf(ch: string): Direction | null {
  const c = ch.codePointAt(0) ?? 0;
  if (c === 0x200f || c === 0x061c) return 'rtl'; // right-to-left mark, Arabic letter mark
  if (c === 0x200e) return 'ltr'; // left-to-right mark
  const rtlBlock =
    (c >= 0x0590 && c <= 0x08ff) ||
    (c >= 0xfb1d && c <= 0xfdff) ||
    (c >= 0xfe70 && c <= 0xfefe) ||
    (c >= 0x10800 && c <= 0x10fff) ||
    (c >= 0x1e800 && c <= 0x1efff);
  if (rtlBlock) return inRanges(c, RTL_WEAK) ? null : 'rtl';
  // Cased letters (Latin, Greek, Cyrillic, Armenian…) and the letters of the other left-to-right
  // scripts; everything below U+00C0 that is not A–Z or a–z is punctuation, digits or space.
  if (ch.toLowerCase() !== ch.toUpperCase()) return 'ltr';
  if (c === 0x00aa || c === 0x00ba || (c >= 0x00c0 && c <= 0x024f && c !== 0xd7 && c !== 0xf7))
    return 'ltr';
  if ((c >= 0x0900 && c <= 0x1fff) || (c >= 0x3040 && c <= 0x9fff) || (c >= 0xac00 && c <= 0xd7af))
    return 'ltr';
  return null;
}

/**
 * The direction of the text's first strong letter outside isolated values, or null when it has
 * none (digits, emoji and punctuation only).
 */
export function strongDirection(text: string): Direction | null {
  let depth = 0;
  for (const ch of text) {
    if (ch === FSI || ch === LRI || ch === RLI) depth += 1;
    else if (ch === PDI) depth = Math.max(0, depth - 1);
    else if (depth === 0) {
      const d = strongOf(ch);
      if (d) return d;
    }
  }
  return null;
}

/** The direction a text reads in: its own, else (no letter at all) the one around it. */
export function textDirection(text: string, around: Direction): Direction {
  return strongDirection(text) ?? around;
}

/**
 * A value to put into a sentence, set apart so it reads in its own direction and leaves the
 * sentence's order alone ('"⁨مازن العلي⁩" has been assigned' stays a left-to-right sentence).
 * Isolate marks inside the value are dropped, so it cannot end the isolation early.
 */
export function isolate(value: string): string {
  const bare = value.replace(ISOLATE_MARKS, '');
  return bare === '' ? '' : `${FSI}${bare}${PDI}`;
}

/** The text without isolate marks: what a person reads (tests and journeys compare it). */
export function withoutIsolates(text: string): string {
  return text.replace(ISOLATE_MARKS, '');
}

export interface FieldText {
  /** What the field holds. */
  value: string;
  /** The hint shown while it is empty. */
  placeholder?: string;
  /**
   * The direction the field's text is always written in, when it has one: a password, a phone
   * number, an e-mail address read left to right whatever is typed.
   */
  fixed?: Direction;
  /** The field's own direction, for a text without letters. */
  around: Direction;
}

/**
 * The direction of what a text field shows: its text (in the fixed direction when the field has
 * one), or while empty its hint. The field sets it on the start side of that direction, so the
 * blank part of a filled field lies past the text's end and a tap there puts the caret at the end
 * (a left-to-right address on the right of a field had the blank before it, and a tap put the
 * caret before the address).
 */
export function fieldTextDirection({
  value,
  placeholder = '',
  fixed,
  around,
}: FieldText): Direction {
  if (value !== '') return fixed ?? textDirection(value, around);
  return textDirection(placeholder, fixed ?? around);
}

// Arabic keyboards type Arabic-Indic (U+0660…) or Eastern Arabic-Indic (U+06F0…) digits; the
// backend compares and stores what it is sent, so phones and amounts go out in Western digits.
const ARABIC_ZERO = 0x0660;
const EASTERN_ZERO = 0x06f0;

/** The text with every Arabic-Indic and Eastern Arabic-Indic digit as its Western digit. */
export function toWesternDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    if (c >= ARABIC_ZERO && c <= ARABIC_ZERO + 9) out += String(c - ARABIC_ZERO);
    else if (c >= EASTERN_ZERO && c <= EASTERN_ZERO + 9) out += String(c - EASTERN_ZERO);
    else out += ch;
  }
  return out;
}

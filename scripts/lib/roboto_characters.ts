function range(from: number, to: number): string {
  let text = '';
  for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  return text;
}

/**
 * What the app writes: the Latin letters with their accents, and the usual
 * punctuation, currency and symbols. A name or title outside it is drawn in
 * the system's face.
 */
export const robotoCharacters =
  range(0x20, 0x7e) + range(0xa0, 0x17f) + range(0x2010, 0x2027) + range(0x2030, 0x203a) + '€₹™';


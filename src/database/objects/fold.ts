// Case folding for text search; SQLite folds only ASCII, so folded text is stored at write time.
const ASCII = /^[\x00-\x7f]*$/;
// Below U+0300 every character is in normal form C already (the first that may not be is U+0300).
const BELOW_COMBINING = /^[\x00-\u02ff]*$/;
const SPECIAL = /[ßς]/;

export function foldText(text: string): string {
  // ASCII text is already in normal form and has neither ß nor ς.
  if (ASCII.test(text)) return text.toLowerCase();
  const lower = (BELOW_COMBINING.test(text) ? text : text.normalize('NFC')).toLowerCase();
  return SPECIAL.test(lower) ? lower.replace(/ß/g, 'ss').replace(/ς/g, 'σ') : lower;
}

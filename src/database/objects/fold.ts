// Case folding for text search; SQLite folds only ASCII, so folded text is stored at write time.
const ASCII = /^[\x00-\x7f]*$/;

export function foldText(text: string): string {
  // ASCII text is already in normal form and has neither ß nor ς.
  if (ASCII.test(text)) return text.toLowerCase();
  return text.normalize('NFC').toLowerCase().replace(/ß/g, 'ss').replace(/ς/g, 'σ');
}

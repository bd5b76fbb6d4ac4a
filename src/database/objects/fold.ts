// Case folding for text search; SQLite folds only ASCII, so folded text is stored at write time.
export function foldText(text: string): string {
  return text.normalize('NFC').toLowerCase().replace(/ß/g, 'ss').replace(/ς/g, 'σ');
}

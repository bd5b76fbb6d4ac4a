export const capitalizeFirstLetter = (value: unknown): string =>
  typeof value === 'string' ? value.charAt(0).toUpperCase() + value.slice(1) : '';

export const toUpperCaseSnakeCase = (value: unknown): string =>
  typeof value === 'string' ? value.toUpperCase().replace(/ /g, '_') : '';

/**
 * Cuts a text with embedded `{"text": …, "url": …}` objects into plain pieces and braced
 * pieces, in order. A text without any "}" yields only the pieces before each "{".
 */
export function arrayOfJSONString(text?: string | null): string[] {
  if (typeof text !== 'string') return [];
  const pieces: string[] = [];
  let open: number | undefined;
  let afterClose: number | undefined;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (ch === '{') {
      pieces.push(text.slice(afterClose ?? 0, i));
      open = i;
    } else if (ch === '}') {
      afterClose = i + 1;
      if (open !== undefined) pieces.push(text.slice(open, i + 1));
    }
    if (i === text.length - 1 && ch !== '}' && afterClose !== undefined) {
      pieces.push(text.slice(afterClose));
    }
  }
  return pieces;
}

export const REGISTER_MARKER = '{register}';

/** The guest text cut at the marker: the part before the first marker and the part up to the next. */
export function splitGuestMessage(text: string): [string, string] {
  const parts = text.split(REGISTER_MARKER);
  return [parts[0] ?? '', parts[1] ?? ''];
}

/** The visible-banner count after one report; never below 0. */
export const nextBannerCount = (count: number, visible: boolean) => (visible ? count + 1 : Math.max(0, count - 1));

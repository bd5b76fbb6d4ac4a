import { TranslationKey as K } from './TranslationKey';
import { isTranslationKey, t, type Translate } from './translator';

/** Replaces the first occurrence of a caller-filled marker ("{total}", "{}"); a text without it stays as it is. */
export function fillMarker(text: string, marker: string, value: string | number): string {
  const at = text.indexOf(marker);
  if (at < 0) return text;
  return text.slice(0, at) + String(value) + text.slice(at + marker.length);
}

/** Fills several markers in the given order, each once. */
export const fillMarkers = (text: string, values: ReadonlyArray<readonly [string, string | number]>): string =>
  values.reduce((result, [marker, value]) => fillMarker(result, marker, value), text);

/** The text before and after the first marker; without the marker, the whole text and nothing. */
export function splitAtMarker(text: string, marker: string): [string, string] {
  const at = text.indexOf(marker);
  if (at < 0) return [text, ''];
  return [text.slice(0, at), text.slice(at + marker.length)];
}

/** A link piece for `TextWithLinks`: a JSON object with `text` first and `url` second. */
export const linkSegment = (text: string, url: string): string => JSON.stringify({ text, url });

/** The consent line of the sign-in form with its two links. */
export const consentText = (translate: Translate = t): string =>
  translate(K.PRIVACY_AND_TERMS_CONFIRMATION, {
    privacy: linkSegment(translate(K.PRIVACY_POLICY), translate(K.PRIVACY_POLICY_URL)),
    terms: linkSegment(translate(K.TERMS_AND_CONDITIONS), translate(K.TERMS_AND_CONDITIONS_URL)),
  });

/**
 * The text of a key named by data (a weekday name, a class or event component type), upper-cased.
 * A name that is no key shows nothing.
 */
export function translateDataKey(name: unknown, translate: Translate = t): string {
  if (typeof name !== 'string') return '';
  const key = name.toUpperCase();
  return isTranslationKey(key) ? translate(key) : '';
}

/** Per-licence texts joined by the comma text and a blank. */
export const joinWithComma = (pieces: readonly string[], translate: Translate = t): string =>
  pieces.join(`${translate(K.COMMA)} `);

/** The question counter of a test: "3 from 30". */
export const questionCounter = (position: number, total: number, translate: Translate = t): string =>
  `${position} ${translate(K.THEORY_FROM)} ${total}`;

/** The description of a test result that has none of its own. */
export const resultDescription = (right: number, total: number, translate: Translate = t): string =>
  `${translate(K.YOU_ANSWERED_CORRECTLY)}\n${right} ${translate(K.OUT_OF)} ${total} ${translate(K.QUESTIONS)}`;

import { Asset } from 'expo-asset';
import { FONT_FAMILY_BOLD, FONT_FAMILY_EXTRA_BOLD, FONT_FAMILY_REGULAR, FONT_FAMILY_SEMI_BOLD } from '../fonts';

// Only the browser's script-font modules use this.

/** One script's files, a cut for each of the app's four. */
export interface ScriptCuts {
  regular: number;
  semiBold: number;
  bold: number;
  extraBold: number;
}

const FAMILY: Record<keyof ScriptCuts, string> = {
  regular: FONT_FAMILY_REGULAR,
  semiBold: FONT_FAMILY_SEMI_BOLD,
  bold: FONT_FAMILY_BOLD,
  extraBold: FONT_FAMILY_EXTRA_BOLD,
};

/**
 * Adds a script's cuts to the app's own families for the characters of `unicodeRange` alone, so
 * every text in the app font draws that script's letters from them and all other letters as before.
 * The browser fetches a file only once it draws a letter of the range.
 */
export function addScriptFaces(cuts: ScriptCuts, unicodeRange: string): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const fonts = document.fonts as unknown as { add(face: FontFace): void };
  for (const cut of Object.keys(FAMILY) as (keyof ScriptCuts)[]) {
    const source = `url(${JSON.stringify(Asset.fromModule(cuts[cut]).uri)})`;
    fonts.add(new FontFace(FAMILY[cut], source, { unicodeRange, display: 'swap' }));
  }
}

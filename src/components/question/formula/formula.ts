import { FONT_FAMILY_REGULAR, COLOR_NICE_BLACK, mhs } from '@/components/theme';

export interface RenderOptions {
  displayMode?: boolean;
  throwOnError?: boolean;
  macros?: Record<string, string>;
  colorIsTextColor?: boolean;
}

/** A left brace followed, later on the same line, by a right brace. */
export const isFormula = (text: unknown): boolean => typeof text === 'string' && /\{[^\n\r]*\}/.test(text);

/** " x " between two whitespace characters is a multiplication. */
export const replaceMultiplyCharacter = (text: string) => text.replace(/\sx\s/g, ' * ');

/** Words and units in braces are set as upright text. */
export const replacePlainText = (text: string) => text.replace(/\{([^}\n\r]*)\}/g, (_m, inner: string) => `{text(${inner})}`);

export const formulaToAsciimath = (text: string) => replacePlainText(replaceMultiplyCharacter(text));

/** The page's font size for a TeX text of the given length. */
export function getFontSize(length: number): number {
  if (length < 110) return mhs(16);
  if (length < 120) return mhs(14);
  return mhs(12);
}

export function getInlineStyle(highlight: boolean, fontSize: number): string {
  const color = highlight ? 'red' : COLOR_NICE_BLACK;
  return `html, body {
  background: transparent; padding: 0; margin: 0;
  font-family: '${FONT_FAMILY_REGULAR}'; font-size: ${fontSize}px; line-height: 1.25;
  color: ${color}; letter-spacing: -0.1px; overflow: hidden; height: 100%;
  display: flex; flex-direction: column; justify-content: center;
}
.katex { margin: 0; background: transparent; }`;
}

/** Written into a script element: no "<" survives, so no text can close the element. */
export const toScriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

export interface PageAssets {
  script: string;
  css: string;
}

/**
 * The whole formula page. The TeX text only ever reaches the page as a JSON string handed
 * to KaTeX, which runs with `trust: false` (no links, no raw HTML); a script error is shown
 * as plain text.
 */
export function getContent(tex: string, options: RenderOptions, highlight: boolean, assets: PageAssets): string {
  const renderOptions = {
    displayMode: options.displayMode ?? false,
    throwOnError: options.throwOnError ?? false,
    macros: options.macros ?? {},
    colorIsTextColor: options.colorIsTextColor ?? false,
    trust: false,
    strict: 'ignore',
  };
  const style = `${assets.css}\n${getInlineStyle(highlight, getFontSize(tex.length))}`;
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<style>${style.replace(/<\/style/gi, '<\\/style')}</style>
<script>
window.onerror = function (message) { document.body.textContent = String(message); return true; };
window.addEventListener('load', function () {
  katex.render(${toScriptJson(tex)}, document.body, ${toScriptJson(renderOptions)});
});
${assets.script.replace(/<\/script/gi, '<\\/script')}
</script>
</head><body></body></html>`;
}

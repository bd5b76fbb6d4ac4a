import { Platform } from 'react-native';
import { parseDocument } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';
import { COLOR_NICE_BLACK, FONT_FAMILY_BOLD, FONT_FAMILY_REGULAR, mhs, mvs } from '@/components/theme';

export const articleContentFontSize = mvs(16);
export const articleContentLineHeight = 1.25;
export const articleTitleFontSize = mvs(23);
export const articleTitleLineHeight = 1.36;
export const articleTitleMarginBottom = mvs(16);

/**
 * One font-face rule: the installed font of that name first, then the app's own font file
 * (the browser frame loads no files, so there it is the installed font alone).
 */
export function generateAssetFontCss({ fontFileName, extension = 'ttf', os = Platform.OS }: { fontFileName: string; extension?: string; os?: string }): string {
  const sources = [`local('${fontFileName}')`];
  if (os === 'android') sources.push(`url('file:///android_asset/fonts/${fontFileName}.${extension}') format('truetype')`);
  else if (os === 'ios') sources.push(`url('${fontFileName}.${extension}') format('truetype')`);
  return `@font-face{font-family:'${fontFileName}';src:${sources.join(',')};}`;
}

// Where the app's font cannot be loaded (the browser frame), a plain sans-serif stands in.
const FALLBACK_FONTS = "'Mulish',-apple-system,'Segoe UI',Roboto,Helvetica,Arial,sans-serif";

export const webViewStyle = [
  generateAssetFontCss({ fontFileName: FONT_FAMILY_REGULAR }),
  generateAssetFontCss({ fontFileName: FONT_FAMILY_BOLD }),
  `html,body{background:transparent;padding:0;margin:0;font-family:'${FONT_FAMILY_REGULAR}',${FALLBACK_FONTS};font-size:${articleContentFontSize}px;` +
    `line-height:1.25;color:${COLOR_NICE_BLACK};letter-spacing:-0.1px;overflow:hidden;}`,
  'br{line-height:1;}',
  'ul{padding:0;margin:0;padding-left:1.2em;}',
  'p{margin:0;margin-bottom:5px;}',
  'sup{vertical-align:top;font-size:0.7em;}',
  `.fs12{font-size:${mhs(12)}px;}`,
  `.title{font-family:'${FONT_FAMILY_BOLD}',${FALLBACK_FONTS};font-weight:bold;line-height:1.36;font-size:${articleTitleFontSize}px;letter-spacing:-0.18px;margin-bottom:${articleTitleMarginBottom}px;}`,
].join('');

// What an article body may hold: text markup only. Anything else is unwrapped (its text kept),
// or dropped with its content where the content is code, a form or embedded media.
const ALLOWED_TAGS = new Set([
  'a', 'b', 'blockquote', 'br', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'li', 'ol', 'p', 's', 'small', 'span', 'strong', 'sub', 'sup', 'u', 'ul',
]);
const DROPPED_WITH_CONTENT = new Set([
  'audio', 'button', 'canvas', 'embed', 'form', 'frame', 'frameset', 'head', 'iframe', 'img', 'input', 'link', 'math', 'meta', 'noscript', 'object',
  'picture', 'script', 'select', 'style', 'svg', 'template', 'textarea', 'title', 'video',
]);
const VOID_TAGS = new Set(['br', 'hr']);
const CLASS_VALUE = /^[A-Za-z0-9_\- ]*$/;

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

/** An http(s) address as it stands, or nothing. */
export function safeLink(href: string | undefined): string | undefined {
  if (!href) return undefined;
  // Browsers ignore control characters and blanks inside a scheme ("java\tscript:").
  const cleaned = href.replace(/[\u0000-\u0020\u007f]+/g, '');
  return /^https?:\/\//i.test(cleaned) ? cleaned : undefined;
}

function attributesOf(element: Element): string {
  const out: string[] = [];
  const cls = element.attribs.class;
  if (cls && CLASS_VALUE.test(cls)) out.push(` class="${escapeAttribute(cls)}"`);
  if (element.name === 'a') {
    const href = safeLink(element.attribs.href);
    if (href) out.push(` href="${escapeAttribute(href)}"`);
  }
  return out.join('');
}

function write(nodes: readonly ChildNode[]): string {
  let html = '';
  for (const node of nodes) {
    if (node.type === 'text') html += escapeText((node as { data: string }).data);
    else if (node.type === 'tag' || node.type === 'script' || node.type === 'style') {
      const element = node as Element;
      const name = element.name.toLowerCase();
      if (DROPPED_WITH_CONTENT.has(name)) continue;
      if (!ALLOWED_TAGS.has(name)) {
        html += write(element.children);
        continue;
      }
      html += `<${name}${attributesOf(element)}>`;
      if (!VOID_TAGS.has(name)) html += `${write(element.children)}</${name}>`;
    }
    // Comments, directives and CDATA are left out.
  }
  return html;
}

/** The body fragment reduced to the allowed tags and attributes, every text escaped. */
export function sanitizeArticleHtml(fragment: string): string {
  return write(parseDocument(fragment ?? '', { lowerCaseTags: true, lowerCaseAttributeNames: true }).children);
}

/** The page of an article body: the article style sheet, then the cleaned body in one division. */
export function generateHtml(body: string): string {
  return `<style>${webViewStyle}</style><div>${sanitizeArticleHtml(body)}</div>`;
}

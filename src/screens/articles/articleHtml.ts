import { Platform } from 'react-native';
import sanitizeHtml from 'sanitize-html';
import { webLink } from '@/app/helpers/address';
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
  // Pictures and tables of a body stay within the screen's width.
  'img{max-width:100%;height:auto;}',
  'table{border-collapse:collapse;max-width:100%;}',
  `th,td{border:1px solid ${COLOR_NICE_BLACK}33;padding:4px 6px;text-align:left;vertical-align:top;}`,
  `.fs12{font-size:${mhs(12)}px;}`,
  `.title{font-family:'${FONT_FAMILY_BOLD}',${FALLBACK_FONTS};font-weight:bold;line-height:1.36;font-size:${articleTitleFontSize}px;letter-spacing:-0.18px;margin-bottom:${articleTitleMarginBottom}px;}`,
].join('');

// What an article body may hold: text markup, pictures with a web address and simple tables.
// Any other tag is unwrapped (its text kept), or dropped with its content where the content is
// code, a form or embedded media (or a formula's other forms, which a browser does not show).
const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'ol', 'p', 's', 'small', 'span', 'strong', 'sub', 'sup', 'u', 'ul',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
];
const DROPPED_WITH_CONTENT = [
  'annotation', 'annotation-xml', 'audio', 'button', 'canvas', 'embed', 'form', 'frame', 'frameset', 'head', 'iframe', 'input', 'link', 'meta', 'noscript', 'object', 'option',
  'script', 'select', 'style', 'svg', 'template', 'textarea', 'title', 'video', 'xmp',
];
const CLASS_NAME = /^[A-Za-z0-9_-]+$/;
const CELL_SPAN = /^[1-9]\d?$/;

/** An http(s) address as the link opener reads it, or nothing when the opener would not open it. */
export const safeLink = (href: string | undefined) => webLink(href);

/** A picture address: https only. */
const safePicture = (src: string | undefined) => {
  const link = safeLink(src);
  return link && /^https:/i.test(link) ? link : undefined;
};

const only = (attribs: Record<string, string>, keep: Record<string, string | undefined>) => {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(keep)) if (value !== undefined) out[name] = value;
  if (attribs.class !== undefined) out.class = attribs.class;
  return out;
};

const span = (value: string | undefined) => (value !== undefined && CELL_SPAN.test(value) ? value : undefined);
const cell = (tagName: string, attribs: Record<string, string>) => ({
  tagName,
  attribs: only(attribs, { colspan: span(attribs.colspan), rowspan: span(attribs.rowspan) }),
});

const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: ALLOWED_TAGS,
  nonTextTags: DROPPED_WITH_CONTENT,
  allowedAttributes: { '*': ['class'], a: ['href'], img: ['src', 'alt'], th: ['colspan', 'rowspan'], td: ['colspan', 'rowspan'] },
  allowedClasses: { '*': [CLASS_NAME] },
  allowedSchemes: ['http', 'https'],
  allowedSchemesByTag: { img: ['https'] },
  allowProtocolRelative: false,
  parser: { lowerCaseTags: true, lowerCaseAttributeNames: true },
  // Addresses are kept only when absolute and of an allowed scheme, as the browser reads them.
  transformTags: {
    a: (tagName, attribs) => ({ tagName, attribs: only(attribs, { href: safeLink(attribs.href) }) }),
    img: (tagName, attribs) => ({ tagName, attribs: only(attribs, { src: safePicture(attribs.src), alt: attribs.alt }) }),
    th: cell,
    td: cell,
  },
  // A picture without a usable address is left out.
  exclusiveFilter: (frame) => frame.tag === 'img' && !frame.attribs.src,
};

/** The body fragment reduced to the allowed tags and attributes, every text escaped. */
export function sanitizeArticleHtml(fragment: string): string {
  return sanitizeHtml(fragment ?? '', OPTIONS);
}

/** The page of an article body: the article style sheet, then the cleaned body in one division. */
export function generateHtml(body: string): string {
  return `<style>${webViewStyle}</style><div>${sanitizeArticleHtml(body)}</div>`;
}

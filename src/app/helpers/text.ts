import { DomHandler, Parser } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';
import Logger from '@/app/logging/Logger';

export const HTML_TAGS = { BUTTON: 'button', BOLD: 'b' } as const;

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

export interface HtmlPiece {
  text: string;
  type: string;
}

// One parser and one result holder, reused by every call.
let parsed: ChildNode[] = [];
const handler = new DomHandler((error, dom) => {
  if (error) Logger.error(error);
  parsed = dom;
});
const parser = new Parser(handler);

const TAGGED = new Set<string>([HTML_TAGS.BUTTON, HTML_TAGS.BOLD]);

/** The top-level pieces of a text with simple tags ("button", "b"); deeper tags are not read. */
export function parseStringWithHtmlTags(text: string): HtmlPiece[] {
  parser.reset();
  parser.write(text ?? '');
  parser.end();
  return parsed.map((node) => {
    if (node.type === 'tag' && TAGGED.has((node as Element).name)) {
      const element = node as Element;
      const first = element.children[0] as { data?: string } | undefined;
      const inner = first?.data ?? '';
      if (!inner) Logger.error(new Error('Parse error, provided string is too complicated'));
      return { text: inner, type: element.name };
    }
    return { text: (node as { data?: string }).data ?? '', type: node.type };
  });
}

import { DomHandler, Parser } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';
import Logger from '@/app/logging/Logger';

export const HTML_TAGS = { BUTTON: 'button', BOLD: 'b' } as const;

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

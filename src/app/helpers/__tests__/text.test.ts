/*
 * Covers the case helpers, the cutting of texts with embedded braced objects, and the reading of
 * simple tags. The first two parts are pure functions. The tag reader shares one parser between
 * calls and logs what it cannot read, so its tests stub the reporter and check that results do not
 * carry over.
 */
import Reporter from '@/app/logging/Reporter';
import {
  arrayOfJSONString,
  capitalizeFirstLetter,
  toUpperCaseSnakeCase,
} from '@/app/helpers/text';
import { parseStringWithHtmlTags } from '@/app/helpers/html';

describe('text functions', () => {
  it.each([
    [capitalizeFirstLetter, 'hello world', 'Hello world'],
    [capitalizeFirstLetter, 5, ''],
    [capitalizeFirstLetter, '', ''],
    [toUpperCaseSnakeCase, 'driving lesson', 'DRIVING_LESSON'],
    [toUpperCaseSnakeCase, null, ''],
  ])('%p(%j) → %j', (fn, input, output) => {
    expect((fn as (v: unknown) => string)(input)).toBe(output);
  });
});

describe('arrayOfJSONString', () => {
  const link = '{"text": "terms", "url": "https://x.test"}';
  // A piece is pushed at every "{", so a text starting with one yields '' first. The rest after a
  // "}" is added unless the text ends there; with no "}" at all, what follows the "{" is dropped.
  it.each([
    [`I accept ${link} today`, ['I accept ', link, ' today']],
    [`${link} end`, ['', link, ' end']],
    [`a ${link}`, ['a ', link]],
    ['no braces here', []],
    ['before { never closed', ['before ']],
    ['', []],
  ])('%j → %j', (text, pieces) => {
    expect(arrayOfJSONString(text)).toEqual(pieces);
  });
});

describe('parseStringWithHtmlTags', () => {
  let report: jest.SpyInstance;
  beforeEach(() => {
    report = jest.spyOn(Reporter, 'reportException').mockReturnValue('id');
  });
  afterEach(() => report.mockRestore());

  it.each([
    ['<button>Remind password</button>', [{ text: 'Remind password', type: 'button' }]],
    [
      'Watch the <b>sign</b>!',
      [
        { text: 'Watch the ', type: 'text' },
        { text: 'sign', type: 'b' },
        { text: '!', type: 'text' },
      ],
    ],
    // nested tags are not looked into: the first child of "b" is itself an element
    ['<b><i>deep</i></b>', [{ text: '', type: 'b' }]],
  ])('%j', (text, pieces) => {
    expect(parseStringWithHtmlTags(text)).toEqual(pieces);
  });

  it('keeps an empty tag as a piece and logs it; each call replaces the last result', () => {
    expect(parseStringWithHtmlTags('x<b></b>')).toEqual([
      { text: 'x', type: 'text' },
      { text: '', type: 'b' },
    ]);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'Parse error, provided string is too complicated' }));
    // The second call must give its own piece alone: leftovers of "x" or "b" would mean the shared
    // parser was not reset.
    expect(parseStringWithHtmlTags('plain')).toEqual([{ text: 'plain', type: 'text' }]);
  });
});

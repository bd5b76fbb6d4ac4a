/*
 * Pins down the plain functions behind the list, the gallery and the read-aloud button, without
 * rendering anything. Most cases concern a missing part: no code, no name in the asked language,
 * no picture, or an id that is not in the list.
 */
import { getTitleText, openingPosition } from '../ElearningItemsGallery';
import { codeAndName, prepareListItems } from '../ELearningItemsScreen';
import { exampleTexts } from '../TtsButton';

/**
 * Knows one key and returns others unchanged, so an unexpected key would show up in the result.
 */
const t = ((key: string) => (key === 'EBOOK_ITEM_EXAMPLE_HEADING' ? 'Example' : key)) as never;

describe('e-learning titles', () => {
  it.each([
    ['A-1', 'Curve', 'A-1 "Curve"'],
    ['A-1', '', 'A-1'],
    ['', 'Curve', '"Curve"'],
    [undefined, 'Curve', '"Curve"'],
    ['', '', ''],
  ])('code %j and name %j read %j', (code, name, text) => {
    expect(codeAndName(code, name)).toBe(text);
  });

  it('takes the name in the asked language with that language, else "pl" for a nameless item', () => {
    expect(getTitleText({ code: 'B-1', name: { pl: 'Zakaz', en: 'No entry' } }, 'en')).toEqual({ text: 'B-1 "No entry"', language: 'en' });
    // Asked for "en" with only "de" present, it returns the German name together with "de", so the
    // text can be spoken in the language it is written in.
    expect(getTitleText({ code: 'B-1', name: { de: 'Verbot' } }, 'en')).toEqual({ text: 'B-1 "Verbot"', language: 'de' });
    expect(getTitleText({ code: 'B-1', name: {} }, 'en')).toEqual({ text: 'B-1', language: 'pl' });
  });

  it('lists rows in order with the information entry first, only once the list is there', () => {
    const press = jest.fn();
    const info = { text: 'Characteristic', onPress: jest.fn() };
    // Undefined means the list is not loaded yet; the information entry is then held back as well.
    expect(prepareListItems(undefined, press, 'pl', info)).toEqual([]);
    const rows = prepareListItems([{ _id: 'a', code: 'A-1', name: { pl: 'Zakręt' } }, { _id: 'b', name: { pl: 'Dzieci' } }], press, 'pl', info);
    expect(rows.map((r) => r.text)).toEqual(['Characteristic', 'A-1 "Zakręt"', '"Dzieci"']);
    // A sign without a picture keeps its (empty) picture slot.
    expect(rows[2].imageSource).toEqual({ uri: '' });
    // The row is handed to its own handler, but the caller's press function receives just the id.
    rows[2].onPress(rows[2]);
    expect(press).toHaveBeenCalledWith('b');
  });
});

describe('gallery positions', () => {
  const items = [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }];
  // An id no longer in the list opens at 0, so a failed search never leaks out as a negative
  // position.
  it.each([
    ['b', 1],
    ['c', 2],
    ['gone', 0],
  ])('opens %s at %d', (id, position) => {
    expect(openingPosition(items, id)).toBe(position);
  });
  it('opens an empty list at the start', () => expect(openingPosition([], 'a')).toBe(0));
});

describe('read-aloud of examples', () => {
  it('reads heading, name and description of each, in the language of the last named example', () => {
    const item = {
      examples: [
        { name: { en: 'Bend' }, description: { en: 'Slow down' } },
        { description: { en: 'Look right' } },
        { name: { de: 'Kurve' } },
      ],
    };
    // Numbers count every example, and missing parts are skipped without a gap. The first name
    // sets "en", the second example has no name and changes nothing, and the third makes the
    // result "de".
    expect(exampleTexts(item, 'en', t)).toEqual({ texts: ['Example 1', 'Bend', 'Slow down', 'Example 2', 'Look right', 'Example 3', 'Kurve'], language: 'de' });
    expect(exampleTexts({ examples: [{ description: { pl: 'Opis' } }] }, 'pl', t)).toEqual({ texts: ['Example 1', 'Opis'], language: 'pl' });
  });
});

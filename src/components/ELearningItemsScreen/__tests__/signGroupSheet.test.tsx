/*
 * Renders paragraphs of the sign-group sheet and compares the pieces of text, in order, with the
 * expected words and weights. The pieces are read from the rendered tree, so the tests depend on
 * what is drawn and not on how the text is parsed.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import Logger from '@/app/logging/Logger';
import { flatStyle } from '@/components/__testUtils__/render';
import { FONT_FAMILY_BOLD } from '@/components/theme';
import { SignsGroupInfoBlock } from '../SignsGroupInfoModal';

/** The paragraph's runs in order (the texts nested in another text), each with whether it is drawn bold. */
function runs(): [string, boolean][] {
  // The string type matches host elements only; the Text component around each one has a function
  // or object as its type and would otherwise be counted too.
  const isText = (n: ReactTestInstance) => (n.type as unknown) === 'Text';
  // Climbs to the root looking for an enclosing text. The paragraph itself has none and is left
  // out, as is a title standing on its own.
  const nested = (n: ReactTestInstance) => {
    for (let p = n.parent; p; p = p.parent) if (isText(p)) return true;
    return false;
  };
  // findAll walks the tree from top to bottom, which gives reading order. Bold is recognised by
  // the font family, not by a font weight.
  return screen.root.findAll((n) => isText(n) && nested(n)).map((n) => [n.children.join(''), flatStyle(n).fontFamily === FONT_FAMILY_BOLD]);
}

describe('sign-group sheet paragraphs', () => {
  it.each([
    ['one word in bold', 'Give <b>way</b> to the right.', [['Give ', false], ['way', true], [' to the right.', false]]],
    ['bold at the start, then again', '<b>Red</b> border and <b>white</b> field', [['Red', true], [' border and ', false], ['white', true], [' field', false]]],
    ['no bold run', 'Plain text', [['Plain text', false]]],
  ])('%s', (_name, text, expected) => {
    render(<SignsGroupInfoBlock text={text} />);
    expect(runs()).toEqual(expected);
  });

  it('an empty bold element gives an empty run, is logged, and the rest still shows', () => {
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    render(<SignsGroupInfoBlock title="Placement" text="Before <b></b>after" />);
    // The space after "Before" survives, and the empty piece still counts as bold.
    expect(runs()).toEqual([['Before ', false], ['', true], ['after', false]]);
    expect(screen.getByText('Placement')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'Parse error, provided string is too complicated' }));
    error.mockRestore();
  });

  it('draws nothing for an empty text, also with a title', () => {
    render(<SignsGroupInfoBlock title="Placement" text="" />);
    // A null tree means that the title is not drawn either when there is no text below it.
    expect(screen.toJSON()).toBeNull();
  });
});

/*
 * Checks that a failed load of the formula assets is not kept: the first formula stays undrawn,
 * and one mounted later loads them again and appears.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

// The chunk of KaTeX's script and styles: its first load fails, as a network blip would.
let mockFailNext = true;
jest.mock('../katexAssets', () => {
  if (mockFailNext) {
    mockFailNext = false;
    throw new Error('Loading module katexAssets failed');
  }
  return { KATEX_SCRIPT: 'window.katex = {};', KATEX_CSS: '.katex {}' };
});

describe('formula chunk', () => {
  it('a failed load is forgotten: the next formula loads the chunk again and is drawn', async () => {
    const { Katex, loadKatexAssets } = require('../Katex') as typeof import('../Katex');
    const first = render(<Katex text="3 x {m}" />);
    // Shares the promise the mounted formula has just started, so it sees that failure instead of
    // starting a second load.
    await expect(loadKatexAssets()).rejects.toThrow('katexAssets');
    expect(screen.queryByTestId('KATEX_VIEW')).toBeNull();
    first.unmount();

    render(<Katex text="3 x {m}" />);
    expect(await screen.findByTestId('KATEX_VIEW')).toBeTruthy();
  });
});

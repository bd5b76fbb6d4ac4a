/*
 * Holds the web colour helper against the real `color` library: `views` puts one input through the
 * same reads and operations with either of them, and the two results must be equal. A second list
 * holds texts that both must refuse.
 */
import Color from '../webColor';

// The library the web build replaces is the oracle: every operation the navigators use must
// give its strings and answers. Numbers in strings are compared to six places: the library
// wraps hues into a turn once more after rounding, which leaves float noise (30.100000000000023).
const Library = jest.requireActual('color') as (input?: unknown) => LibraryColor;
interface LibraryColor {
  /**
   * Without an argument this reads the alpha as a number, with one it gives a colour; the combined
   * return type lets both uses compile.
   */
  alpha(value?: number): number & LibraryColor;
  rgb(): LibraryColor;
  string(): string;
  toString(): string;
  hex(): string;
  isDark(): boolean;
  isLight(): boolean;
  fade(ratio: number): LibraryColor;
  darken(ratio: number): LibraryColor;
  mix(other: LibraryColor, weight?: number): LibraryColor;
}

const INPUTS = [
  '#ff0000', '#FFF', '#0a141e80', '#abcd', 'rgb(10, 20, 30)', 'rgba(0,0,0,0.5)', 'rgb(255 128 0 / 40%)',
  'rgba(300, -5, 20, 2)', 'rgb(50%, 25%, 100%)', 'hsl(120, 50%, 50%)', 'hsla(200deg, 30%, 80%, 0.25)',
  'hsl(-30, 120%, 40%)', 'white', 'black', 'transparent', 'tomato', 'rebeccapurple',
  0x336699, undefined,
];

/**
 * For example 30.100000000000023 becomes 30.1, and 2.0000000001 becomes 2, as the trip through
 * Number drops trailing zeros.
 */
const places = (text: string) => text.replace(/\d+\.\d+/g, (n) => String(Number(Number(n).toFixed(6))));

const views = (make: (input: never) => LibraryColor) => (input: unknown) => {
  const c = make(input as never);
  const all = {
    alpha: c.alpha(),
    string: c.string(),
    toString: c.toString(),
    rgbString: c.rgb().string(),
    hex: c.hex(),
    isDark: c.isDark(),
    isLight: c.isLight(),
    withAlpha: c.alpha(0.3).string(),
    withAlphaRgb: c.alpha(0.68).rgb().string(),
    faded: c.fade(0.85).string(),
    darkened: c.darken(0.71).string(),
    mixed: c.mix(make('#123456' as never), 0.5).hex(),
    mixedWeighted: c.mix(make('rgba(200, 100, 50, 0.4)' as never), 0.2).string(),
  };
  // Only strings are rounded; the alpha number and the dark and light answers must agree exactly.
  return Object.fromEntries(Object.entries(all).map(([k, v]) => [k, typeof v === 'string' ? places(v) : v]));
};

describe('the web colour helper', () => {
  it.each(INPUTS.map((input) => [String(input), input]))('%s reads and writes as the library does', (_label, input) => {
    expect(views(Color as never)(input)).toEqual(views(Library as never)(input));
  });

  // Many of these are near misses of accepted forms: "tomato" is read but "Tomato" is refused.
  // "constructor" is a name that a plain object lookup would find although it is no colour.
  it.each(['', 'nope', '#12', '#12345', 'rgb(1.5, 2, 3)', 'rgb(10%, 20, 30)', 'hsl(10, 20, 30)', 'constructor', 'Tomato', ' #123456 ', 'RGB(1, 2, 3)'])(
    '%p is refused, as by the library',
    (input) => {
      expect(() => Library(input)).toThrow();
      expect(() => Color(input)).toThrow(/Unable to parse color/);
    },
  );
});

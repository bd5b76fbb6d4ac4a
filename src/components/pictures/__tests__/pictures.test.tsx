/*
 * Renders the pictures and checks the resulting tree instead of comparing snapshots. Colours are
 * collected from the serialized output by `paints`, which lets the tests count them and measure
 * how grey they are. Further cases cover lettering fonts, moods, edition logos, accessibility and
 * proportions.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text as SvgText } from 'react-native-svg';
import {
  DownloadPicture,
  EditionLogo,
  ExamWatchPicture,
  LearnerPicture,
  LockPicture,
  MissingPicture,
  PICTURES,
  ProgressPicture,
  RadioOnPicture,
  ResultFace,
  WelcomePicture,
  type Mood,
} from '@/components/pictures';
import { palette } from '@/components/pictures/palette';
import { FONT_FAMILY_BOLD, FONT_FAMILY_EXTRA_BOLD, FONT_FAMILY_REGULAR, FONT_FAMILY_SEMI_BOLD } from '@/components/theme/fonts';

/** The colours a rendered picture paints with. */
function paints(ui: React.ReactElement) {
  const json = JSON.stringify(render(ui).toJSON());
  // Solid colours appear in the serialized tree as a type 0 object with an integer payload. The
  // Set keeps distinct payloads as digit strings, and a fill of "none" does not match.
  return new Set([...json.matchAll(/"(?:fill|stroke)":\{"type":0,"payload":(\d+)\}/g)].map((m) => m[1]));
}

describe('pictures', () => {
  // Iterating over the keys of PICTURES means a newly registered picture is tested without a
  // change here.
  it.each(Object.keys(PICTURES))('%s is drawn in several colours, all grey when muted', (name) => {
    const Picture = PICTURES[name as keyof typeof PICTURES];
    const lively = paints(<Picture size={80} />);
    const muted = paints(<Picture size={80} muted />);
    expect(lively.size).toBeGreaterThanOrEqual(3);
    expect(muted).not.toEqual(lively);
    // A grey has its red, green and blue nearly equal.
    const spread = (argb: string) => {
      const n = Number(argb);
      // The masks drop the alpha byte above the three channels. The muted ink #8d949c gives 141,
      // 148 and 156, a spread of 15, which passes the limit of 24.
      const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
      return Math.max(r, g, b) - Math.min(r, g, b);
    };
    // Comparing the offending colours with an empty list makes a failure print them.
    expect([...muted].filter((c) => spread(c) > 24)).toEqual([]);
  });

  it('sets the letters of its pictures in the app font family, not the browser’s serif', () => {
    const families = [FONT_FAMILY_REGULAR, FONT_FAMILY_SEMI_BOLD, FONT_FAMILY_BOLD, FONT_FAMILY_EXTRA_BOLD];
    // EditionLogo needs props of its own and is not in PICTURES, so it is added by hand.
    const pictures = [...Object.values(PICTURES).map((Picture) => <Picture size={80} />), <EditionLogo edition="de" name="Rovanta" />];
    const lettered = pictures.flatMap((ui) => render(ui).UNSAFE_queryAllByType(SvgText).map((text) => [text.props.children, text.props.fontFamily]));
    // Without this check the loop below would pass on an empty list, proving nothing about fonts.
    expect(lettered.map(([letters]) => letters)).toEqual(expect.arrayContaining(['Aa', 'Бб']));
    // The letters stand on both sides so that a failure names the text with the wrong font.
    for (const [letters, family] of lettered) expect({ letters, family: families.includes(family) }).toEqual({ letters, family: true });
  });

  it('draws each mood with its own mouth and the logo of each edition', () => {
    const moods: Mood[] = ['sad', 'ok', 'smile', 'happy'];
    const drawn = moods.map((mood) => JSON.stringify(render(<ResultFace mood={mood} />).toJSON()));
    // Smile and happy share the green head, so four distinct drawings require their mouths to
    // differ.
    expect(new Set(drawn).size).toBe(4);
    const de = JSON.stringify(render(<EditionLogo edition="de" name="Rovanta" />).toJSON());
    const pl = JSON.stringify(render(<EditionLogo edition="pl" name="Quillmar" />).toJSON());
    expect(de).toContain('Rovanta');
    expect(pl).toContain('Quillmar');
    // Swapping the name first removes the obvious difference; what remains must come from the
    // edition's drawing.
    expect(de).not.toEqual(pl.replace(/Quillmar/g, 'Rovanta'));
    expect(render(<WelcomePicture width={200} testID="HERO" />).getByTestId('HERO')).toBeTruthy();
    expect(palette(true).red).not.toBe(palette().red);
  });
});

describe('pictures of the sign-in screens and the missing question picture', () => {
  // [name, element, label it must carry (or none: decorative)]
  const CASES: [string, React.ReactElement, string | null][] = [
    ['missing picture', <MissingPicture key="m" label="The picture did not load" testID="PIC" />, 'The picture did not load'],
    ['learner, labelled', <LearnerPicture key="l" label="A learner signs in" testID="PIC" />, 'A learner signs in'],
    ['learner, decorative', <LearnerPicture key="d" testID="PIC" />, null],
    ['lock', <LockPicture key="k" testID="PIC" />, null],
    ['progress', <ProgressPicture key="p" testID="PIC" />, null],
    ['download', <DownloadPicture key="w" testID="PIC" />, null],
    ['radio', <RadioOnPicture key="r" testID="PIC" />, null],
    ['exam watch', <ExamWatchPicture key="x" testID="PIC" />, null],
  ];

  it.each(CASES)('%s: an Svg of several colours, an image for assistive tech only with a label', (_name, ui, label) => {
    const { getByTestId, queryByLabelText } = render(ui);
    const svg = getByTestId('PIC');
    // The double negation treats an absent `accessible` prop like false, so a decorative picture
    // may simply omit it.
    expect(!!svg.props.accessible).toBe(!!label);
    if (label) {
      expect(queryByLabelText(label)).toBe(svg);
      expect(svg.props.accessibilityRole).toBe('image');
    } else {
      expect(svg.props.accessibilityLabel).toBeUndefined();
    }
    expect(paints(ui).size).toBeGreaterThanOrEqual(3);
  });

  it('the missing picture keeps its proportions and turns grey when muted', () => {
    const { getByTestId } = render(<MissingPicture size={240} testID="PIC" />);
    // 240 wide and 168 high is a ratio of 0.7.
    expect(getByTestId('PIC').props).toMatchObject({ width: 240, height: 168 });
    const spread = (argb: string) => {
      const n = Number(argb);
      return Math.max((n >> 16) & 255, (n >> 8) & 255, n & 255) - Math.min((n >> 16) & 255, (n >> 8) & 255, n & 255);
    };
    expect([...paints(<MissingPicture muted />)].filter((c) => spread(c) > 24)).toEqual([]);
    // The lively form must contain a clearly coloured paint, which shows that the grey result
    // above comes from `muted`.
    expect([...paints(<MissingPicture />)].some((c) => spread(c) > 24)).toBe(true);
  });
});

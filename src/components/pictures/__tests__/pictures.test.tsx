import { render } from '@testing-library/react-native';
import React from 'react';
import { EditionLogo, PICTURES, ResultFace, WelcomePicture, type Mood } from '@/components/pictures';
import { palette } from '@/components/pictures/palette';

/** The colours a rendered picture paints with. */
function paints(ui: React.ReactElement) {
  const json = JSON.stringify(render(ui).toJSON());
  return new Set([...json.matchAll(/"(?:fill|stroke)":\{"type":0,"payload":(\d+)\}/g)].map((m) => m[1]));
}

describe('pictures', () => {
  it.each(Object.keys(PICTURES))('%s is drawn in several colours, all grey when muted', (name) => {
    const Picture = PICTURES[name as keyof typeof PICTURES];
    const lively = paints(<Picture size={80} />);
    const muted = paints(<Picture size={80} muted />);
    expect(lively.size).toBeGreaterThanOrEqual(3);
    expect(muted).not.toEqual(lively);
    // A grey has its red, green and blue nearly equal.
    const spread = (argb: string) => {
      const n = Number(argb);
      const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
      return Math.max(r, g, b) - Math.min(r, g, b);
    };
    expect([...muted].filter((c) => spread(c) > 24)).toEqual([]);
  });

  it('draws each mood with its own mouth and the logo of each edition', () => {
    const moods: Mood[] = ['sad', 'ok', 'smile', 'happy'];
    const drawn = moods.map((mood) => JSON.stringify(render(<ResultFace mood={mood} />).toJSON()));
    expect(new Set(drawn).size).toBe(4);
    const de = JSON.stringify(render(<EditionLogo edition="de" name="Rovanta" />).toJSON());
    const pl = JSON.stringify(render(<EditionLogo edition="pl" name="Quillmar" />).toJSON());
    expect(de).toContain('Rovanta');
    expect(pl).toContain('Quillmar');
    expect(de).not.toEqual(pl.replace(/Quillmar/g, 'Rovanta'));
    expect(render(<WelcomePicture width={200} testID="HERO" />).getByTestId('HERO')).toBeTruthy();
    expect(palette(true).red).not.toBe(palette().red);
  });
});

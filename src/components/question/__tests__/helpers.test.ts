/*
 * Calls the helpers behind a question directly and compares what they return, mostly from tables
 * of input and expected output. They cover formula notation, correctness badges, option selection,
 * number input and video steps. No component is rendered: even the formula page is checked as an
 * HTML string.
 */
import { SupportedCountry } from '@/app/country';
import { mhs } from '@/components/theme';
import { formulaToAsciimath, getContent, getFontSize, isFormula, toScriptJson } from '../formula/formula';
import { toTex } from '../formula/Katex';
import { buildInputRecord, formatNumber, isNumberRight, rightAnswerText } from '../input/number';
import { getBadgeState, nextSelection, optionVerdict } from '../options/badge';
import { getVideoStep, withNextStep } from '../QuestionContainer';
import { videoViewsText } from '../QuestionContent';

describe('formula notation', () => {
  // A formula needs an opening brace with a closing one after it on the same line. Empty braces
  // count, but a line break between them or the reverse order does not.
  it.each([
    ['3 x {m}', true],
    ['({km/h} : 10) x 3', true],
    ['{}', true],
    ['a {b\n} c', false],
    ['no braces', false],
    ['} before {', false],
  ])('isFormula(%j) is %s', (text, expected) => expect(isFormula(text)).toBe(expected));

  // Only a small x with a space on each side becomes a multiplication sign. In 'a x x b' the two
  // x's share one space, so just the first is replaced.
  it.each([
    ['3 x {m}', '3 * {text(m)}'],
    ['({km/h} : 10) x 3', '({text(km/h)} : 10) * 3'],
    ['a x x b', 'a * x b'],
    ['2 X 3', '2 X 3'],
    ['2x3', '2x3'],
  ])('formulaToAsciimath(%j) = %j', (text, expected) => expect(formulaToAsciimath(text)).toBe(expected));

  // The size drops at 110 and again at 120 characters. The table holds unscaled sizes, so the
  // expected value goes through mhs as well.
  it.each([
    [109, 16],
    [110, 14],
    [119, 14],
    [120, 12],
  ])('a TeX text of %i characters is set at %i', (length, size) => expect(getFontSize(length)).toBe(mhs(size)));

  // The comma in '12,5' is wrapped in \text because TeX adds space after a bare comma, which would
  // split the decimal. '1, 2' is a list and keeps the bare comma.
  it.each([
    ['3 x {m}', ['3 \\cdot {\\text{m}}']],
    ['({km/h} : 10) x 3', ['\\left ( {\\text{km/h}} : 10 \\right )']],
    ['(50 {km/h} : 10) : 2 = 12,5 {m}', ['50\\,{\\text{km/h}}', '12 \\text{,} 5\\,{\\text{m}}']],
    ['1, 2 {m}', ['1 , 2\\,{\\text{m}}']],
  ])('sets %j with upright units and no notation braces', (text, parts) => {
    const tex = toTex(text);
    expect(tex).not.toMatch(/lbrace|rbrace/);
    for (const part of parts) expect(tex).toContain(part);
  });

  it('keeps a closing script tag in an option text from ending the page script', () => {
    const page = getContent('</script><img src=x onerror=alert(1)>', {}, false, { script: 'katex={}', css: '' });
    const scripts = page.match(/<script>[\s\S]*?<\/script>/g) ?? [];
    // The match stops at the first closing tag. If the option text ended the script early,
    // scripts[0] would be cut off before the escaped literal that is looked for below.
    expect(scripts).toHaveLength(1);
    expect(page).not.toContain('<img');
    expect(scripts[0]).toContain(toScriptJson('</script><img src=x onerror=alert(1)>'));
  });

  it('renders with KaTeX trust off and shows script errors as text, red when highlighted', () => {
    const page = getContent('x', {}, true, { script: '', css: '' });
    expect(page).toContain('"trust":false');
    expect(page).toContain('textContent');
    expect(page).not.toContain('innerHTML');
    expect(page).toMatch(/color: red/);
  });
});

describe('correctness badges', () => {
  // [options, chosen, right, German badge, Polish badge]; undefined = no badge, null = neutral
  it.each([
    [2, false, true, 'correct', 'correct'],
    [2, false, false, null, 'incorrect'],
    [2, true, false, null, 'incorrect'],
    [4, true, true, 'correct', 'correct'],
    [4, true, false, null, 'incorrect'],
    [4, false, true, 'correct', 'correct'],
    [4, false, false, null, undefined],
    [1, true, false, null, null],
    [1, false, true, 'correct', 'correct'],
  ] as const)('%i options, chosen %s, right %s: de %s, pl %s', (optionsCount, isSelected, isCorrect, de, pl) => {
    // toBe keeps null and undefined apart, which matters for [4, false, false]: neutral in
    // Germany, no badge in Poland. German badges here are 'correct' or neutral; Polish ones add
    // 'incorrect' for a wrong choice, and with two options also for the wrong one left alone.
    expect(getBadgeState({ optionsCount, isSelected, isCorrect }, SupportedCountry.de)).toBe(de);
    expect(getBadgeState({ optionsCount, isSelected, isCorrect }, SupportedCountry.pl)).toBe(pl);
  });

  // What the answered row says: the right options are right, the learner's wrong choices wrong,
  // and a Polish yes/no question also calls the wrong option wrong when it was not chosen.
  it.each([
    [2, false, false, undefined, 'wrong'],
    [2, true, false, 'wrong', 'wrong'],
    [3, true, true, 'right', 'right'],
    [3, false, true, 'right', 'right'],
    [3, true, false, 'wrong', 'wrong'],
    [3, false, false, undefined, undefined],
    [1, true, false, 'wrong', 'wrong'],
  ] as const)('row verdict, %i options, chosen %s, right %s: de %s, pl %s', (optionsCount, isSelected, isCorrect, de, pl) => {
    // The badge alone is not enough for the verdict. A German null badge becomes 'wrong' when the
    // option was chosen and undefined when it was not, so isSelected is passed too.
    const verdict = (country: SupportedCountry) => optionVerdict(getBadgeState({ optionsCount, isSelected, isCorrect }, country), isSelected);
    expect([verdict(SupportedCountry.de), verdict(SupportedCountry.pl)]).toEqual([de, pl]);
  });
});

describe('selection by kind', () => {
  // Single choice replaces the selection, and pressing the chosen option again keeps it. Multiple
  // choice toggles: a removed name leaves the rest, a new one goes to the end. An input question
  // yields undefined, not an empty list.
  it.each([
    ['singlechoice', ['a'], 'a', ['a']],
    ['singlechoice', ['a'], 'b', ['b']],
    ['multichoice', ['a', 'b'], 'a', ['b']],
    ['multichoice', ['b'], 'a', ['b', 'a']],
    ['input', [], 'a', undefined],
  ])('%s %j press %s → %j', (kind, selected, name, expected) => expect(nextSelection(kind, selected, name)).toEqual(expected));
});

describe('number fields', () => {
  // The result starts at the first digit, so '.5' becomes '5', and it stops before a second point.
  // The point in '12.' is kept, which lets the learner go on typing decimals.
  it.each([
    ['1,5', '1.5'],
    ['12,', '12.'],
    ['1.2.3', '1.2'],
    ['-3', '3'],
    ['.5', '5'],
    ['-,5', '5'],
    ['7 kg', '7'],
    ['no digits', ''],
    ['', ''],
  ])('formatNumber(%j) = %j', (typed, shown) => expect(formatNumber(typed)).toBe(shown));

  // Values are compared as numbers after the same clean-up as typed text: '2.50' equals '2.5', and
  // '.5' counts as 5. Without a number nothing is right, even when both sides are the same 'abc'.
  it.each([
    ['2.5', '2.50', true],
    ['3', '3', true],
    ['3', '', false],
    ['3', undefined, false],
    ['abc', 'abc', false],
    ['3', '4', false],
    ['0.5', '.5', false],
    ['5', '.5', true],
    ['-3', '-3', true],
    // the minus sign is dropped on both sides
    ['3', '-3', true],
  ])('expected %j, given %j: right %s', (expected, given, right) => expect(isNumberRight(expected, given)).toBe(right));

  it('drops cleared members and keeps the other field', () => {
    // The typed text is normalised before it is stored. A cleared field loses its key instead of
    // holding an empty string, so clearing the last one gives {}.
    expect(buildInputRecord('answer', '3,75', { answer2: '4' })).toEqual({ answer: '3.75', answer2: '4' });
    expect(buildInputRecord('answer', '', { answer: '3', answer2: '4' })).toEqual({ answer2: '4' });
    expect(buildInputRecord('answer2', '', { answer2: '4' })).toEqual({});
  });

  it('writes the right answer with both numbers and the unit', () => {
    expect(rightAnswerText('10', '20', 'm')).toBe('10 - 20 m');
    // Without a second number the dash goes too, but the space before the unit stays.
    expect(rightAnswerText('10', undefined, undefined)).toBe('10 ');
  });
});

describe('video questions', () => {
  it('moves one question a step on and keeps the other members', () => {
    const state = { other: 1, video_de: { q2: 1 } };
    // q1 has no entry yet, so its step counts as 0 and is stored as 1 beside the untouched q2.
    const next = withNextStep(state, 'q1', getVideoStep(state, 'q1'));
    expect(next).toEqual({ other: 1, video_de: { q2: 1, q1: 1 } });
    expect(getVideoStep(next, 'q2')).toBe(1);
    expect(getVideoStep(next, 'q2', true)).toBe(2);
  });

  it('fills the views line with the views left', () => {
    // Views left are the second argument minus the third: 5 - 2 = 3. Only the first {} is filled.
    expect(videoViewsText('You can watch the movie {} times', 5, 5)).toBe('You can watch the movie 0 times');
    expect(videoViewsText('{} of {}', 5, 2)).toBe('3 of {}');
  });
});

/**
 * @jest-environment jsdom
 */
// The base text style is react-native-web's own, set when its text component loads.
import 'react-native-web/dist/exports/Text';
const { StyleSheet } = require('react-native-web') as typeof import('react-native');
import { installPageStyle } from '../pageStyle.web';

/**
 * Reads the rules from the live sheet, in cascade order.
 */
const rules = () => Array.from((document.getElementById('react-native-stylesheet') as HTMLStyleElement).sheet!.cssRules, (rule) => rule.cssText);

describe('page styles', () => {
  it('align Arabic texts left after the base text style and before the alignment a component sets', () => {
    // Created before the page styles are installed, so its later place in the sheet cannot come
    // from the order of the calls.
    StyleSheet.create({ own: { textAlign: 'center' } });
    installPageStyle();
    const all = rules();
    // :where() adds no specificity, so this selector weighs as much as a single class and the
    // order in the sheet decides which alignment wins.
    const arabic = all.findIndex((rule) => rule.startsWith(':where(html[lang="ar"]) [dir="auto"]') && rule.includes('text-align: left'));
    const base = all.findIndex((rule) => rule.startsWith('.css-text-') && rule.includes('text-align: start'));
    const own = all.findIndex((rule) => rule.startsWith('.r-textAlign-') && rule.includes('text-align: center'));
    // findIndex gives -1 for a missing rule. With base at 0 or above, the two comparisons also
    // prove that the other rules were found.
    expect({ base: base >= 0, arabicAfterBase: arabic > base, ownAfterArabic: own > arabic }).toEqual({ base: true, arabicAfterBase: true, ownAfterArabic: true });
  });
});

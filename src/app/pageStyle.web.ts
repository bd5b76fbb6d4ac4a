import { COLOR_GRAY_LIGHT, COLOR_NICE_BLACK } from '@/components/theme/colors';
import { FONT_FAMILY_REGULAR } from '@/components/theme/fonts';
import { MAX_APP_WIDTH } from '@/app/windowSize';

// A clear focus ring for keyboard users (the browser's default is faint on coloured buttons),
// and the app as a centred phone-wide column on a wide window.
const CSS = `
:focus-visible { outline: 3px solid ${COLOR_NICE_BLACK} !important; outline-offset: 2px; box-shadow: 0 0 0 5px #ffffff; }
html, body { background-color: ${COLOR_GRAY_LIGHT}; }
#root { width: 100%; max-width: ${MAX_APP_WIDTH}px; margin: 0 auto; position: relative; }
@media (min-width: ${MAX_APP_WIDTH + 1}px) { #root { box-shadow: 0 0 24px rgba(53, 67, 84, 0.18); } }
`;

// Arabic keeps the left-to-right layout: its texts start at the left edge like every other
// language's, each paragraph keeping its own reading order (the texts' automatic direction). The
// rule sits between react-native-web's base text style and the styles that components set, so an
// alignment a component asks for still wins.
const ARABIC_TEXT_ALIGNMENT = ':where(html[lang="ar"]) [dir="auto"]{text-align:left;}';
// A text whose style names no family takes the app's regular cut instead of the browser's
// system fonts, and with it the script faces added to that family. Placed like the rule above.
const APP_FONT = `[dir="auto"]{font-family:${FONT_FAMILY_REGULAR};}`;
const BETWEEN_BASE_AND_COMPONENT_STYLES = 1.5;

type OrderedSheet = { insert(cssText: string, group: number): void };
const reactNativeWebSheet = (): OrderedSheet =>
  (require('react-native-web/dist/exports/StyleSheet/dom') as { createSheet(): OrderedSheet }).createSheet();

/** Adds the page-wide styles once. */
export function installPageStyle(): void {
  if (document.getElementById('app-page-style')) return;
  reactNativeWebSheet().insert(ARABIC_TEXT_ALIGNMENT, BETWEEN_BASE_AND_COMPONENT_STYLES);
  reactNativeWebSheet().insert(APP_FONT, BETWEEN_BASE_AND_COMPONENT_STYLES);
  const style = document.createElement('style');
  style.id = 'app-page-style';
  style.textContent = CSS;
  document.head.appendChild(style);
}

import { COLOR_GRAY_LIGHT, COLOR_NICE_BLACK } from '@/components/theme/colors';
import { MAX_APP_WIDTH } from '@/app/windowSize';

// A clear focus ring for keyboard users (the browser's default is faint on coloured buttons),
// and the app as a centred phone-wide column on a wide window.
const CSS = `
:focus-visible { outline: 3px solid ${COLOR_NICE_BLACK} !important; outline-offset: 2px; box-shadow: 0 0 0 5px #ffffff; }
html, body { background-color: ${COLOR_GRAY_LIGHT}; }
#root { width: 100%; max-width: ${MAX_APP_WIDTH}px; margin: 0 auto; position: relative; }
@media (min-width: ${MAX_APP_WIDTH + 1}px) { #root { box-shadow: 0 0 24px rgba(53, 67, 84, 0.18); } }
`;

/** Adds the page-wide styles once. */
export function installPageStyle(): void {
  if (document.getElementById('app-page-style')) return;
  const style = document.createElement('style');
  style.id = 'app-page-style';
  style.textContent = CSS;
  document.head.appendChild(style);
}

/**
 * @jest-environment jsdom
 */
import { showDocumentLanguage } from '../documentLanguage.web';

describe('page language', () => {
  it.each([
    ['ar', 'ar'],
    ['gr', 'el'],
    ['ru', 'ru'],
    ['de', 'de'],
  ])('"%s" becomes the page tag "%s", the layout staying left to right', (code, tag) => {
    document.documentElement.lang = 'en';
    showDocumentLanguage(code);
    expect(document.documentElement.lang).toBe(tag);
    expect(document.documentElement.dir).toBe('');
  });
});

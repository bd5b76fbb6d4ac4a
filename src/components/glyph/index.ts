// A MaterialCommunityIcons glyph; in the browser drawn as one text with registered styles.
export { Glyph } from './Glyph';

// Text colours hold a contrast of at least 4.5:1 on the backgrounds they are used on.
export const COLOR_BACKGROUND = '#F4F7F9';
export const COLOR_CLASSIC_BACKGROUND = '#d3f5da';
export const COLOR_MAIN = '#d62a3c';
export const COLOR_CORAL = '#d62a3c';
export const COLOR_INPUT = '#f4f7f9';
export const COLOR_NICE_BLACK = '#354354';
export const COLOR_TRANSPARENT_BLACK = 'rgba(53, 67, 84, 0.75)';
export const COLOR_GRAY = '#666f7b';
export const COLOR_LIGHT_BLUE_GRAY = '#ccd0d4';
export const COLOR_LIGHTER_GRAY = '#56606c';
export const COLOR_LIGHT_GRAY = '#DFDFDF';
export const COLOR_BORDER = '#ededed';
export const COLOR_WHITE = '#ffffff';
export const COLOR_BLACK = '#000000';
export const COLOR_GRAY_LIGHT = '#eef1f6';
export const COLOR_GRAY_DARKER = '#5f6874';
export const COLOR_GRAY_LIGHTER = '#d7dadc';
export const COLOR_DARK_BLUE = '#889dc1';
export const COLOR_DISABLED = '#d9e1e8';
export const COLOR_DARK_GOLD = '#b89981';
export const COLOR_GREENISH_CYAN = '#51e3ae';
export const COLOR_LIGHT_BLUE = '#bdedfc';
export const COLOR_PINK_RED = '#ff9798';
export const COLOR_LIGHT_YELLOW = '#eecda0';
export const COLOR_YELLOW = '#eaae03';
export const COLOR_DARK_YELLOW = '#ec9d2d';
export const COLOR_PALE_ORANGE = '#f6b65c';
export const COLOR_CLASSIC_RED = '#d40000';
export const COLOR_CLASSIC_YELLOW = '#f6bc01';
export const COLOR_CLASSIC_GREEN = '#027a40';
export const COLOR_CLASSIC_DARKER_GREEN = '#1e6b30';
/** The "wrong" verdict on its pale red strip. */
export const COLOR_WRONG_TEXT = '#b3202f';
export const COLOR_CLASSIC_BLUE_GREEN = '#1f7a5c';
export const COLOR_CLASSIC_PINK_RED = '#f66774';
export const COLOR_GRAY_XLIGHT = '#e8ebf0';
export const COLOR_LINK_BLUE = '#2b6cb8';
export const COLOR_PINK = '#fd6e70';
export const COLOR_BLUE_GREEN = '#3ecd99';
/** Confirming green that carries white text. */
export const COLOR_DEEP_GREEN = '#1b7f5b';
/** Yellow's text shade, readable on white. */
export const COLOR_DEEP_YELLOW = '#8a5a00';
export const COLOR_OCEAN_BLUE = '#3f4dbd';

// Text shades of the brand colours that keep a 4.5:1 contrast on white and the background.
export const COLOR_MAIN_TEXT = '#c8283a';
export const COLOR_GREEN_TEXT = '#167a55';
export const COLOR_LINK_TEXT = '#2b6cb0';
export const COLOR_TEXT_GRAY = '#5f6873';

// Row tints behind a right answer and a wrong one.
export const COLOR_RIGHT_TINT = '#e2f7ee';
export const COLOR_WRONG_TINT = '#fde8ea';

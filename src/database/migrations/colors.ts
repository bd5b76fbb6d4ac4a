/**
 * The colour `migration20210415` gives to worlds that have none.
 */
export const COLOR_LIGHT_BLUE = '#bdedfc';

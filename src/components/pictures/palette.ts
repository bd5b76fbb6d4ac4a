import {
  COLOR_BLUE_GREEN,
  COLOR_GRAY_LIGHT,
  COLOR_GRAY_LIGHTER,
  COLOR_GREENISH_CYAN,
  COLOR_LIGHT_BLUE,
  COLOR_LINK_BLUE,
  COLOR_MAIN,
  COLOR_NICE_BLACK,
  COLOR_OCEAN_BLUE,
  COLOR_PALE_ORANGE,
  COLOR_PINK_RED,
  COLOR_WHITE,
  COLOR_YELLOW,
} from '@/components/theme/colors';

/** The colours every picture draws with: the design tokens, or greys for a closed item. */
export interface Palette {
  ink: string;
  red: string;
  softRed: string;
  green: string;
  deepGreen: string;
  blue: string;
  deepBlue: string;
  sky: string;
  yellow: string;
  orange: string;
  white: string;
  paper: string;
  line: string;
}

const LIVELY: Palette = {
  ink: COLOR_NICE_BLACK,
  red: COLOR_MAIN,
  softRed: COLOR_PINK_RED,
  green: COLOR_GREENISH_CYAN,
  deepGreen: COLOR_BLUE_GREEN,
  blue: COLOR_LINK_BLUE,
  deepBlue: COLOR_OCEAN_BLUE,
  sky: COLOR_LIGHT_BLUE,
  yellow: COLOR_YELLOW,
  orange: COLOR_PALE_ORANGE,
  white: COLOR_WHITE,
  paper: COLOR_GRAY_LIGHT,
  line: COLOR_GRAY_LIGHTER,
};

const MUTED: Palette = {
  ink: '#8d949c',
  red: '#b4b9bf',
  softRed: '#d3d6da',
  green: '#c5c9ce',
  deepGreen: '#aeb3b9',
  blue: '#b9bec4',
  deepBlue: '#9ca2a9',
  sky: '#e2e5e8',
  yellow: '#c9cdd1',
  orange: '#cfd2d6',
  white: COLOR_WHITE,
  paper: '#eef0f2',
  line: '#d7dadc',
};

export const palette = (muted = false): Palette => (muted ? MUTED : LIVELY);

/** What every picture takes: its side in points and whether it is drawn grey. */
export interface PictureProps {
  size?: number;
  muted?: boolean;
  testID?: string;
}

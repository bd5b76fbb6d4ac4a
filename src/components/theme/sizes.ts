import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { isSmallScreen, WIDTH } from '@/app/constants';
import { mhs, mvs } from './scaling';

export const FONT_SIZE_TINY = mvs(10);
export const FONT_SIZE_XTINY = mvs(11);
export const FONT_SIZE_SMALL = mvs(12);
export const FONT_SIZE_MEDIUM = mvs(14);
export const FONT_SIZE_XMEDIUM = mvs(16);
export const FONT_SIZE_LARGE = mvs(18);
export const FONT_SIZE_XLARGE = mvs(28);

export const LINE_HEIGHT_SMALL = mvs(16);
export const LINE_HEIGHT_MEDIUM = mvs(18);
export const LINE_HEIGHT_XMEDIUM = mvs(20);
export const LINE_HEIGHT_LARGE = mvs(24);
export const LINE_HEIGHT_XLARGE = mvs(34);

export const SCREEN_OFFSET_HORIZONTAL_SMALL = mhs(16);
export const SCREEN_OFFSET_HORIZONTAL_LARGE = mhs(24);
export const SCREEN_OFFSET_HORIZONTAL_XLARGE = mhs(32);

/** Space between the top inset and a screen's header. */
export const SCREEN_OFFSET_TOP = mvs(12);
/** Space under a screen's content, on top of the bottom inset. */
export const SCREEN_OFFSET_BOTTOM = mvs(12);

export const CONTAINER_BORDER_RADIUS = 14;
export const SHADOW_HEIGHT = 2;
export const CONTAINER_WIDTH_LARGE = WIDTH - 2 * SCREEN_OFFSET_HORIZONTAL_SMALL;

// Read once at load.
export const TOP_SAFE_PADDING = initialWindowMetrics?.insets.top ?? 0;
export const BOTTOM_SAFE_PADDING = initialWindowMetrics?.insets.bottom ?? 0;

/** A size shrunk to three quarters on a small screen. */
export const adaptiveStyleValue = (size: number, small: boolean = isSmallScreen) => (small ? size * 0.75 : size);

/** Height of a header without content: 10 on Android, the status bar (notch included) on iOS. */
export const emptyHeaderHeight = Platform.OS === 'android' ? 10 : Math.max(TOP_SAFE_PADDING, 20);

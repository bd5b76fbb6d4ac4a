import { moderateScale, moderateVerticalScale } from 'react-native-size-matters';

// Design sizes are written for a 350 × 680 reference phone.
/** Moderated vertical scaling (by the screen's height): font sizes, line heights, vertical distances. */
export const mvs = (size: number, factor?: number) => moderateVerticalScale(size, factor);
/** Moderated horizontal scaling (by the screen's width): horizontal distances. */
export const mhs = (size: number, factor?: number) => moderateScale(size, factor);

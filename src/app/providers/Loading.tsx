/*
 * Draws a centred picture on the app's background colour, as the view the connection gate shows
 * while the online state is unknown.
 */
import { Image, StyleSheet, View } from 'react-native';
import { moderateVerticalScale } from 'react-native-size-matters';
import { COLOR_BACKGROUND } from '@/components/theme/colors';
import { LOADING_PICTURE } from './loadingPicture';

/** The one full-area loading view. */
export function Loading() {
  return (
    <View style={styles.container} testID="loading">
      <Image source={LOADING_PICTURE} style={styles.picture} />
    </View>
  );
}

/**
 * Computed once when the module loads, so later renders keep the same size.
 */
const size = moderateVerticalScale(100);
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR_BACKGROUND },
  picture: { width: size, height: size },
});

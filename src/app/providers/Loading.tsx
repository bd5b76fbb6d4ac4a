import { Image, StyleSheet, View } from 'react-native';
import { moderateVerticalScale } from 'react-native-size-matters';
import { COLOR_BACKGROUND } from '@/components/theme/colors';

const LOADING_GIF = require('@/assets/images/loading.gif');

/** The one full-area loading view. */
export function Loading() {
  return (
    <View style={styles.container} testID="loading">
      <Image source={LOADING_GIF} style={styles.picture} />
    </View>
  );
}

const size = moderateVerticalScale(100);
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR_BACKGROUND },
  picture: { width: size, height: size },
});

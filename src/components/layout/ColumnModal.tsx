import React from 'react';
import { Platform, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import { MAX_APP_WIDTH } from '@/app/windowSize';
import { COLOR_GRAY_LIGHT, COLOR_WHITE } from '@/components/theme/colors';

type ModalProps = React.JSX.LibraryManagedAttributes<typeof ReactNativeModal, React.ComponentProps<typeof ReactNativeModal>>;

/**
 * The side margins that keep a modal's content inside the app's column on a window of
 * `windowWidth`: the column's own margin (the style's `marginHorizontal`, else `margin`,
 * else 5 % of the column) plus the window's room on each side of the column.
 */
export function columnSideMargin(windowWidth: number, style?: StyleProp<ViewStyle>): number {
  const column = Math.min(windowWidth, MAX_APP_WIDTH);
  const flat = StyleSheet.flatten(style) ?? {};
  const own = [flat.marginHorizontal, flat.margin].find((m): m is number => typeof m === 'number') ?? column * 0.05;
  return (windowWidth - column) / 2 + own;
}

/**
 * react-native-modal whose backdrop covers the whole window and whose content stays within
 * the app's column on the web (on a phone the window is the column). Drop-in for its default export.
 */
export function ColumnModal(props: ModalProps) {
  const { width, height } = useWindowDimensions();
  if (Platform.OS !== 'web') return <ReactNativeModal {...props} />;
  // Drawn inside the column's own box: the column is the device.
  if (props.coverScreen === false) return <ReactNativeModal {...props} deviceWidth={props.deviceWidth ?? Math.min(width, MAX_APP_WIDTH)} deviceHeight={props.deviceHeight ?? height} />;
  const side = columnSideMargin(width, props.style);
  const column = Math.min(width, MAX_APP_WIDTH);
  return (
    <ReactNativeModal
      {...props}
      deviceWidth={props.deviceWidth ?? width}
      deviceHeight={props.deviceHeight ?? height}
      style={[{ margin: column * 0.05 }, props.style, { marginLeft: side, marginRight: side }]}
    />
  );
}

/** A full-window page shown by a plain `Modal`: on the web the app's column over the page background. */
export function ColumnPage({ children }: { children?: React.ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: COLOR_GRAY_LIGHT },
  column: { flex: 1, width: '100%', maxWidth: MAX_APP_WIDTH, backgroundColor: COLOR_WHITE },
});

export default ColumnModal;

/*
 * Lays out a full screen as a keyboard-avoiding frame around one scroll view, which holds the
 * header and the content, with an optional footer pinned over the bottom. The safe-area inset,
 * window height, tab bar height and measured footer height together set the paddings and the least
 * content height. Scroll events pass through isCloseToBottom, and a ref remembers the last report
 * so that onEndReached does not fire on each event while the end stays in view.
 */
import React, { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type KeyboardAvoidingViewProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isAndroid } from '@/app/constants';
import { CommonScreenHeader } from '@/components/header/CommonScreenHeader';
import { COLOR_BACKGROUND, mhs, SCREEN_OFFSET_TOP } from '@/components/theme';
import { useBottomTabBarHeightSafe, useScreenBottomOffset } from './bottomMeasures';

export { useBottomTabBarHeightSafe, useScreenBottomOffset } from './bottomMeasures';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The end of the content is in view, allowing `threshold` layout units before it. */
export function isCloseToBottom({ nativeEvent }: Pick<ScrollEvent, 'nativeEvent'>, threshold = 0): boolean {
  const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
  // With 500 units visible, offset 450, content 1000 and threshold 50, 950 >= 950 holds; at offset
  // 449 it does not. Content shorter than the view counts as at its end.
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - threshold;
}

export type HorizontalOffset = number | { left: number; right: number };

export interface CommonScreenLayoutProps {
  screenTitle?: string;
  /**
   * Takes the place of screenTitle when both are given.
   */
  screenTitleContent?: React.ReactNode;
  screenSubtitle?: string;
  /**
   * False hides the button even when onClosePress is set.
   */
  showCloseButton?: boolean;
  /**
   * Replaces the default step back, so a handler that should leave the screen has to navigate
   * itself.
   */
  onClosePress?: () => void;
  closeButtonTestID?: string;
  screenTitleTestID?: string;
  titleTextStyle?: StyleProp<TextStyle>;
  closeButtonColor?: string;
  children?: React.ReactNode;
  contentHorizontalOffset?: HorizontalOffset;
  backgroundColor?: string;
  fixedFooter?: React.ReactNode;
  fixedFooterContainerStyle?: StyleProp<ViewStyle>;
  onRefresh?: () => void;
  /**
   * Has an effect only together with onRefresh, since without it no refresh control is drawn.
   */
  isRefreshing?: boolean;
  /**
   * Called once each time the end of the content comes into view; it is called again
   * only after the end has left the view or the content has grown.
   */
  onEndReached?: () => void;
  /**
   * Counted in layout units, unlike FlatList's property of the same name, which counts visible
   * lengths.
   */
  onEndReachedThreshold?: number;
  scrollViewRef?: React.Ref<ScrollView>;
  scrollContainerTestID?: string;
  behavior?: KeyboardAvoidingViewProps['behavior'];
}

function useGoBack() {
  // Outside a navigator (tests, previews) there is no step back.
  try {
    const navigation = useNavigation();
    // The canGoBack check keeps the button from sending a back action that no navigator can
    // handle, as on the first screen of a stack.
    return () => navigation.canGoBack() && navigation.goBack();
  } catch {
    return () => undefined;
  }
}

/** The standard full-screen frame: header, scrolling content, optional pinned footer. */
export function CommonScreenLayout({
  screenTitle,
  screenTitleContent,
  screenSubtitle,
  showCloseButton = true,
  onClosePress,
  closeButtonTestID,
  screenTitleTestID,
  titleTextStyle,
  closeButtonColor,
  children,
  contentHorizontalOffset = mhs(16),
  backgroundColor = COLOR_BACKGROUND,
  fixedFooter,
  fixedFooterContainerStyle,
  onRefresh,
  isRefreshing = false,
  onEndReached,
  onEndReachedThreshold = 0,
  scrollViewRef,
  scrollContainerTestID,
  behavior = Platform.OS === 'ios' ? 'padding' : undefined,
}: CommonScreenLayoutProps) {
  const { top } = useSafeAreaInsets();
  const { height: H } = useWindowDimensions();
  const B = useScreenBottomOffset();
  const T = useBottomTabBarHeightSafe();
  // Stays 0 until the footer's first layout event, so the first draw reserves no room for the
  // footer's own height.
  const [F, setFooterHeight] = useState(0);
  const goBack = useGoBack();
  // Only null and undefined mean "no footer"; a footer of false or an empty string still gets its
  // box and bottom padding.
  const hasFooter = fixedFooter !== undefined && fixedFooter !== null;
  // Content height at which the end was last reported; cleared when the end leaves the view.
  const reportedAt = useRef<number | undefined>(undefined);

  // Without onEndReached no scroll handler is attached.
  const onScroll = onEndReached
    ? (event: ScrollEvent) => {
        const height = event.nativeEvent.contentSize.height;
        if (!isCloseToBottom(event, onEndReachedThreshold)) {
          reportedAt.current = undefined;
          return;
        }
        // Content can grow between two scroll events without the end being seen to leave, so the
        // height is compared as well. After a report at 1000, another event at 1000 is skipped,
        // but one at the end of 1500 is reported. Content that shrinks while its end is in view
        // brings no new report.
        if (reportedAt.current !== undefined && reportedAt.current >= height) return;
        reportedAt.current = height;
        onEndReached();
      }
    : undefined;

  const side =
    typeof contentHorizontalOffset === 'number'
      ? { paddingHorizontal: contentHorizontalOffset }
      : { paddingLeft: contentHorizontalOffset.left, paddingRight: contentHorizontalOffset.right };

  // The footer is positioned absolutely and takes no room in the flow, so the outer view pads its
  // bottom to end the scroll area above it. Without a footer that padding is 0 and the scroll
  // content carries the bottom offset instead. The minimum height lets short content fill the
  // window left after the top inset, the offsets, the footer and the tab bar.
  return (
    <KeyboardAvoidingView behavior={behavior} style={[styles.fill, styles.visible, { backgroundColor }]}>
      <View style={[styles.fill, { paddingBottom: hasFooter ? F + B : 0 }]}>
        <ScrollView
          ref={scrollViewRef}
          testID={scrollContainerTestID}
          style={[styles.fill, styles.visible]}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={400}
          onScroll={onScroll}
          refreshControl={
            onRefresh ? (
              <RefreshControl refreshing={!!isRefreshing} onRefresh={onRefresh} progressViewOffset={top} />
            ) : undefined
          }
          contentContainerStyle={{
            paddingBottom: hasFooter ? 0 : B,
            minHeight: H - (top + SCREEN_OFFSET_TOP) - B - F - T,
          }}
        >
          <CommonScreenHeader
            titleContent={screenTitleContent ?? screenTitle}
            subtitle={screenSubtitle}
            onClosePress={showCloseButton ? (onClosePress ?? goBack) : undefined}
            closeButtonTestID={closeButtonTestID}
            titleTextStyle={titleTextStyle}
            closeButtonColor={closeButtonColor}
            titleTestID={screenTitleTestID}
          />
          <View style={[styles.content, styles.visible, side]}>{children}</View>
        </ScrollView>
        {hasFooter && (
          <View
            style={[styles.footer, { paddingBottom: B }, fixedFooterContainerStyle]}
            onLayout={(e) => setFooterHeight(e.nativeEvent.layout.height)}
          >
            {fixedFooter}
          </View>
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

/** A plain keyboard-avoiding container for screens without the layout. */
export function KeyboardAvoidingComponent({ children, style }: { children?: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  // Every platform but Android gets 'padding' here, the web included, while CommonScreenLayout
  // defaults to it on iOS alone.
  return (
    <KeyboardAvoidingView behavior={isAndroid ? undefined : 'padding'} style={[styles.fill, style]}>
      {children}
    </KeyboardAvoidingView>
  );
}

/**
 * `visible` lets shadows and other drawing beyond a box's edge show; `content` grows to use up the
 * scroll content's minimum height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  visible: { overflow: 'visible' },
  content: { flexGrow: 1 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

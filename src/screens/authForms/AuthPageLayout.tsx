/*
 * Wraps a form in a full-height scrolling page that makes room for the keyboard. The header sits
 * inside the scroll view, so it scrolls away together with the form passed as children.
 */
import React from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { isAndroid } from '@/app/constants';
import { CommonScreenHeader } from '@/components/header';
import { COLOR_BACKGROUND, SCREEN_OFFSET_HORIZONTAL_SMALL } from '@/components/theme';

export interface AuthPageLayoutProps {
  title?: string;
  onClosePress?: () => void;
  scrollViewTestID?: string;
  children?: React.ReactNode;
}

const noop = () => undefined;

/** The page of the sign-in screens: header with close control, then the form, clear of the keyboard. */
export function AuthPageLayout({ title, onClosePress = noop, scrollViewTestID, children }: AuthPageLayoutProps) {
  // On Android no behavior is set, so this wrapper adds no padding there; elsewhere it pads for
  // the keyboard. With "handled", a tap on a button while the keyboard is open reaches the button
  // instead of just closing the keyboard.
  return (
    <KeyboardAvoidingView behavior={isAndroid ? undefined : 'padding'} style={styles.page}>
      <ScrollView testID={scrollViewTestID} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <CommonScreenHeader title={title} onClosePress={onClosePress} style={styles.header} />
        <View style={styles.content}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Header and content share this left inset, so title and form line up; the header's right inset is
 * half of it.
 */
const offset = 2 * SCREEN_OFFSET_HORIZONTAL_SMALL;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  scroll: { flexGrow: 1 },
  header: { paddingLeft: offset, paddingRight: SCREEN_OFFSET_HORIZONTAL_SMALL },
  content: { flex: 1, paddingHorizontal: offset, marginTop: 10 },
});

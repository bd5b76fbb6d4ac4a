/*
 * Lays out a chat: messages in day groups, or a picture and a text when there are none, with the
 * input bar underneath and the whole moved clear of the keyboard. It keeps no message or draft
 * state; both come in as props, and typing and sending go back through the callbacks. The view
 * follows the end of the dialog whenever its own size, its content or the input field changes.
 */
import React, { useMemo, useRef } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { ScrollView } from '@/components/layout/ScrollView';
import { KeyboardAvoidingView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslator } from '@/components/hooks/useTranslator';
import { BasicText } from '@/components/text';
import { COLOR_LIGHTER_GRAY, COLOR_TRANSPARENT_BLACK, FONT_FAMILY_SEMI_BOLD, mvs } from '@/components/theme';
import { Rocket } from '@/components/widgets/NoConnection';
import { TranslationKey } from '@/localization/TranslationKey';
import type { HeldChatMessage } from '@/stores/ChatStore';
import { groupMessagesByDay } from './grouping';
import { InputBar } from './InputBar';
import { Message } from './Message';

export interface ChatContentProps {
  onSend: () => void;
  onChangeText: (text: string) => void;
  /**
   * The draft is controlled by the parent: the field shows this value, so onChangeText has to feed
   * each change back or typing has no visible effect.
   */
  text?: string;
  disabled?: boolean;
  messages: HeldChatMessage[];
  /**
   * Passed to the grouping, whose rows say which messages are the user's own.
   */
  userId: string | number | undefined;
}

// The navigation header of the chat route: the platform's standard bar below the top inset.
const HEADER_BAR_HEIGHT = 44;

/** The dialog in day groups, or the empty state, above the input bar. */
export function ChatContent({ onSend, onChangeText, text = '', disabled = false, messages, userId }: ChatContentProps) {
  const { t, language } = useTranslator();
  const list = useRef<ScrollView>(null);
  // The keyboard offset has to equal the distance from the top of the screen to this view, or the
  // input bar ends up partly covered. With a top inset of 47 it is 47 + 44 = 91.
  const headerHeight = useSafeAreaInsets().top + HEADER_BAR_HEIGHT;
  const offset = headerHeight + (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);
  // Each key press re-renders this component with a new draft; memoising keeps that from
  // regrouping the whole dialog. The language and t are dependencies because the day titles are
  // built from them.
  const groups = useMemo(
    () => groupMessagesByDay(messages, userId, language, t(TranslationKey.TODAY)),
    [messages, userId, language, t],
  );
  // The ref is null while the empty state is shown, yet the input bar can still call this as its
  // field grows, hence the optional call.
  const toEnd = () => list.current?.scrollToEnd({ animated: true });

  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={offset}>
      {messages.length === 0 ? (
        <View style={styles.empty}>
          <Rocket />
          <BasicText style={styles.emptyText}>{t(TranslationKey.NO_MESSAGES)}</BasicText>
        </View>
      ) : (
        <ScrollView ref={list} style={styles.flex} onLayout={toEnd} onContentSizeChange={toEnd} contentContainerStyle={styles.list}>
          {groups.map((group) => (
            <View key={group.day}>
              <BasicText style={styles.day} accessibilityRole="header">
                {group.title}
              </BasicText>
              {group.rows.map((row) => (
                <Message key={row.message.id} text={row.message.text} own={row.own} tail={row.tail} />
              ))}
            </View>
          ))}
        </ScrollView>
      )}
      <InputBar
        onSend={onSend}
        onChangeText={onChangeText}
        text={text}
        disabled={disabled}
        onContentSizeChange={toEnd}
        placeholder={t(TranslationKey.TYPE_MESSAGE)}
        sendLabel={t(TranslationKey.SEND)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Both the list and the empty state take the remaining height, which holds the input bar at the
 * bottom either way.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingVertical: mvs(8) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { marginTop: mvs(24), color: COLOR_TRANSPARENT_BLACK, textAlign: 'center' },
  day: { alignSelf: 'center', marginVertical: mvs(8), color: COLOR_LIGHTER_GRAY, fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: mvs(12) },
});

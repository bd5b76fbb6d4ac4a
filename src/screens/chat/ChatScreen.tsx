/*
 * Runs the chat of a learner with their school. The guard lets the screen render only once a user
 * with a school exists; the screen then joins that dialog in ChatStore, passes the store's
 * messages to ChatContent and keeps the unsent draft in local state. Focus and new messages
 * together trigger a delayed read update.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useConnection } from '@/app/providers/ConnectionProvider';
import { Loading } from '@/app/providers/Loading';
import { useStores } from '@/app/providers/StoresProvider';
import Logger from '@/app/logging/Logger';
import { COLOR_BACKGROUND } from '@/components/theme';
import { NoConnection } from '@/components/widgets';
import { dialogIdOf } from '@/stores/ChatStore';
import type { UserRecord } from '@/stores/UserStore';
import { ChatContent } from './ChatContent';

/**
 * The timer reads the store's messages when it fires, so ones that arrive during this second are
 * included.
 */
export const MARK_READ_DELAY_MS = 1_000;

/** Joins the learner's dialog while mounted and marks the school's messages read while focused. */
export const ChatScreen = observer(function ChatScreen({ user }: { user: UserRecord }) {
  const { ChatStore } = useStores();
  const online = useConnection() === true;
  const [text, setText] = useState('');
  // State rather than a ref, because gaining focus has to run the read effect again.
  const [focused, setFocused] = useState(false);
  // The non-null assertion relies on ChatScreenGuard, which renders nothing without a school.
  const dialogId = dialogIdOf(user.school!.id, user.id);

  // When the dialog id changes, the cleanup leaves the old dialog before the new one is joined.
  useEffect(() => {
    ChatStore.join(dialogId);
    return () => ChatStore.leave(dialogId);
  }, [ChatStore, dialogId]);

  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );

  const messages = ChatStore.messages;
  useEffect(() => {
    if (!focused) return;
    // Ids are compared as text, so 7 and "7" are the same user; the learner's own messages never
    // start the timer.
    if (!messages.some((m) => m.isNew && String(m.user?.id) !== String(user.id))) return;
    // Not cancelled on blur: a message seen for a second counts as read.
    setTimeout(() => void ChatStore.updateReadState(ChatStore.messages, user.id), MARK_READ_DELAY_MS);
  }, [focused, messages, user, ChatStore]);

  const send = () => {
    // Pressed again before the field has emptied: the message is on its way already.
    if (ChatStore.sendingMessage) return;
    ChatStore.sendMessage(text).catch((e) => Logger.error(e));
    setText('');
  };

  if (ChatStore.joiningDialog) return <Loading />;
  return (
    <View style={styles.screen}>
      {online ? (
        <ChatContent
          onSend={send}
          onChangeText={setText}
          text={text}
          disabled={text === '' || ChatStore.sendingMessage}
          messages={messages}
          userId={user.id}
        />
      ) : (
        <NoConnection />
      )}
    </View>
  );
});

/** The chat only for a learner with a school. */
export const ChatScreenGuard = observer(function ChatScreenGuard() {
  const { UserStore } = useStores();
  const user = UserStore.user;
  if (!user || !user.school) return null;
  // The copy is a new object on each guard render, so the read effect, which depends on user, runs
  // again then.
  return <ChatScreen user={{ ...user }} />;
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
});

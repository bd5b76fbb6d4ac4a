import { action, computed, makeObservable, observable, reaction } from 'mobx';
import Logger from '@/app/logging/Logger';
import type { RootStore } from '@/app/RootStore';
import sessionStore from '@/stores/SessionStore';
import { runAfterInteractions } from '@/database/afterInteractions';
import firebaseService, { type ChatMessage, type FirebaseService } from '@/services/cloud/FirebaseService';

/** A held message: its server time turned into whole Unix seconds. */
export type HeldChatMessage = Omit<ChatMessage, 'createdAt'> & { createdAt: number };

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A message's `createdAt` as whole Unix seconds; a pending or empty server time reads as now. */
export function convertMessage(message: ChatMessage): HeldChatMessage {
  const { createdAt } = message;
  if (typeof createdAt === 'number') return { ...message, createdAt };
  const seconds =
    createdAt && typeof createdAt === 'object'
      ? typeof (createdAt as { seconds?: unknown }).seconds === 'number'
        ? Math.floor((createdAt as { seconds: number }).seconds)
        : typeof (createdAt as { toMillis?: unknown }).toMillis === 'function'
          ? Math.floor((createdAt as { toMillis(): number }).toMillis() / 1000)
          : 0
      : 0;
  return { ...message, createdAt: seconds || nowSeconds() };
}

export const dialogIdOf = (schoolId: string | number, userId: string | number) => `${schoolId}-${userId}`;

/** The learner's one dialog with the driving school. */
export class ChatStore {
  dialogId: string | null = null;
  messages: HeldChatMessage[] = [];
  sendingMessage = false;
  joiningDialog = false;
  joiningError: unknown = null;

  constructor(
    readonly context: RootStore,
    private readonly service: FirebaseService = firebaseService,
  ) {
    makeObservable(this, {
      dialogId: observable,
      messages: observable.ref,
      sendingMessage: observable,
      joiningDialog: observable,
      joiningError: observable.ref,
      hasNewMessage: computed,
      handleReceivedMessages: action.bound,
      join: action.bound,
      setSending: action,
      setJoinError: action,
      reset: action.bound,
    });
    this.leave = this.leave.bind(this);
    this.updateMessages = this.updateMessages.bind(this);
    this.updateReadState = this.updateReadState.bind(this);
    this.sendMessage = this.sendMessage.bind(this);

    // Signing out, or another learner, leaves the held dialog and forgets what it showed.
    sessionStore.onSessionEnd(() => {
      this.reset();
      this.setSending(false);
    });
    reaction(
      () => (this.hasChatToken ? (this.user?.id ?? null) : undefined),
      (userId) => {
        if (this.dialogId === null) return;
        if (userId === undefined || (userId !== null && this.dialogId !== this.learnerDialogId)) this.reset();
      },
    );
    // Reading the dialog again at every return of the connection and every new learner.
    reaction(
      () => (this.isOnline && this.canChat ? this.learnerDialogId : null),
      (dialogId) => {
        if (dialogId) void this.updateMessages(dialogId);
      },
      { fireImmediately: true },
    );
    // Joining, again at every change of the connection and of the cloud sign-in.
    reaction(
      () => ({ dialogId: this.canChat ? this.learnerDialogId : null, online: this.isOnline }),
      ({ dialogId }) => {
        if (dialogId) this.join(dialogId);
      },
      { fireImmediately: true, equals: (a, b) => a.dialogId === b.dialogId && a.online === b.online },
    );
  }

  private get user() {
    return this.context.UserStore?.user ?? null;
  }

  private get isOnline() {
    return this.context.OfflineStore?.isConnected === true;
  }

  private get hasChatToken() {
    return !!this.context.SessionStore?.firebaseToken;
  }

  /**
   * A chat token, the chat feature, a school, and the cloud signed in with this learner's
   * token: queries made before the sign-in would be refused, or read as the previous learner.
   */
  private get canChat() {
    const token = this.context.SessionStore?.firebaseToken;
    return (
      !!token &&
      !!this.context.UserStore?.hasChat &&
      !!this.user?.school &&
      this.service.isAuthenticated &&
      this.service.signedInToken === token
    );
  }

  private get learnerDialogId() {
    const user = this.user;
    return user?.school ? dialogIdOf(user.school.id, user.id) : null;
  }

  get hasNewMessage() {
    const userId = this.user?.id;
    return this.messages.some((m) => m.isNew && String(m.user?.id) !== String(userId));
  }

  handleReceivedMessages(messages: ChatMessage[]) {
    // Array.prototype.sort is stable: messages of the same second keep their order.
    this.messages = messages.map(convertMessage).sort((a, b) => a.createdAt - b.createdAt);
    this.joiningDialog = false;
  }

  setSending(value: boolean) {
    this.sendingMessage = value;
  }

  setJoinError(error: unknown) {
    this.joiningError = error;
    this.joiningDialog = false;
  }

  /** Leaves the held dialog and drops its messages and flags. */
  reset() {
    if (this.dialogId !== null) this.service.unsubscribeDialog(this.dialogId);
    this.dialogId = null;
    this.messages = [];
    this.joiningDialog = false;
    this.joiningError = null;
  }

  join(dialogId: string) {
    if (!this.hasChatToken) return;
    if (this.dialogId !== null && this.dialogId !== dialogId) {
      this.service.unsubscribeDialog(this.dialogId);
      this.messages = [];
    }
    this.joiningDialog = this.messages.length === 0;
    this.joiningError = null;
    this.dialogId = dialogId;
    if (!this.isOnline) return;
    try {
      this.service.subscribeToDialog(dialogId, this.handleReceivedMessages, (e) => this.setJoinError(e));
    } catch (e) {
      this.setJoinError(e);
    }
  }

  leave(dialogId: string) {
    this.service.unsubscribeDialog(dialogId);
  }

  async updateMessages(dialogId: string) {
    if (!this.hasChatToken) return;
    const session = sessionStore.current;
    try {
      const messages = await this.service.getDialog(dialogId);
      // A learner who signed out or changed in the meantime must not see this dialog.
      if (!session.isCurrent() || !this.hasChatToken || this.learnerDialogId !== dialogId) return;
      this.handleReceivedMessages(messages);
    } catch (e) {
      Logger.error(e);
    }
  }

  async updateReadState(messages: HeldChatMessage[], userId: string | number) {
    const session = sessionStore.current;
    await runAfterInteractions(() => undefined);
    // Marks read only what the learner still signed in was shown.
    if (!session.isCurrent()) return;
    try {
      for (const m of messages) {
        if (m.isNew && String(m.user?.id) !== String(userId)) {
          this.service.updateReadState(m.id, false).catch((e) => Logger.error(e));
        }
      }
    } catch (e) {
      Logger.error(e);
    }
  }

  async sendMessage(text: string) {
    const user = this.user;
    // One message at a time: a second press while one is sent does nothing.
    if (!user || !user.school || this.dialogId === null || this.sendingMessage) return;
    const session = sessionStore.current;
    this.setSending(true);
    try {
      await this.service.addMessage({
        text,
        user: { id: user.id, displayName: user.name ?? '' },
        dialogId: this.dialogId,
        schoolId: user.school.id,
        isNew: true,
      });
    } finally {
      session.run(() => this.setSending(false));
    }
  }
}

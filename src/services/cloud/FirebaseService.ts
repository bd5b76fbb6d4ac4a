import { action, makeObservable, observable, runInAction } from 'mobx';
import { cloud as defaultCloud, type CloudError, type CloudPort, type DocData } from '@/platform/cloud';

export const MESSAGES_COLLECTION = 'messages';
export const FAQ_COLLECTION = 'faq';

export type MultilangText = Record<string, string>;

/** A chat message as read back: its document id first, then the stored fields. */
export interface ChatMessage {
  id: string;
  text: string;
  user: { id: string | number; displayName?: string };
  dialogId: string;
  schoolId: string | number;
  isNew: boolean;
  createdAt: unknown;
}

export type NewChatMessage = Omit<ChatMessage, 'id' | 'createdAt'>;

export interface FaqItem {
  questionText: MultilangText;
  url?: string;
  order: number;
  _id: string;
}

/** The one gateway to the cloud database of the chat, the FAQ and the classroom sessions. */
export class FirebaseService {
  /** True exactly while the cloud reports a signed-in user. */
  isAuthenticated = false;
  /** The chat token of the current cloud sign-in; null while nobody is signed in. */
  signedInToken: string | null = null;
  /** The chat token of the sign-in under way (the latest one started); null while none is. */
  signingInToken: string | null = null;
  private signInRun = 0;
  readonly messagesCollection = MESSAGES_COLLECTION;
  readonly faqCollection = FAQ_COLLECTION;
  readonly unsubscribeFunctions = new Map<string, () => void>();

  constructor(readonly port: CloudPort = defaultCloud) {
    makeObservable(this, { isAuthenticated: observable, signedInToken: observable, signingInToken: observable, setSignedIn: action });
    this.isAuthenticated = port.auth.isAuthenticated();
    port.auth.onAuthStateChanged((signedIn) => this.setSignedIn(signedIn));
  }

  setSignedIn(signedIn: boolean) {
    this.isAuthenticated = signedIn;
    if (!signedIn) this.signedInToken = null;
  }

  get documents() {
    return this.port.documents;
  }

  /**
   * Signs in with the custom token, after ending the earlier sign-in when `endPrevious`; the
   * credential it resolves with marks the user signed in. A sign-in overtaken by a later one
   * changes nothing when it ends.
   */
  async signIn(token: string, endPrevious = false) {
    const run = ++this.signInRun;
    runInAction(() => (this.signingInToken = token));
    try {
      if (endPrevious) await this.signOut().catch(() => undefined);
      if (run !== this.signInRun) return;
      const uid = await this.port.auth.signIn(token);
      if (run !== this.signInRun) return;
      runInAction(() => {
        this.isAuthenticated = !!uid;
        this.signedInToken = uid ? token : null;
      });
    } finally {
      if (run === this.signInRun) runInAction(() => (this.signingInToken = null));
    }
  }

  /** Ends the cloud sign-in and every live dialog query. */
  async signOut() {
    for (const id of [...this.unsubscribeFunctions.keys()]) this.unsubscribeDialog(id);
    await this.port.auth.signOut();
    runInAction(() => this.setSignedIn(this.port.auth.isAuthenticated()));
  }

  async getFAQ(): Promise<FaqItem[]> {
    const { docs } = await this.documents.getDocs(FAQ_COLLECTION);
    const items = docs.map((d) => ({ ...d.data, _id: d.id }) as unknown as FaqItem);
    return items.sort((a, b) => Number(a.order) - Number(b.order));
  }

  async getDialog(dialogId: string): Promise<ChatMessage[]> {
    const { docs } = await this.documents.getDocs(MESSAGES_COLLECTION, [{ field: 'dialogId', op: '==', value: dialogId }]);
    return docs.map(readBack);
  }

  /** Follows the dialog live; a query already open for it is ended first. */
  subscribeToDialog(dialogId: string, onMessages: (messages: ChatMessage[]) => void, onError: (e: CloudError) => void) {
    this.unsubscribeDialog(dialogId);
    const unsubscribe = this.documents.onQuery(
      MESSAGES_COLLECTION,
      [{ field: 'dialogId', op: '==', value: dialogId }],
      ({ docs }) => onMessages(docs.map(readBack)),
      (e) => {
        if (this.unsubscribeFunctions.get(dialogId) === unsubscribe) this.unsubscribeFunctions.delete(dialogId);
        onError(e);
      },
    );
    this.unsubscribeFunctions.set(dialogId, unsubscribe);
  }

  unsubscribeDialog(dialogId: string) {
    const unsubscribe = this.unsubscribeFunctions.get(dialogId);
    if (!unsubscribe) return;
    this.unsubscribeFunctions.delete(dialogId);
    unsubscribe();
  }

  async addMessage(message: NewChatMessage) {
    await this.documents.addDoc(MESSAGES_COLLECTION, { createdAt: this.documents.serverTimestamp(), ...message } as DocData);
  }

  updateReadState(messageId: string, isNew: boolean) {
    return this.documents.updateDoc(MESSAGES_COLLECTION, messageId, { isNew });
  }
}

const readBack = (d: { id: string; data: DocData }) => ({ id: d.id, ...d.data }) as ChatMessage;

const firebaseService = new FirebaseService();
export default firebaseService;

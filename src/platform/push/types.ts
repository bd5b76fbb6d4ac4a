// Remote push messaging: the device token, permission, messages in front and opened ones.
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown> & { type?: string; eventId?: string };
}

export interface PushPort {
  getToken(): Promise<string>;
  requestPermission(): Promise<unknown>;
  /** Messages that arrive while the app is in front; returns the removal. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** Messages pressed while the app was in the background. */
  onNotificationOpenedApp(handler: (message: PushMessage) => void): () => void;
  /** The message whose press started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}

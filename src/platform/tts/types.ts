export interface TtsVoice {
  id: string;
  name?: string;
  language?: string;
  networkConnectionRequired?: boolean;
  notInstalled?: boolean;
}

/**
 * The device's text-to-speech engine. `kind` tells how the engine picks a voice:
 * "android" needs a voice chosen from its list, "ios" and "web" speak with the default
 * voice of the language, "none" has no engine.
 */
export interface TtsPort {
  kind: 'android' | 'ios' | 'web' | 'none';
  getInitStatus(): Promise<unknown>;
  voices(): Promise<TtsVoice[]>;
  setDefaultLanguage(language: string): Promise<unknown> | void;
  setDefaultVoice(id: string): Promise<unknown> | void;
  setDucking(on: boolean): Promise<unknown> | void;
  /** Queues a text behind the ones already queued. */
  speak(text: string): void;
  /** Stops speaking and empties the queue. */
  stop(): Promise<unknown> | void;
  /** The system's accessibility settings, where voices are installed (Android). */
  openAccessibilitySettings(): void;
}

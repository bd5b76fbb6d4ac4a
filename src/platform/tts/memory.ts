import type { TtsPort, TtsVoice } from './types';

// Test double: records what the engine was told; voices and kind are set by tests.
export const ttsLog: string[] = [];
const state = { voices: [] as TtsVoice[], failStop: false, missingLanguage: false };

export const tts: TtsPort & {
  setVoices(v: TtsVoice[]): void;
  failNextStop(): void;
  /** The next language set rejects, as an engine without that language does. */
  lackNextLanguage(): void;
  reset(): void;
  spoken(): string[];
} = {
  kind: 'ios',
  getInitStatus: async () => true,
  voices: async () => state.voices,
  setDefaultLanguage: (l) => {
    ttsLog.push(`language:${l}`);
    if (!state.missingLanguage) return;
    state.missingLanguage = false;
    return Promise.reject(new Error('lang_not_supported'));
  },
  setDefaultVoice: (id) => void ttsLog.push(`voice:${id}`),
  setDucking: (on) => void ttsLog.push(`ducking:${on}`),
  speak: (text) => void ttsLog.push(`speak:${text}`),
  stop: () => {
    ttsLog.push('stop');
    if (state.failStop) {
      state.failStop = false;
      throw new Error('stop failed');
    }
  },
  openAccessibilitySettings: () => void ttsLog.push('settings'),
  setVoices: (v) => void (state.voices = v),
  failNextStop: () => void (state.failStop = true),
  lackNextLanguage: () => void (state.missingLanguage = true),
  reset() {
    ttsLog.length = 0;
    state.voices = [];
    state.failStop = false;
    state.missingLanguage = false;
    tts.kind = 'ios';
  },
  spoken: () => ttsLog.filter((l) => l.startsWith('speak:')).map((l) => l.slice(6)),
};
export type * from './types';

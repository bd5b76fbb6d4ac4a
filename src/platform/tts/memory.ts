import type { TtsPort, TtsVoice } from './types';

// Test double: records what the engine was told; voices and kind are set by tests.
export const ttsLog: string[] = [];
const state = { voices: [] as TtsVoice[], failStop: false };

export const tts: TtsPort & {
  setVoices(v: TtsVoice[]): void;
  failNextStop(): void;
  reset(): void;
  spoken(): string[];
} = {
  kind: 'ios',
  getInitStatus: async () => true,
  voices: async () => state.voices,
  setDefaultLanguage: (l) => void ttsLog.push(`language:${l}`),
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
  reset() {
    ttsLog.length = 0;
    state.voices = [];
    state.failStop = false;
    tts.kind = 'ios';
  },
  spoken: () => ttsLog.filter((l) => l.startsWith('speak:')).map((l) => l.slice(6)),
};
export type * from './types';

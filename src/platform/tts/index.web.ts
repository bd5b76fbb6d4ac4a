import type { TtsPort } from './types';

// Web Speech: the browser queues utterances and picks a voice by the utterance's language.
let language = '';
const synth = () => (typeof window !== 'undefined' ? window.speechSynthesis : undefined);

export const tts: TtsPort = {
  kind: typeof window !== 'undefined' && 'speechSynthesis' in window ? 'web' : 'none',
  getInitStatus: async () => true,
  voices: async () =>
    (synth()?.getVoices() ?? []).map((v) => ({ id: v.voiceURI, name: v.name, language: v.lang, networkConnectionRequired: !v.localService })),
  setDefaultLanguage: (lang) => {
    language = lang;
  },
  setDefaultVoice: () => undefined,
  setDucking: () => undefined,
  speak(text) {
    const utterance = new SpeechSynthesisUtterance(text);
    if (language) utterance.lang = language;
    synth()?.speak(utterance);
  },
  stop: () => synth()?.cancel(),
  openAccessibilitySettings: () => undefined,
};
export type * from './types';

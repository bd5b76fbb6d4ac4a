import { Linking, Platform } from 'react-native';
import Tts from 'react-native-tts';
import type { TtsPort, TtsVoice } from './types';

export const tts: TtsPort = {
  kind: Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'none',
  getInitStatus: () => Tts.getInitStatus(),
  voices: async () => (await Tts.voices()) as TtsVoice[],
  setDefaultLanguage: (language) => Tts.setDefaultLanguage(language),
  setDefaultVoice: (id) => Tts.setDefaultVoice(id),
  setDucking: (on) => Tts.setDucking(on),
  speak: (text) => void Tts.speak(text),
  stop: () => Tts.stop(),
  openAccessibilitySettings: () => void Linking.sendIntent('android.settings.ACCESSIBILITY_SETTINGS').catch(() => undefined),
};
export type * from './types';

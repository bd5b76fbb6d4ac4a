import { makeAutoObservable, reaction } from 'mobx';
import { config } from '@/app/config';
import { getLastUsedLanguage, setLastUsedLanguage } from '@/app/helpers/lastUsedLanguage';
import Reporter from '@/app/logging/Reporter';
import type { RootStore } from '@/app/RootStore';
import { deviceLanguage } from '@/localization/languages';
import { setLocale as setTranslatorLocale } from '@/localization/translator';

// The learner's settings; for now the interface language. The account work completes it.
export class SettingsStore {
  language = '';

  constructor(readonly context: RootStore) {
    makeAutoObservable(this, { context: false }, { autoBind: true });
    reaction(
      () => this.language,
      (language) => {
        if (!language) return;
        if (!config.__TEST__) Reporter.setContext({ appLanguage: language });
        setTranslatorLocale(language);
      },
      { fireImmediately: true },
    );
    this.setLocale(getLastUsedLanguage() || deviceLanguage);
  }

  setLocale(code: string) {
    this.language = code;
    setTranslatorLocale(code);
    setLastUsedLanguage(code);
  }
}

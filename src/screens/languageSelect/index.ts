export { LanguageSelectScreen, LanguageSelect, type LanguageSelectProps } from './LanguageSelectScreen';
export { LanguageOption, type LanguageOptionProps } from './LanguageOption';
export { languageRows, disabledReason, subtitleKey, type LanguageRow } from './languageRows';
export { default } from './LanguageSelectScreen';

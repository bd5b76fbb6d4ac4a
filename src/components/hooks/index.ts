export { useTranslator, pickDictionary, type Translator, type Dictionary } from './useTranslator';
export {
  withLanguage,
  withTranslator,
  withConnection,
  withBoolState,
  renderWhen,
  type WithLanguageProps,
  type WithTranslatorProps,
  type WithConnectionProps,
} from './wrappers';
export {
  useAndroidBackHandler,
  handleAndroidBackButtonWithAction,
  removeAndroidBackButtonHandler,
  type BackAction,
} from './backHandler';
export { linkKeyProps, toggleKeyProps } from './keyboard';
export { useStableCallback } from './useStableCallback';
export { useListEndWatch } from './useListEndWatch';

import { I18nManager } from 'react-native';

/**
 * Whether the layout runs right to left. react-native-web leaves `I18nManager.isRTL` undefined
 * and gives the flag through `getConstants()` only; both platforms answer a plain boolean here.
 */
export function isRTL(): boolean {
  if (typeof I18nManager.isRTL === 'boolean') return I18nManager.isRTL;
  const constants = (I18nManager as { getConstants?: () => { isRTL?: boolean } }).getConstants?.();
  return constants?.isRTL === true;
}

import { Platform } from 'react-native';

interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

type KeyProps = { onKeyDown?: (e: KeyEvent) => void };

const keyOf = (e: KeyEvent) => e.key ?? e.nativeEvent?.key;

function onKeys(keys: string[], action: () => void, disabled: boolean): KeyProps {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: KeyEvent) => {
      if (!keys.includes(keyOf(e) ?? '')) return;
      e.preventDefault?.();
      if (!disabled) action();
    },
  };
}

/**
 * On the web a check box or switch is a div: Space does not press it by itself.
 * Spread the result onto the pressable so Space toggles it like a native control.
 */
export const toggleKeyProps = (onToggle: () => void, disabled = false): KeyProps => onKeys([' ', 'Spacebar'], onToggle, disabled);

/** A pressable piece of text is a span on the web: Enter follows it like a link. */
export const linkKeyProps = (onPress: () => void): KeyProps => onKeys(['Enter'], onPress, false);

import { useEffect, useRef } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

/** Returns true when it handled the press (the platform then takes no back step). */
export type BackAction = () => boolean | null | undefined;

const subscriptions = new Map<BackAction, NativeEventSubscription>();

export function handleAndroidBackButtonWithAction(action: BackAction) {
  subscriptions.get(action)?.remove();
  subscriptions.set(action, BackHandler.addEventListener('hardwareBackPress', action));
}

export function removeAndroidBackButtonHandler(action: BackAction) {
  subscriptions.get(action)?.remove();
  subscriptions.delete(action);
}

/**
 * Registers `handler` for the back key while the component is on screen. The handler of
 * the first draw stays in force; later draws neither add nor replace it.
 */
export function useAndroidBackHandler(handler: BackAction) {
  const first = useRef(handler).current;
  useEffect(() => {
    handleAndroidBackButtonWithAction(first);
    return () => removeAndroidBackButtonHandler(first);
  }, [first]);
}

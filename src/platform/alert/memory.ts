import type { AlertButton, AlertPort } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const shown: ShownAlert[] = [];

export const alert: AlertPort & { shown: ShownAlert[]; press(text: string): void; clear(): void } = {
  alert: (title, message, buttons = []) => void shown.push({ title, message, buttons }),
  shown,
  press(text) {
    const last = shown.pop();
    const button = last?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No open alert with a button "${text}"`);
    button.onPress?.();
  },
  clear: () => void shown.splice(0),
};
export type * from './types';

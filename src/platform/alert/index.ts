import { Alert } from 'react-native';
import type { AlertPort } from './types';

export const alert: AlertPort = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
};
export type * from './types';

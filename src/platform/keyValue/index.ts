import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValuePort } from './types';

// AsyncStorage uses localStorage in the browser, so one implementation serves both.
export const keyValue: KeyValuePort = AsyncStorage;
export type * from './types';

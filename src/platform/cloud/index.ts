import { getApp } from '@react-native-firebase/app';
import { getAuth, onAuthStateChanged, signInWithCustomToken, signOut } from '@react-native-firebase/auth';
import {
  addDoc,
  collection,
  doc,
  getDocs,
  getFirestore,
  onSnapshot,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
} from '@react-native-firebase/firestore';
import { createModularCloud, type ModularSdk } from './modular';

export type * from './types';

// The phone: the native Firebase project configured in the app's google-services files.
const app = getApp();

export const cloud = createModularCloud({
  auth: getAuth(app),
  db: getFirestore(app),
  signInWithCustomToken,
  signOut,
  onAuthStateChanged,
  collection,
  doc,
  query,
  where,
  getDocs,
  onSnapshot,
  addDoc,
  setDoc,
  updateDoc,
  serverTimestamp,
  Timestamp,
} as unknown as ModularSdk);
export default cloud;

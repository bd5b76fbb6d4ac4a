/*
 * Connects the firebase JS SDK to the shared modular port by handing over its functions as plain
 * values; auth and database come from the same app, so queries run as the user signed in there.
 */
import { initializeApp } from 'firebase/app';
import * as auth from 'firebase/auth';
import * as fs from 'firebase/firestore';
import { createModularCloud, type ModularSdk } from './modular';
import type { CloudPort } from './types';

/** The port over the firebase JS SDK for the web project of these options. */
export function createFirebaseWebCloud(options: Record<string, string>): CloudPort {
  const app = initializeApp(options);
  // The cast switches off type checking, so a function left out here would show only when called.
  return createModularCloud({
    auth: auth.getAuth(app),
    db: fs.getFirestore(app),
    signInWithCustomToken: auth.signInWithCustomToken,
    signOut: auth.signOut,
    onAuthStateChanged: auth.onAuthStateChanged,
    collection: fs.collection,
    doc: fs.doc,
    query: fs.query,
    where: fs.where,
    getDocs: fs.getDocs,
    onSnapshot: fs.onSnapshot,
    addDoc: fs.addDoc,
    setDoc: fs.setDoc,
    updateDoc: fs.updateDoc,
    serverTimestamp: fs.serverTimestamp,
    Timestamp: fs.Timestamp,
  } as unknown as ModularSdk);
}

import { config } from '@/app/config';
import { createDemoCloud } from './demo';
import type { CloudPort } from './types';

export type * from './types';

/** The browser: the firebase JS SDK when the build names a web project, else the demo database. */
function createCloud(): CloudPort {
  const raw = config.FIREBASE_WEB_CONFIG;
  if (!raw) return createDemoCloud();
  const options = JSON.parse(raw) as Record<string, string>;
  const { initializeApp } = require('firebase/app') as typeof import('firebase/app');
  const auth = require('firebase/auth') as typeof import('firebase/auth');
  const fs = require('firebase/firestore') as typeof import('firebase/firestore');
  const { createModularCloud } = require('./modular') as typeof import('./modular');
  const app = initializeApp(options);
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
    updateDoc: fs.updateDoc,
    serverTimestamp: fs.serverTimestamp,
    Timestamp: fs.Timestamp,
  } as unknown as import('./modular').ModularSdk);
}

export const cloud: CloudPort = createCloud();
export default cloud;

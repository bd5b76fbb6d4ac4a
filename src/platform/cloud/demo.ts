/*
 * Builds a ready-to-use memory database for the demo and replaces its `addDoc` so that a learner's
 * chat message sets off an answer. The seeds and the answer go in through `school`, not through
 * the replaced method, so an answer never triggers another.
 */
import { createMemoryCloud, type MemoryCloud } from './memory';
import type { DocData } from './types';

// The browser demo's cloud: the in-memory database with a few FAQ entries, a live
// classroom session and a driving school that answers every chat message.

const FAQ = [
  { questionText: { de: 'Wie buche ich eine Fahrstunde?', en: 'How do I book a driving lesson?' }, url: 'https://example.org/faq/booking', order: 2 },
  { questionText: { de: 'Kann ich offline lernen?', en: 'Can I learn offline?' }, url: 'https://example.org/faq/offline', order: 1 },
  { questionText: { de: 'Wie ändere ich meine Sprache?', en: 'How do I change my language?' }, order: 3 },
];

export const DEMO_CLASSROOM_ID = 'classroom-demo-1';

const SCHOOL_REPLY = 'Danke für deine Nachricht! Wir melden uns gleich bei dir.';

export function createDemoCloud(): MemoryCloud {
  const cloud = createMemoryCloud({ autoFlush: true });
  FAQ.forEach((item) => cloud.documents.school.add('faq', item));
  // The expiry counts from the moment the demo is created: 24 * 3600 * 1000 ms, one day.
  cloud.documents.school.set('classroomSessions', 'session-demo-1', {
    classroomId: DEMO_CLASSROOM_ID,
    expireAt: new Date(Date.now() + 24 * 3600 * 1000),
    school: { name: 'Fahrschule Nordlicht' },
    theme: { name: 'Vorfahrt' },
  });

  // Taken before the method is replaced, or the wrapper would call itself without end; `bind`
  // keeps its `this`.
  const addDoc = cloud.documents.addDoc.bind(cloud.documents);
  cloud.documents.addDoc = async (path: string, data: DocData) => {
    const id = await addDoc(path, data);
    const user = data.user as { id?: unknown } | undefined;
    if (path === 'messages' && typeof data.dialogId === 'string' && !String(user?.id).startsWith('school-')) {
      // The caller gets its id without waiting for this answer, and a write that failed above
      // never gets here.
      setTimeout(() => {
        cloud.documents.school.add('messages', {
          text: SCHOOL_REPLY,
          user: { id: `school-${String(data.schoolId)}`, displayName: 'Fahrschule' },
          dialogId: data.dialogId,
          schoolId: data.schoolId,
          isNew: true,
          createdAt: cloud.documents.serverTimestamp(),
        });
      }, 400);
    }
    return id;
  };
  return cloud;
}

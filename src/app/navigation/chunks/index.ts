import '@/app/chunkLoader';
import { loadPhoneNumbers } from '@/components/form/phoneNumbers';
import { setLaterListsLoader } from './webLists/laterLists';

type Later = typeof import('./later');
let signedIn: Later | undefined;
let forms: Later | undefined;

// The chunk of the screens and modals after the first screen (see later.ts).
export const loadSignedIn = () => import('./later').then((m) => (signedIn = m));
/** Also loads the phone-number library, which the forms' checks read synchronously. */
export const loadForms = () => Promise.all([loadSignedIn(), loadPhoneNumbers()]).then(([m]) => (forms = m));
/** The chunk once loaded (for the forms: with the phone-number library), else undefined. */
export const signedInLoaded = () => signedIn;
export const formsLoaded = () => forms;

setLaterListsLoader(loadSignedIn);

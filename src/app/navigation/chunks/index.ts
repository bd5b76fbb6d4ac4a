import '@/app/chunkLoader';
import { loadPhoneNumbers } from '@/components/form/phoneNumbers';
import { setLaterListsLoader } from './standIns/laterLists';

// The chunk of the screens and modals after the first screen (see later.ts).
export const loadSignedIn = () => import('./later');
/** Also loads the phone-number library, which the forms' checks read synchronously. */
export const loadForms = () => Promise.all([import('./later'), loadPhoneNumbers()]).then(([m]) => m);

setLaterListsLoader(loadSignedIn);

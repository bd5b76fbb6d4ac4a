import '@/app/chunkLoader';
import { use } from 'react';

// The phone-number library is its own chunk: the screens with phone fields load it before they
// show (see loadPhoneNumbers' callers), so the synchronous validation of their forms finds it in.
export type PhoneNumbers = typeof import('libphonenumber-js');

let library: PhoneNumbers | undefined;
let loading: Promise<PhoneNumbers> | undefined;

/** Resolves once `phoneNumbers()` can answer; undefined when it already can. A failed load is tried again on the next call. */
export function loadPhoneNumbers(): Promise<PhoneNumbers> | undefined {
  if (library) return undefined;
  return (loading ??= import('libphonenumber-js').then(
    (m) => (library = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  ));
}

/** The phone-number library; throws when it has not loaded yet. */
export function phoneNumbers(): PhoneNumbers {
  if (!library) throw new Error('The phone-number library is not loaded yet');
  return library;
}

/** The phone-number library, for a component: suspends until it is in. */
export function usePhoneNumbers(): PhoneNumbers {
  const pending = loadPhoneNumbers();
  return pending ? use(pending) : phoneNumbers();
}

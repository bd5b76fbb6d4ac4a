import * as libphonenumber from 'libphonenumber-js';

// Phone bundles are one file: the phone-number library is there from the start
// (phoneNumbers.web.ts loads it as its own chunk).
export type PhoneNumbers = typeof libphonenumber;

/** Resolves once `phoneNumbers()` can answer; undefined when it already can. */
export const loadPhoneNumbers = (): Promise<PhoneNumbers> | undefined => undefined;

/** The phone-number library. */
export const phoneNumbers = (): PhoneNumbers => libphonenumber;

/** The phone-number library, for a component: suspends until it is in. */
export const usePhoneNumbers = (): PhoneNumbers => libphonenumber;

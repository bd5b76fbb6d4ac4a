/*
 * Keeps the value, validity and touched flag of a message and an e-mail field in React state and
 * hands out setters that validate as they store.
 */
import { useState } from 'react';
import { checkIsEmailValid } from '@/components/form';

interface Field {
  value: string;
  isValid: boolean;
  touched: boolean;
}

const field = (): Field => ({ value: '', isValid: false, touched: false });

/**
 * Trimming is for the check only: the stored value keeps its spaces, and a value of spaces alone
 * is invalid.
 */
export const isMessageValid = (value: string) => value.trim() !== '';
export const isEmailValid = (value: string) => checkIsEmailValid(value.trim());

/** The feedback form's two fields: setting a value validates it; `touchAll` marks both. */
export function useFeedbackFormState() {
  const [message, setMessageField] = useState<Field>(field);
  const [email, setEmailField] = useState<Field>(field);
  return {
    message,
    email,
    // Building on the previous field keeps touched as it was.
    setMessage: (value: string) => setMessageField((f) => ({ ...f, value, isValid: isMessageValid(value) })),
    setEmail: (value: string) => setEmailField((f) => ({ ...f, value, isValid: isEmailValid(value) })),
    touchAll: () => {
      setMessageField((f) => ({ ...f, touched: true, isValid: isMessageValid(f.value) }));
      setEmailField((f) => ({ ...f, touched: true, isValid: isEmailValid(f.value) }));
    },
  };
}

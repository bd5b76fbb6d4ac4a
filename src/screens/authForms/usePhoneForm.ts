import { useForm } from 'react-hook-form';
import { useStores } from '@/app/providers/StoresProvider';
import { yupResolver } from './formResolver';
import { phoneSchema } from './phoneSchema';

/**
 * The one-field phone form of the sign-in and reset steps, starting from the last number
 * typed; its error shows from the given attempt on.
 */
export function usePhoneForm({ errorFromAttempt }: { errorFromAttempt: 1 | 2 }) {
  const { AuthStore } = useStores();
  const form = useForm({
    mode: 'onChange',
    defaultValues: { phone: AuthStore.lastEnteredPhone ?? '' },
    resolver: yupResolver(phoneSchema),
  });
  const phone = form.watch('phone');
  const phoneError = form.formState.submitCount >= errorFromAttempt ? form.formState.errors.phone?.message : undefined;
  return { ...form, phone, phoneError };
}

import { useStores } from '@/app/providers/StoresProvider';
import { useTranslator } from '@/components/hooks';
import { TranslationKey } from '@/localization/TranslationKey';

/** The line shown for a failed request: a server text online, a connection text offline. */
export function useRequestErrorText() {
  const { OfflineStore } = useStores();
  const { t } = useTranslator();
  return OfflineStore.isConnected === true ? t(TranslationKey.ERRORS_SERVER) : t(TranslationKey.ERRORS_CONNECTION);
}

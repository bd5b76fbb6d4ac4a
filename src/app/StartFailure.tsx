import { useState } from 'react';
import { StartShell } from '@/app/StartShell';
import { useTranslator } from '@/components/hooks/useTranslator';
import { FullScreenErrorMessage } from '@/components/widgets/FullScreenErrorMessage';
import { TranslationKey } from '@/localization/TranslationKey';

export const START_FAILURE_TEST_ID = 'START_FAILURE';

/** In place of the app while its storage could not be loaded; Retry tries again at once. */
export function StartFailure({ retry }: { retry: () => Promise<void> }) {
  const { t } = useTranslator();
  const [busy, setBusy] = useState(false);
  const press = () => {
    if (busy) return;
    setBusy(true);
    void retry().finally(() => setBusy(false));
  };
  return (
    <StartShell testID={START_FAILURE_TEST_ID}>
      <FullScreenErrorMessage hideCloseButton buttonText={t(TranslationKey.THEORY_RETRY)} onButtonPress={press} buttonBusy={busy} />
    </StartShell>
  );
}

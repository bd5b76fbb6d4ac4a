import { APP_COUNTRY } from '@/app/constants';
import { useStores } from '@/app/providers/StoresProvider';
import { useFeatures } from '@/api/featureFlags';
import { getVisibleTabs } from './tabs';

/** The visible tabs in bar order; read inside an observer so that they follow the stores. */
export function useTabs() {
  const { UserStore, ChatStore } = useStores();
  const { data } = useFeatures();
  return getVisibleTabs({
    hasScheduler: UserStore.hasScheduler,
    hasChat: UserStore.hasChat,
    hasNewMessage: !!(ChatStore as { hasNewMessage?: boolean }).hasNewMessage,
    country: APP_COUNTRY,
    features: (data as { vw_ads_enabled?: boolean } | undefined) ?? null,
  });
}

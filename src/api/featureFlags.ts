import { useEffect, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { action, makeObservable, observable, reaction } from 'mobx';
import sessionStore from '@/stores/SessionStore';
import { ApiRegistry } from './ApiRegistry';
import type { FeatureFlags } from './contentClients';

export type { FeatureFlags };

export const FEATURES_QUERY_KEY = 'features';
const FEATURES_TIME = 300_000;

/** The student's feature flags as last fetched (never from the restored cache). */
export class FeatureFlagsStore {
  features: FeatureFlags | null = null;

  constructor(private readonly fetchFlags = () => ApiRegistry.features.fetch()) {
    makeObservable(this, { features: observable.ref, setFeatures: action });
  }

  setFeatures(features: FeatureFlags | null) {
    this.features = features;
  }

  fetchFeatures = async (): Promise<FeatureFlags> => {
    const answer = await this.fetchFlags();
    this.setFeatures((answer.data ?? null) as FeatureFlags | null);
    return answer.data as FeatureFlags;
  };
}

export const featureFlagsStore = new FeatureFlagsStore();

/** Whether a learner is signed in, kept current for the component. */
function useSignedIn(): boolean {
  const [signedIn, setSignedIn] = useState(sessionStore.isLoggedIn);
  useEffect(() => reaction(() => sessionStore.isLoggedIn, setSignedIn, { fireImmediately: true }), []);
  return signedIn;
}

/** The learner's feature flags; nothing is asked before a learner is signed in. */
export function useFeatures() {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: [FEATURES_QUERY_KEY],
    queryFn: featureFlagsStore.fetchFeatures,
    gcTime: FEATURES_TIME,
    staleTime: FEATURES_TIME,
    enabled: signedIn,
  });
}

/** Base of the partner stores: started and stopped by the partner-mode flag. */
export abstract class VwStore {
  init?(): void;
  abstract dispose(): void;

  constructor(flags: FeatureFlagsStore = featureFlagsStore) {
    reaction(
      () => flags.features?.vw_ads_enabled,
      () => {
        if (flags.features?.vw_ads_enabled === true) this.init?.();
        else this.dispose();
      },
    );
  }
}

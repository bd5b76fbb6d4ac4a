/*
 * Builds a small store container for tests and a wrapper that provides it inside the safe-area
 * frame. Stores made by makeStores go to storesWrapper, whose result serves as the render wrapper.
 */
import React from 'react';
import { observable } from 'mobx';
import type { RootStore } from '@/app/RootStore';
import { StoresContext } from '@/app/providers/StoresProvider';
import { ModalsStateStore } from '@/stores/ModalsStateStore';
import { FrameWrapper } from './render';

// Test files that use this mock '@/app/RootStore' first, so the real container is never built.
export function makeStores(overrides: Record<string, unknown> = {}) {
  const stores = {
    SettingsStore: observable({ language: 'en' }),
    OfflineStore: observable({ isGoodConnection: true as boolean | undefined }),
    UserStore: { fetchUser: jest.fn(async () => undefined) },
    ...overrides,
  } as Record<string, unknown>;
  // Built last, from the container itself, so it sees the overrides; a null or undefined override
  // also gets the real store.
  stores.ModalsStateStore = overrides.ModalsStateStore ?? new ModalsStateStore(stores as unknown as RootStore);
  return stores as unknown as RootStore & {
    SettingsStore: { language: string };
    OfflineStore: { isGoodConnection: boolean | undefined };
    UserStore: { fetchUser: jest.Mock };
  };
}

/**
 * Call once per test: a second call makes a new component type, which React would remount.
 */
export function storesWrapper(stores: RootStore) {
  return function StoresWrapper({ children }: { children: React.ReactNode }) {
    return (
      <FrameWrapper>
        <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>
      </FrameWrapper>
    );
  };
}

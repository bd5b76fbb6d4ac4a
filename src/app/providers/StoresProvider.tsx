import { observer } from 'mobx-react-lite';
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import rootStore, { type RootStore } from '@/app/RootStore';
import type { StoreNameValue } from '@/stores/StoreName';

export const StoresContext = createContext<RootStore>(rootStore);

export function StoresProvider({ children }: { children: ReactNode }) {
  return <StoresContext.Provider value={rootStore}>{children}</StoresContext.Provider>;
}

export const useStores = () => useContext(StoresContext);

type Mapper<Extra> = (stores: RootStore) => Extra;

/**
 * Hands stores to a component as properties: either the named members, or what a
 * mapping function picks (the component redraws when what it read changes).
 */
export function inject<Extra extends object>(mapper: Mapper<Extra>) {
  return <P extends Extra>(Component: ComponentType<P>) => {
    const Injected = observer((props: Omit<P, keyof Extra>) => {
      const stores = useStores();
      return <Component {...(props as P)} {...mapper(stores)} />;
    });
    Injected.displayName = `inject(${Component.displayName ?? Component.name ?? 'Component'})`;
    return Injected;
  };
}

export const injectStores = (...names: StoreNameValue[]) =>
  inject((stores) =>
    Object.fromEntries(names.map((name) => [name, (stores as unknown as Record<string, unknown>)[name]])),
  );

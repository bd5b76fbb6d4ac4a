import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Loading } from './Loading';
import { useStores } from './StoresProvider';

type ConnectionSource = { isGoodConnection?: boolean | undefined | null };

/** The online state: no value until the first known connectivity report, then true or false. */
export function useConnection(): boolean | undefined {
  const { OfflineStore } = useStores();
  const value = (OfflineStore as unknown as ConnectionSource).isGoodConnection;
  return value === null ? undefined : value;
}

/** Holds its children back behind the loading view until the online state is known. */
export const ConnectionProvider = observer(function ConnectionProvider({ children }: { children: ReactNode }) {
  const online = useConnection();
  if (online === undefined) return <Loading />;
  return <>{children}</>;
});

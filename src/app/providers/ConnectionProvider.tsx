import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Loading } from './Loading';
import { useStores } from './StoresProvider';

type ConnectionSource = { isGoodConnection?: boolean | undefined | null };

/** How long the gate waits for a known connectivity report before letting the app in. */
export const CONNECTION_GATE_TIMEOUT_MS = 10_000;

/** The online state: no value until the first known connectivity report, then true or false. */
export function useConnection(): boolean | undefined {
  const { OfflineStore } = useStores();
  const value = (OfflineStore as unknown as ConnectionSource).isGoodConnection;
  return value === null ? undefined : value;
}

/**
 * Holds its children back behind the loading view until the online state is known, or
 * until the time-out passes (screens then treat the unknown state as offline).
 */
export const ConnectionProvider = observer(function ConnectionProvider({ children }: { children: ReactNode }) {
  const online = useConnection();
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    if (online !== undefined) return;
    const timer = setTimeout(() => setTimedOut(true), CONNECTION_GATE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [online]);
  if (online === undefined && !timedOut) return <Loading />;
  return <>{children}</>;
});

import '@/app/chunkLoader';
import { Suspense, use, type ComponentType } from 'react';
import { Loading } from '@/app/providers/Loading';
import { useStores } from '@/app/providers/StoresProvider';
import { languageLoading } from '@/localization/translator';
import { reloadingLazy } from './lazyPiece';

type Screen = ComponentType<object>;

/** A screen in a chunk: `load` fetches it, `loaded` gives it at once when its chunk is already in. */
export type ChunkScreen = { load: () => Promise<Screen>; loaded?: () => Screen | undefined };

/**
 * A screen whose module is its own chunk, loaded on first render (or one kept in the entry,
 * required on first render). Until the chunk and the texts of the asked language are in, the
 * app's loading view stands in; a screen whose chunk is already in shows at once (a suspended
 * first render would keep the loading view up for React's fallback time). A failed load is thrown
 * to the route's error boundary; its retry loads again.
 */
export function lazyScreen(load: ChunkScreen | { inEntry: () => Screen }): Screen {
  const useFromChunk = 'inEntry' in load ? undefined : reloadingLazy(load.load);
  // Decided at the first render: a screen drawn through its lazy form keeps it.
  let direct: { screen: Screen | undefined } | undefined;

  function Loaded(props: object) {
    const { SettingsStore } = useStores();
    const texts = languageLoading((SettingsStore as { requestedLanguage?: string }).requestedLanguage ?? '');
    if (texts) use(texts);
    direct ??= { screen: 'inEntry' in load ? load.inEntry() : load.loaded?.() };
    const fromChunk = useFromChunk?.();
    const Component = (direct.screen ?? fromChunk)!;
    return <Component {...props} />;
  }

  return function LazyScreen(props: object) {
    return (
      <Suspense fallback={<Loading />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

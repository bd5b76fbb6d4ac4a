import React, { Suspense, useContext, type ComponentType } from 'react';
import { PieceBoundary } from '@/components/errors/PieceBoundary';
import { BoundaryTries } from '@/components/errors/retries';

/**
 * A component whose module comes with a chunk, as `React.lazy` gives it. React keeps a lazy
 * component's failed load for good; here the failure holds until the nearest error boundary tries
 * its content again, and that try loads again.
 */
export function reloadingLazy<P extends object>(load: () => Promise<ComponentType<P>>): () => ComponentType<P> {
  let current: { component: ComponentType<P>; tries: number; failed: boolean } | undefined;
  return function useReloadingLazy() {
    const tries = useContext(BoundaryTries);
    if (!current || (current.failed && current.tries !== tries)) {
      const entry = { tries, failed: false, component: undefined as unknown as ComponentType<P> };
      entry.component = React.lazy(() =>
        load().then(
          (component) => ({ default: component }),
          (e: unknown) => {
            entry.failed = true;
            throw e;
          },
        ),
      );
      current = entry;
    }
    return current.component;
  };
}

/** A piece from a chunk that draws nothing until it is in, and nothing but a later retry when its load fails. */
export function lazyPiece(load: () => Promise<ComponentType>): ComponentType {
  const usePiece = reloadingLazy(load);
  function Loaded() {
    const Piece = usePiece();
    return <Piece />;
  }
  return function LazyPiece() {
    return (
      <PieceBoundary>
        <Suspense fallback={null}>
          <Loaded />
        </Suspense>
      </PieceBoundary>
    );
  };
}

import type { ComponentType } from 'react';
import { reloadingLazy } from '../../lazyPiece';
import type { AnimatedFlatList as List } from '../animatedLists';
import { loadLaterLists } from './laterLists';

// Web: Animated.FlatList, loaded with the chunk of the screens after the first (see metro.config.js).
const useList = reloadingLazy(() => loadLaterLists().then((m) => m.AnimatedFlatList as unknown as ComponentType<object>));

function AnimatedFlatList(props: object) {
  const Loaded = useList();
  return <Loaded {...props} />;
}

export default AnimatedFlatList as unknown as typeof List;

import type { ComponentType } from 'react';
import { reloadingLazy } from '../../lazyPiece';
import type { AnimatedSectionList as List } from '../animatedLists';
import { loadLaterLists } from './laterLists';

// Web: Animated.SectionList, loaded with the chunk of the screens after the first (see metro.config.js).
const useList = reloadingLazy(() => loadLaterLists().then((m) => m.AnimatedSectionList as unknown as ComponentType<object>));

function AnimatedSectionList(props: object) {
  const Loaded = useList();
  return <Loaded {...props} />;
}

export default AnimatedSectionList as unknown as typeof List;

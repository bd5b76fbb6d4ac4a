import { lazy } from 'react';
import { loadLaterLists } from './laterLists';

// Web: Animated.FlatList, loaded with the chunk of the screens after the first (see metro.config.js).
export default lazy(() => loadLaterLists().then((m) => ({ default: m.AnimatedFlatList })));

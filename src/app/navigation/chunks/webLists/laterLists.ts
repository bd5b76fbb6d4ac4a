import type * as AnimatedLists from '../animatedLists';

type Lists = typeof AnimatedLists;

// How the replacement lists get the later chunk: set by chunks/index.ts. They do not load the
// chunk themselves: react-native-web's Animated imports them, and the chunk loader under it would
// count as a side effect of the whole of react-native-web, which then stays in the entry.
let load: (() => Promise<Lists>) | undefined;

export function setLaterListsLoader(next: () => Promise<Lists>) {
  load = next;
}

export const loadLaterLists = (): Promise<Lists> =>
  load ? load() : Promise.reject(new Error('The later chunk has no loader yet'));

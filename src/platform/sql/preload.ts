// Nothing to fetch ahead on the phone or under Jest: the engine is native there.
export {};

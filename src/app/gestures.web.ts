// The web stack navigator has no gestures: nothing to load.
export {};

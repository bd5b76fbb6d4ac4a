// The browser's component toolkit (react-native-web) sets nothing up when it loads; each of its
// modules loads on first use. Importing its index here would keep every component in the
// start script, since the bundler cannot drop a module that is imported for its effects.
export {};

// In the browser the app starts from a microtask, after the bundle's top-level code has returned:
// while that frame is on the stack, the first stack trace the browser takes (for a request, a
// font load or an error) re-reads the whole bundle for its positions, some 50–70 ms of the start.
// A failure to start is thrown again as an uncaught error, as it would be from the top level.
if (typeof document === 'undefined') {
  require('./src/app/index');
} else {
  void Promise.resolve()
    .then(() => require('./src/app/index'))
    .catch((e: unknown) =>
      setTimeout(() => {
        throw e;
      }),
    );
}

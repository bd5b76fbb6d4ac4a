// Installs the loader that `import()` uses for the web export's chunks (the `expo` entry
// installs it too, but the app does not start through that entry). Imported by every module
// that calls `import()`, so it is in place before the first one.
require('expo/src/async-require');
// Under the dev server a loaded chunk registers with the hot-reload client, which the `expo`
// entry would set up: without it the first chunk's load throws. Does nothing in an export.
require('expo/src/async-require/setup');

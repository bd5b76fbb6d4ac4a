// Installs the loader that `import()` uses for the web export's chunks (the `expo` entry
// installs it too, but the app does not start through that entry). Imported by every module
// that calls `import()`, so it is in place before the first one.
require('expo/src/async-require');

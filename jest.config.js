// One fixed time zone two hours east of UTC in summer, whatever the machine's: tests of
// local days and times mean the same everywhere (workers inherit it).
process.env.TZ = 'Europe/Berlin';

// Each platform port maps to its in-memory implementation under Jest; the SQL port
// runs on better-sqlite3 so queries are tested against real SQLite.
const nodePorts = ['sql', 'files', 'zip'];

module.exports = {
  preset: 'jest-expo',
  // Suites that render screens load the app's whole module graph, whose cost grows with
  // the machine's load; tests wait on events and fake timers, so the cap only catches hangs.
  testTimeout: 30_000,
  // A worker holds the app's module graph (about 1 GB): half the cores keeps two runs side by
  // side within memory and leaves the local backends room to answer.
  maxWorkers: '50%',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/cleanup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    ...Object.fromEntries(
      nodePorts.map((port) => [`^@/platform/${port}$`, `<rootDir>/src/platform/${port}/node`]),
    ),
    '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/memory',
    // Every language at hand from the start: tests read texts synchronously.
    '^@/localization/packs$': '<rootDir>/src/localization/packs/all',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '\\.(png|jpg|jpeg|gif|ttf|otf|woff2|wasm)$': '<rootDir>/test/fileStub.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx-react-lite|uuid|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype|@noble/.*))',
  ],
};

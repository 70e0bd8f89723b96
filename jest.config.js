// Every test runs in a zone with summer time, so a date rule that takes a day for 24 hours fails
// here as it would for a user in such a zone. It is set before jest starts its workers, which
// take it with the environment; a test cannot set it (it only changes its own copy of process.env).
process.env.TZ = 'Europe/Berlin';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // The first render of a screen suite transforms the whole kit on a cold cache (a fresh clone, CI):
  // well over jest's 5 s on a busy machine, though a warm run takes well under one.
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/dist-android/',
    '<rootDir>/bench/',
  ],
  // The icon set's package entry points are ES modules (.mjs); jest takes its CommonJS build.
  moduleNameMapper: {
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-onesignal|onesignal-expo-plugin))',
  ],
};

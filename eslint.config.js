const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'e2e/artifacts/*',
    ],
  },
  {
    rules: {
      // The only console writes are the four prefixed lines; everything else is swallowed.
      'no-console': ['error', { allow: ['log'] }],
    },
  },
  {
    files: ['dev/**', 'e2e/**', 'bench/**', '*.js', '*.mjs'],
    rules: { 'no-console': 'off' },
  },
]);

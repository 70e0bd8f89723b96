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
    // Layers: models and platform sit at the bottom; services draw nothing; screens reach the
    // device only through a service or a widget. Tests may wire any layer to its fakes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/models',
              from: [
                './src/services',
                './src/widgets',
                './src/screens',
                './src/platform',
                './src/l10n',
                './src/hooks',
                './src/navigation.ts',
                './src/main.tsx',
              ],
              message: 'Models are pure: no services, views, device adapters or language.',
            },
            {
              target: './src/platform',
              from: ['./src/services', './src/widgets', './src/screens'],
              message: 'Device adapters know nothing of the app above them.',
            },
            {
              target: './src/services',
              from: ['./src/widgets', './src/screens'],
              message:
                'Services draw nothing: hand a view in (a presenter) or let a widget call the service.',
            },
            {
              target: './src/screens',
              from: './src/platform',
              message: 'Screens reach the device through a service or a widget.',
            },
          ],
        },
      ],
    },
  },
  {
    // Only the backend module spells actions; views and their logic call its functions.
    files: ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/services/api_service'],
              importNames: ['apiGet', 'apiPost', 'apiPostForm', 'apiPostMultipart'],
              message: "Call the action's function in src/services/backend instead.",
            },
          ],
        },
      ],
    },
  },
  {
    // A press handler around fields that closes the keyboard also takes the focus a click or a
    // tap has just given a field (on the web every press inside reaches it). A scroll view with
    // keyboardShouldPersistTaps="handled" closes the keyboard on a tap that no control takes.
    files: ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'Keyboard',
          property: 'dismiss',
          message:
            'A tap outside a field closes the keyboard through its scroll view (keyboardShouldPersistTaps="handled"); a handler around fields takes their focus.',
        },
      ],
    },
  },
  {
    files: ['dev/**', 'e2e/**', 'bench/**', '*.js', '*.mjs'],
    rules: { 'no-console': 'off' },
  },
]);

/** The chat's re-render measure: `npm run bench:chat`. Not part of `npm test`. */
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  setupFiles: ['<rootDir>/bench/shell_rerender/devtools_hook.js', ...base.setupFiles],
  testMatch: ['<rootDir>/bench/chat_rerender/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};

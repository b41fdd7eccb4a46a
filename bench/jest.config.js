// `npm run bench`: every bench/*.bench.ts, one after the other, with the same doubles as the tests.
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
  reporters: [['<rootDir>/bench/table_reporter.js', {}]],
};

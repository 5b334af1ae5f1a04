// The native project of the app's Jest configuration, for the home list's benchmark only.
const { projects } = require('../../jest.config.js');

const native = projects.find((project) => project.displayName === 'ios');

module.exports = {
  ...native,
  rootDir: '../..',
  displayName: 'bench-home-list',
  testRegex: 'bench/home/homeList\\.bench\\.tsx$',
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  setupFilesAfterEnv: [...(native.setupFilesAfterEnv ?? []), '<rootDir>/bench/home/benchSetup.ts'],
};

// The native project of the app's Jest configuration, for the card-drawing benchmark only.
const { projects } = require('../../jest.config.js');

const native = projects.find((project) => project.displayName === 'ios');

module.exports = {
  ...native,
  rootDir: '../..',
  displayName: 'bench-cards',
  testRegex: 'bench/cards/drawCards\\.bench\\.tsx$',
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};

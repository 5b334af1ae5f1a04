// The home list's search benchmark under React's production builds (react and react-test-renderer),
// as a device runs them. The rest stays the test environment's: React Native's own test stand-ins
// read NODE_ENV=test, so the builds are chosen here by path, not by NODE_ENV.
const base = require('./jest.config.js');

module.exports = {
  ...base,
  displayName: 'bench-home-list-production',
  moduleNameMapper: {
    '^react$': '<rootDir>/node_modules/react/cjs/react.production.js',
    '^react/jsx-runtime$': '<rootDir>/node_modules/react/cjs/react-jsx-runtime.production.js',
    '^react-test-renderer$':
      '<rootDir>/node_modules/react-test-renderer/cjs/react-test-renderer.production.js',
    // React's work is queued on the scheduler the renderer flushes, as `act` queues it in the
    // development build, so a keystroke's draw runs when the bench asks, not on a later turn.
    '^scheduler$': '<rootDir>/node_modules/scheduler/cjs/scheduler-unstable_mock.production.js',
    ...base.moduleNameMapper,
  },
};

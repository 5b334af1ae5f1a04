// Three projects: the app on the native preset (iOS flavour), the app on the web
// preset (react-native-web + jsdom), and plain Node for pure TypeScript: the engines,
// the object store on better-sqlite3, services against loopback stand-ins.
const expoPreset = require('jest-expo/jest-preset');

// The path aliases of tsconfig.json (@model/…, @data/…, one per top folder of src/): the
// platform presets read them from tsconfig.json themselves, the Node project needs them here.
const aliases = 'app|components|data|services|engine|platform|brand|model|shared';
const moduleNameMapper = {
  [`^@(${aliases})$`]: '<rootDir>/src/$1',
  [`^@(${aliases})/(.*)$`]: '<rootDir>/src/$1/$2',
};
const withAliases = (preset) => ({ ...require(preset).moduleNameMapper, ...moduleNameMapper });

const shared = {
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/'],
};

// ESM-only packages that must go through babel as well.
const esmPackages = [
  'supercluster',
  'kdbush',
  're2js',
  '@turf',
  'geojson-equality-ts',
  'robust-predicates',
  'uuid',
];
const transformIgnorePatterns = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.replace('(?!(', `(?!(${esmPackages.join('|')}|`),
);

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...shared,
      preset: 'jest-expo/ios',
      moduleNameMapper: withAliases('jest-expo/ios/jest-preset'),
      displayName: 'ios',
      // The worklets runtime has no native module under Jest: its own resolver takes the plain JS build.
      resolver: 'react-native-worklets/jest/resolver',
      testMatch: undefined,
      testRegex: '(?<!\\.web)\\.test\\.tsx$',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns,
    },
    {
      ...shared,
      preset: 'jest-expo/web',
      moduleNameMapper: withAliases('jest-expo/web/jest-preset'),
      displayName: 'web',
      testMatch: undefined,
      testRegex: '\\.web\\.test\\.tsx$',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.web.ts'],
      transformIgnorePatterns,
    },
    {
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper,
      testRegex: '\\.test\\.ts$',
      transform: expoPreset.transform,
      transformIgnorePatterns,
    },
  ],
};

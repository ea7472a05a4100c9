// Three projects: the app under the iOS and under the Android preset of jest-expo, and plain Node
// code (the sandbox server, tools, and tests that need Node's own fetch and FormData) in a Node
// environment.
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-paper',
  'react-native-swipe-list-view',
  'dequal',
];

// `@/` stands for `src/`, as in tsconfig.json (which the bundler reads for it too).
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

/**
 * The app under one phone platform's preset: files with that platform's suffix (`.ios`, `.android`)
 * and `.native` ones are what that phone's bundle resolves, and `Platform.OS` names it.
 */
function appProject(platform, preset, skipped = []) {
  return {
    displayName: platform,
    preset,
    // The preset's environment, able to move the clock ahead (jest/clockShift.js).
    testEnvironment: '<rootDir>/jest/appEnvironment.js',
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$', ...skipped],
    setupFiles: ['<rootDir>/jest/setup.ts'],
    setupFilesAfterEnv: [
      '<rootDir>/jest/unmountAfterTest.ts',
      '<rootDir>/jest/stopTimersAfterTest.ts',
      '<rootDir>/jest/strictConsole.ts',
    ],
    moduleNameMapper,
    transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  };
}

module.exports = {
  // A guard against hangs, not a speed check: a busy CI machine can take seconds over real sockets.
  testTimeout: 30000,
  projects: [
    appProject('ios', 'jest-expo'),
    // The core imports no platform module (the layer rule) and the web adapters' tests load the web
    // files by name: both run alike under any phone preset, so once is enough.
    appProject('android', 'jest-expo/android', ['<rootDir>/src/core/', '\\.web\\.test\\.tsx?$']),
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/jest/nodeEnvironment.js',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/app.config.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/jest/strictConsole.ts'],
      moduleNameMapper,
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
  ],
};

const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/jest'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/unmountFirst.ts', '<rootDir>/jest/quietConsole.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-redux|redux-persist|content-disposition|cookie))',
  ],
};

// Tests named *.tz.test.ts also run once per zone: east and west of UTC, across the date
// line, and one with daylight-saving changes.
const timeZones = {
  'UTC+3': 'Etc/GMT-3',
  'UTC-8': 'Etc/GMT+8',
  'UTC+12': 'Etc/GMT-12',
  Helsinki: 'Europe/Helsinki',
};
const zoned = Object.entries(timeZones).map(([name, timeZone]) => ({
  ...app,
  displayName: `app ${name}`,
  testEnvironment: '<rootDir>/jest/timeZoneEnvironment.js',
  testEnvironmentOptions: { timeZone },
  testMatch: ['**/__tests__/**/*.tz.test.[jt]s?(x)'],
}));

/** @type {import('jest').Config} */
module.exports = {
  // Generous ceiling: a loaded CI machine runs the heavier drawing and stand-in suites slowly.
  testTimeout: 30000,
  projects: [
    app,
    ...zoned,
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      setupFilesAfterEnv: ['<rootDir>/jest/quietConsole.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      // ES modules that Node loads through require but Jest does not.
      transformIgnorePatterns: ['node_modules/(?!(content-disposition|cookie)/)'],
    },
  ],
};

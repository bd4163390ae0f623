// The venues keep Greek time: the tests run in it, with its two clock changes a year. Set here,
// before the workers start, since a test cannot change the zone of its own process.
process.env.TZ = 'Europe/Athens';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: [
    '<rootDir>/app',
    '<rootDir>/backoffice',
    '<rootDir>/bench',
    '<rootDir>/plugins',
    '<rootDir>/scripts',
    '<rootDir>/tests/lint',
  ],
  setupFiles: ['<rootDir>/tests/jest/setup.ts'],
  // Fails a test file whose run wrote a session id or a password to the log or a crash report.
  setupFilesAfterEnv: ['<rootDir>/tests/jest/secretWatch.ts'],
  moduleNameMapper: {
    '^@/platform/sqlite$': '<rootDir>/app/platform/sqlite/openNodeDatabase.ts',
    // Tests read crash reports from the in-memory reporter of the web build.
    '^@/platform/crash$': '<rootDir>/app/platform/crash/index.web.ts',
    // The secure store and the device facts have stand-ins for the web build, which tests use.
    '^@/platform/secure-store$': '<rootDir>/app/platform/secure-store/index.web.ts',
    '^@/platform/device$': '<rootDir>/app/platform/device/index.web.ts',
    // The key-value store keeps its items in memory under Jest, one store per test file.
    '^@/platform/key-value$': '<rootDir>/app/platform/key-value/memory.ts',
    '^@/(.*)$': '<rootDir>/app/$1',
    '^@modules/(.*)$': '<rootDir>/modules/$1',
    '^@backoffice/(.*)$': '<rootDir>/backoffice/$1',
    '^@tests/(.*)$': '<rootDir>/tests/$1',
    // Jest runs on Node, where the real HTTP adapter reaches the stand-in back office.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  testTimeout: 20000,
};

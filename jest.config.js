module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/env.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts', '<rootDir>/src/test/setupApp.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // The first screen test of a run also compiles the route tree, which takes seconds on a cold cache.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/app/'],
};

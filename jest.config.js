const preset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  // The list library ships ES modules, so it is compiled like React Native's own packages.
  transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) =>
    pattern.replace('(?!(', '(?!(@shopify/flash-list|'),
  ),
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/env.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts', '<rootDir>/src/test/setupApp.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // The first screen test of a run also compiles the route tree, which takes seconds on a cold cache.
  testTimeout: 30000,
  // On a cold transform cache a worker's heap passes a gigabyte, and handing that back to the system
  // at exit takes longer than the half second jest waits before killing the worker with a warning.
  // A worker whose heap is over this between files is replaced, so every worker exits quickly.
  workerIdleMemoryLimit: '256MB',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/app/'],
};

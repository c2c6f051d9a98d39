module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/env.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts', '<rootDir>/src/test/setupApp.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // The first screen test of a run also compiles the route tree, which takes seconds on a cold cache.
  testTimeout: 30000,
  // Half the cores, as the journeys use: with one worker per core, a loaded machine keeps a
  // worker busy past the runner's grace period at the end and it is killed noisily.
  maxWorkers: '50%',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/app/'],
};

// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const APP_CODE = ['src/**/*.{ts,tsx}'];
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

// The layers' import rules; each block lists every restriction for its files, since a later
// no-restricted-imports setting replaces an earlier one.
// Icons come from the app's own cut of the icon font (`Glyph`), never from a whole icon set.
const ICONS = {
  name: '@expo/vector-icons',
  message: "Use Glyph from '@/components'.",
};
const ICON_SETS = {
  group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
  message: "Use Glyph from '@/components'.",
};
const CACHE = {
  name: '@tanstack/react-query',
  message: 'Use the data hooks of @/api; only src/api and src/session use the cache library.',
};
const DEVICE = {
  name: 'react-native',
  importNames: ['Alert', 'Linking'],
  message: 'Use showAlert and openUrl from @/platform.',
};
const API_FILES = {
  group: ['@/api/*'],
  message:
    'Import from @/api; its files are its own (the session provider alone uses @/api/session).',
};
// Screen data waits while the session owes its authenticator code: hooks fetch through api/query.
const UNGATED_QUERY = {
  name: '@tanstack/react-query',
  importNames: ['useQuery', 'useQueries', 'useSuspenseQuery'],
  message: "Use useQuery from '../query', which fetches nothing while a code is owed.",
};
// The kit sits below the data layer: screens and hooks hand it texts and plain values.
const KIT_API = {
  group: ['@/api', '@/api/*'],
  message:
    "The kit takes texts: pass what the screen read from @/api (a failure's text via messageOf).",
};
const API_FILES_BUT_SESSION = { ...API_FILES, group: ['@/api/*', '!@/api/session'] };

// Route files get checked data from the resource hooks, whose readers run where the data arrives.
const READERS = {
  name: '@/api',
  importNames: ['filledText', 'flagOf', 'listOf', 'numberOf', 'recordOf', 'textOf'],
  message: "Use the fields of the resource hook's data: its reader has checked them (select).",
};

function restricted({
  cache = true,
  device = true,
  apiFiles = API_FILES,
  gated = false,
  noReaders = false,
} = {}) {
  return [
    'error',
    {
      paths: [
        ICONS,
        ...(cache ? [CACHE] : []),
        ...(device ? [DEVICE] : []),
        ...(gated ? [UNGATED_QUERY] : []),
        ...(noReaders ? [READERS] : []),
      ],
      patterns: [ICON_SETS, ...(apiFiles ? [apiFiles] : [])],
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.e2e-build/*',
      '.bench-cache/*',
      'node_modules/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: APP_CODE,
    ignores: TESTS,
    rules: {
      'no-console': 'error',
      'import/no-cycle': 'error',
      'no-restricted-imports': restricted(),
    },
  },
  {
    files: ['src/app/**'],
    rules: { 'no-restricted-imports': restricted({ noReaders: true }) },
  },
  {
    files: ['src/api/**'],
    ignores: [...TESTS, 'src/api/query.ts'],
    rules: { 'no-restricted-imports': restricted({ cache: false, apiFiles: null, gated: true }) },
  },
  {
    files: ['src/api/query.ts'],
    rules: { 'no-restricted-imports': restricted({ cache: false, apiFiles: null }) },
  },
  {
    files: ['src/session/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': restricted({ cache: false, apiFiles: API_FILES_BUT_SESSION }),
    },
  },
  {
    files: ['src/components/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restricted({ apiFiles: KIT_API }) },
  },
  {
    files: ['src/platform/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restricted({ device: false }) },
  },
]);

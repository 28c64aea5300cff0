// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers of src/, lowest first (.dependency-cruiser.cjs holds them): imports are listed in
// this order.
const LAYERS = [
  'appdef',
  'lib',
  'platform',
  'layout',
  'state',
  'session',
  'data',
  'actions',
  'render',
  'components',
  'libraries',
  'shell',
  'app',
];

// A module `levels` folders below src/ reaches another folder of src/ through `@/`, never `../`.
const noClimbingOut = (levels) => ({
  files: [`src/${'*/'.repeat(levels)}*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^(\\.\\./){${levels}}(?!\\.\\./)`,
            message: 'Another folder of src/ is imported through @/.',
          },
        ],
      },
    ],
  },
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // TypeScript already checks these, and import/namespace alone took most of the lint time.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/namespace': 'off',
      'import/named': 'off',
      'import/default': 'off',
      'import/no-named-as-default-member': 'off',
      'import/no-named-as-default': 'off',
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: { 'import/internal-regex': '^@/' },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          // 'after' gives each layer a rank of its own, in the order of LAYERS.
          pathGroups: LAYERS.map((layer) => ({
            pattern: `@/${layer}{,/**}`,
            group: 'internal',
            position: 'after',
          })),
          distinctGroup: false,
          'newlines-between': 'always',
        },
      ],
    },
  },
  noClimbingOut(1),
  noClimbingOut(2),
  noClimbingOut(3),
  noClimbingOut(4),
  {
    ignores: ['dist/*', '.expo/*', 'test-results/*', '.data/*', 'android/*', 'ios/*', 'coverage/*'],
  },
]);

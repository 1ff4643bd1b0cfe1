import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import importX from 'eslint-plugin-import-x'

// Imports run one way; these zones keep the layers from drifting.
const features = ['./src/audio', './src/web', './src/podcast', './src/services']
const zones = [
  {
    target: './src/definition',
    from: ['./src/shell', ...features, './src/platform', './src/app'],
  },
  {
    target: './src/platform/ports',
    from: ['./src/shell', './src/platform/browser', './src/platform/fake'],
  },
  // The shared kernel and the platform never reach up into a feature or the composition root.
  { target: ['./src/shell', './src/platform'], from: features },
  { target: './src/platform', from: './src/shell' },
  // Only the composition root picks browser adapters; nothing imports the composition root.
  {
    target: ['./src/shell', './src/definition', ...features],
    from: './src/platform/browser',
  },
  {
    target: ['./src/shell', './src/definition', './src/platform', ...features],
    from: './src/app',
  },
  { target: './src', from: ['./server', './scripts', './e2e', './bench'] },
]

// What only tests may import: the fakes, the test helpers and the test-support tree.
const testOnly = ['./src/platform/fake/**', './test-support/**']
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test-setup.ts', 'src/platform/fake/**']

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'src/definition/generated', 'content', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX },
    // The import rules read the TypeScript files they follow.
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-restricted-paths': ['error', { zones }],
      // No files import each other in a circle, type-only imports included.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...zones,
            {
              target: './src',
              from: testOnly,
              message: 'Fakes and test helpers are for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/**/*.test.{ts,tsx}',
      'src/test-setup.ts',
      'src/main.tsx',
      'src/app/bootstrap.ts',
      'src/**/*.worker.ts',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'navigator',
        'localStorage',
        'sessionStorage',
        'fetch',
        'Audio',
        'location',
        'history',
      ],
    },
  },
)

import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import importX from 'eslint-plugin-import-x'

// Imports run one way; these zones keep the layers from drifting.
const zones = [
  {
    target: './src/definition',
    from: [
      './src/shell',
      './src/audio',
      './src/web',
      './src/podcast',
      './src/services',
      './src/platform',
    ],
  },
  {
    target: './src/platform/ports',
    from: [
      './src/shell',
      './src/audio',
      './src/web',
      './src/podcast',
      './src/services',
      './src/platform/browser',
      './src/platform/fake',
    ],
  },
  {
    target: ['./src/shell', './src/audio', './src/web', './src/podcast', './src/services'],
    from: './src/platform/browser',
    except: [],
  },
  { target: './src', from: ['./server', './scripts', './e2e', './bench'] },
]

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'src/definition/generated', 'content', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    // The composition root is the one place that picks browser adapters.
    files: ['src/shell/bootstrap.ts', 'src/main.tsx'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/**/*.test.{ts,tsx}',
      'src/test-setup.ts',
      'src/main.tsx',
      'src/shell/bootstrap.ts',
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

import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/** One no-restricted-imports rule per layer: the listed folders of src/ are above it. */
function layers(rules) {
  return rules.map(({ files, below }) => ({
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: below.map((folder) => ({
            group: [`@/${folder}`, `@/${folder}/*`, `**/${folder}`, `**/${folder}/*`],
            message: `src/${folder} is a layer above this one; see docs/architecture.md.`,
          })),
        },
      ],
    },
  }));
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'android/',
      'ios/',
      'e2e/artifacts/',
      'coverage/',
      'bench/blank-app/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // Imports run downwards only: shell → screens → components, core → store, services,
  // platform, i18n → config. Nothing imports the composition root.
  ...layers([
    { files: ['src/screens/**', 'src/testing/**'], below: ['shell'] },
    { files: ['src/components/**', 'src/core/**'], below: ['shell', 'screens'] },
    {
      files: ['src/store/**', 'src/services/**', 'src/platform/**', 'src/i18n/**'],
      below: ['shell', 'screens', 'components', 'core', 'testing'],
    },
    {
      files: ['src/config/**'],
      below: [
        'shell',
        'screens',
        'components',
        'core',
        'testing',
        'store',
        'services',
        'platform',
        'i18n',
      ],
    },
  ]),
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['e2e/**', 'scripts/**', 'sandbox/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  prettier,
);

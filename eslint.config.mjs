import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import path from 'node:path';

const SRC = path.join(import.meta.dirname, 'src');
const SCREENS = path.join(SRC, 'screens');
const isTest = (file) => /\.test\.tsx?$|\/__tests__\//.test(file);

/** The file an import names, as a path, for the `@/` alias and relative imports. */
function importedPath(file, spec) {
  if (spec.startsWith('@/')) return path.join(SRC, spec.slice(2));
  if (spec.startsWith('.')) return path.resolve(path.dirname(file), spec);
  return null;
}

/** A screen's folder (`screens/<group>/<screen>/`), or `shared` for `screens/shared/`. */
function screenFolder(file) {
  const rel = path.relative(SCREENS, file);
  if (rel.startsWith('..')) return null;
  const [group, screen] = rel.split(path.sep);
  if (group === 'shared') return 'shared';
  return screen && rel.split(path.sep).length > 2 ? `${group}/${screen}` : group;
}

// Screens keep to their rooms: a screen imports its own folder and screens/shared/ only, and
// production code never imports the test helpers of src/testing/.
const rooms = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const own = screenFolder(file);
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string') return;
      const target = importedPath(file, spec);
      if (!target) return;
      if (!isTest(file) && !file.startsWith(path.join(SRC, 'testing'))) {
        if (target.startsWith(path.join(SRC, 'testing'))) {
          context.report({ node, message: `${spec}: src/testing is for tests only.` });
        }
      }
      if (own === null) return;
      const theirs = screenFolder(target);
      if (theirs === null || theirs === 'shared' || theirs === own) return;
      context.report({
        node,
        message: `${spec}: screens never import another screen's folder (src/screens/${theirs}); move what they share to src/screens/shared/.`,
      });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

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
      'bench/reference-app/',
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
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { house: { rules: { rooms } }, 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      'house/rooms': 'error',
      // Type-only imports count too: a circle of types is a circle of modules to the reader.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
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

import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The folders of src/ and what each may import besides itself (the table in DEVELOPMENT.md);
 * the files at the top of src/ (start-up, frames, route table) import everything.
 */
const LAYERS = {
  screens: ['ui_views', 'model', 'connect', 'reports', 'classes', 'data_list', 'themes', 'platform', 'commons'],
  ui_views: ['connect', 'reports', 'classes', 'data_list', 'themes', 'platform', 'commons'],
  model: ['classes', 'themes', 'platform', 'commons'],
  connect: ['reports', 'classes', 'themes', 'platform', 'commons'],
  reports: ['classes', 'themes', 'platform', 'commons'],
  classes: ['themes', 'platform', 'commons'],
  platform: ['commons'],
  themes: ['commons'],
  data_list: ['commons'],
  commons: [],
};

/** How a layer does without what sits above it. */
const HINTS = {
  screens: 'reach the screen through the page context',
  ui_views: 'reach the screen through the page context',
  connect: 'the sending lives in connect/, the pure request builders below it',
};

/** One zone per layer and folder it may not import. */
const LAYER_ZONES = Object.entries(LAYERS).flatMap(([layer, allowed]) =>
  Object.keys(LAYERS)
    .filter((other) => other !== layer && !allowed.includes(other))
    .map((other) => ({
      target: `./src/${layer}`,
      from: `./src/${other}`,
      message:
        `${layer}/ may import ${allowed.length ? allowed.map((a) => a + '/').join(', ') : 'nothing else in src/'}` +
        (HINTS[other] ? `: ${HINTS[other]}.` : '.'),
    })),
);

/** Packages only src/platform/ may import. */
const PLATFORM_PACKAGES = ['@capacitor/*', '@aparajita/*', 'firebase', 'firebase/*'];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'dist-bench-starter',
      'dist-check',
      'node_modules',
      'android',
      'ios',
      'test-results',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.d.ts', '.js', '.json'] })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: PLATFORM_PACKAGES,
              message: 'Only src/platform/ imports Capacitor plugins and Firebase: add or use a platform layer.',
            },
          ],
        },
      ],
    },
  },
  { files: ['src/platform/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': 'off' } },
);

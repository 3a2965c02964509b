/*
 * Assembles the project's ESLint flat config: the strict type-checked TypeScript rules and the
 * React hooks rules with a few options adjusted, then the project's own rules from lint/. Types
 * come from TypeScript's project service; plain .js and .mjs files are linted without them.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { layoutConfig } from './lint/layout.js';
import { recordKeyConfig } from './lint/record_keys.js';
import { lazyLoadConfig } from './lint/lazy_loads.js';

/**
 * For a file matched by several entries the later setting of a rule wins, so adjustments stand
 * after the presets they change.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios', 'lint/fixtures'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unnecessary-condition': ['error', { allowConstantLoopConditions: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      // async functions are also how thrown errors become rejections
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  ...recordKeyConfig(),
  ...layoutConfig(import.meta.dirname),
  ...lazyLoadConfig(),
);

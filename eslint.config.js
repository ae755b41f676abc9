import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  reactHooks.configs.flat.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs', 'scripts/bench/*.mjs'] }, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // An async implementation of a promise-returning interface turns a synchronous throw (a full
      // store, a bad argument) into the rejection its callers handle, with or without an await in it.
      '@typescript-eslint/require-await': 'off',
      // The native channel's error is an Error at run time; its type only lets the message be missing.
      '@typescript-eslint/only-throw-error': ['error', { allow: [{ from: 'file', name: 'NativeMethodError', path: 'src/platform/native/native_plugin.ts' }] }],
    },
  },
  // Plain JavaScript (this file, the bench scripts) carries no types for the type-aware rules to check.
  { files: ['**/*.{js,mjs}'], ...tseslint.configs.disableTypeChecked },
);

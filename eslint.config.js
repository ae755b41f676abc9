import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const DOM_GLOBALS = ['document', 'window', 'localStorage', 'sessionStorage', 'XMLSerializer', 'DOMParser'];

/** One config per layer folder: its forbidden imports (and syntax), with the folder's tests left out. */
function layerRules(layers) {
  return layers.map(({ files, patterns, syntax, dom }) => ({
    files,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      ...(patterns && { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] }),
      ...(syntax && { 'no-restricted-syntax': ['error', ...syntax] }),
      ...(dom && { 'no-restricted-globals': ['error', ...DOM_GLOBALS.map((name) => ({ name, message: 'The DOM belongs to views and the platform layer.' }))] }),
    },
  }));
}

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
      // The translation table's keys reach the framework by interface merging (`interface X extends Y {}`).
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // The native channel's error is an Error at run time; its type only lets the message be missing.
      '@typescript-eslint/only-throw-error': ['error', { allow: [{ from: 'file', name: 'NativeMethodError', path: 'src/platform/native/native_plugin.ts' }] }],
    },
  },
  // The layers: each folder imports only the layers beneath it. Tests may reach across to set a layer up.
  ...layerRules([
    {
      files: ['src/platform/**'],
      patterns: [{ regex: '(^|/)(framework|app)(/|$)', message: 'The platform layer imports nothing of the framework or the app.' }],
    },
    {
      files: ['src/framework/**'],
      patterns: [{ regex: '(^|/)app(/|$)', message: 'The framework imports nothing of the app.' }],
    },
    {
      files: ['src/app/ui/**'],
      patterns: [
        {
          regex: '(^|/)platform(/|$)',
          allowTypeImports: true,
          message: 'Views reach platform services through a controller or an app-level context (types may be imported).',
        },
      ],
    },
    {
      files: ['src/app/controller/**'],
      patterns: [
        {
          regex: '^(react|react-dom|mobx-react-lite)(/|$)',
          allowTypeImports: true,
          message: 'Controllers draw nothing: the elements belong to a view module, which the controller may open.',
        },
        {
          // A view module's opener (showScanDialog) and a widget's controller are the controller's to use; its components are not.
          regex: '(^|/)ui/(widget|screen)/',
          importNamePattern: '^(?!.*Controller$)[A-Z]',
          allowTypeImports: true,
          message: 'Controllers draw nothing: open the view through its module\'s opener instead of taking its components.',
        },
      ],
      syntax: [{ selector: 'JSXElement, JSXFragment', message: 'Controllers draw nothing: the elements belong to a view module.' }],
      dom: true,
    },
    { files: ['src/app/util/**'], dom: true },
  ]),
  // Plain JavaScript (this file, the bench scripts) carries no types for the type-aware rules to check.
  { files: ['**/*.{js,mjs}'], ...tseslint.configs.disableTypeChecked },
);

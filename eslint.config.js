import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The DOM and the browser's other objects, also under the names that reach them (globalThis.document, self).
const DOM_GLOBALS = [
  'document',
  'window',
  'globalThis',
  'self',
  'frames',
  'location',
  'history',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'XMLSerializer',
  'DOMParser',
  'Image',
  'Audio',
  'OffscreenCanvas',
  'getComputedStyle',
  'matchMedia',
];
/** Views: the screens, the widgets, the dialogs and the loading overlay's views (its state, `loading_overlay.ts`, is not one). */
const VIEW_MODULE = String.raw`(^|/)ui/(widget/|screen/|dialog/|loading/(?!loading_overlay$))`;
/** A component's name: capitalised, and not a widget's controller class. */
const COMPONENT_NAME = '^(?!.*Controller$)[A-Z]';
/** The same, as a selector's regular expression (its slashes escaped). */
const VIEW_MODULE_SELECTOR = VIEW_MODULE.replaceAll('/', '\\/');
const PICKER_OUTSIDE = {
  regex: '(^|/)(app|platform)(/|$)',
  message: 'The picker sheets import nothing of the app or the platform: the app hands them what they show.',
};
const DRAWS_NOTHING = 'Controllers draw nothing: open the view through its module\'s opener instead of taking its components.';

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

/** What every plain module under src/app/util leaves alone: React, the views, the app's state and services, and all
 *  of the framework but its translations. `uiTypes` lets it name a view's types (a field's keyboard type). */
function plainModule({ uiTypes = false } = {}) {
  return [
    { regex: '^(react|react-dom|mobx|mobx-react-lite)(/|$)', message: 'A plain module draws nothing and holds no observable state.' },
    { regex: '(^|/)(ui|controller|service|binding|route|native-bridge)(/|$)', allowTypeImports: uiTypes, message: 'A plain module imports no view, controller, service or route.' },
    { regex: '(^|/)framework(/(?!i18n$).*)?$', message: "A plain module uses only the framework's translations." },
  ];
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
          regex: VIEW_MODULE,
          importNamePattern: COMPONENT_NAME,
          allowTypeImports: true,
          message: DRAWS_NOTHING,
        },
      ],
      syntax: [
        { selector: 'JSXElement, JSXFragment', message: 'Controllers draw nothing: the elements belong to a view module.' },
        // The same for a view module loaded on use: `const { X } = await import(...)`, `(await import(...)).X`, and
        // through a loader (`const { X } = await loadView()`).
        {
          selector: `VariableDeclarator[init.argument.source.value=/${VIEW_MODULE_SELECTOR}/] > ObjectPattern > Property[key.name=/${COMPONENT_NAME}/]`,
          message: DRAWS_NOTHING,
        },
        {
          selector: `MemberExpression[object.argument.source.value=/${VIEW_MODULE_SELECTOR}/][property.name=/${COMPONENT_NAME}/]`,
          message: DRAWS_NOTHING,
        },
        {
          selector: `VariableDeclarator[init.type='AwaitExpression'][init.argument.type='CallExpression'][init.argument.arguments.length=0] > ObjectPattern > Property[key.name=/${COMPONENT_NAME}/]`,
          message: DRAWS_NOTHING,
        },
      ],
      dom: true,
    },
    { files: ['src/app/util/**'], dom: true },
    {
      files: ['src/app/data/**'],
      patterns: [
        {
          regex: '(^|/)(ui|controller|service|binding|route|update|native-bridge|res)(/|$)|(^|/)util/(kinds|form|text)(/|$)|^(react|react-dom|mobx-react-lite)(/|$)',
          message: 'A model imports only other models and the codecs (util/codec): no view, controller, service, route or text.',
        },
        { regex: '(^|/)platform(/|$)', allowTypeImports: true, message: 'A model reaches no platform service (types may be imported).' },
      ],
      dom: true,
    },
    {
      files: ['src/date_picker/**'],
      patterns: [PICKER_OUTSIDE],
    },
    {
      // The picker's models (days, times, formats, texts, the wheel's motion) draw nothing.
      files: ['src/date_picker/*.ts'],
      patterns: [
        PICKER_OUTSIDE,
        {
          regex: String.raw`^(react|react-dom|mobx-react-lite)(/|$)|^\./(date_picker|wheel)$`,
          allowTypeImports: true,
          message: 'A picker model imports no React and no view of the picker (types may be imported).',
        },
      ],
      dom: true,
    },
  ]),
  // The app's shared modules by role. The util folders are plain modules (kind descriptors, the form model, codecs,
  // texts): they draw nothing and hold no app state, so they import no view, controller or service.
  ...layerRules([
    {
      files: ['src/app/util/kinds/**'],
      patterns: [
        ...plainModule(),
        { regex: '(^\\.\\.|/util)/(form|codec)(/|$)', message: 'Kind descriptors sit beneath the form model and the codecs.' },
        { regex: '(^|/)platform(/|$)', allowTypeImports: true, message: 'Kind descriptors name platform features by type only.' },
      ],
    },
    {
      files: ['src/app/util/form/**'],
      patterns: [
        ...plainModule({ uiTypes: true }),
        { regex: '(^\\.\\.|/util)/codec(/|$)', message: "The form model reads and builds data maps; the codecs are the callers' to run." },
        { regex: '(^|/)platform(/|$)', message: 'The form model uses no platform service.' },
      ],
    },
    {
      files: ['src/app/util/codec/**'],
      patterns: [
        ...plainModule(),
        { regex: '(^\\.\\.|/util)/form(/|$)', message: 'Codecs know records and kinds, not the form that edits them.' },
        { regex: '(^|/)platform(/(?!ndef$).*)?$', message: 'Codecs use only the platform\'s NDEF layout.' },
      ],
    },
    {
      files: ['src/app/util/text/**'],
      patterns: [
        ...plainModule(),
        { regex: '(^\\.\\.|/util)/(form|codec)(/|$)', message: 'Texts sit beneath the form model and the codecs.' },
        { regex: '(^|/)platform(/|$)', message: 'Texts use no platform service.' },
      ],
    },
    {
      files: ['src/app/ui/theme/**'],
      patterns: [
        { regex: '^(react|react-dom|mobx-react-lite)(/|$)', allowTypeImports: true, message: 'Looks are values and style sheets: they render nothing.' },
        { regex: '(^|/)(platform|controller|service|binding|route)(/|$)', message: 'Looks import no service, controller or route.' },
        { regex: '(^\\.\\.|/ui)/(widget|screen|dialog|loading)(/|$)', message: 'Looks sit beneath the views that use them.' },
      ],
      dom: true,
    },
    {
      // Service wrappers: the platform's services as the app uses them (log, toasts, permissions, analytics, links).
      files: ['src/app/service/**'],
      patterns: [
        { regex: '^(react|react-dom|mobx-react-lite)(/|$)', allowTypeImports: true, message: 'Services draw nothing: a dialog\'s elements belong to its view module.' },
        {
          regex: VIEW_MODULE,
          importNamePattern: COMPONENT_NAME,
          allowTypeImports: true,
          message: 'Services draw nothing: open the view through its module\'s opener instead of taking its components.',
        },
        { regex: '(^|/)(controller|binding|route)(/|$)', message: 'Services sit beneath the controllers that use them.' },
        { regex: '(^\\.\\.|/util)/(form|codec)(/|$)', message: 'Services wrap platform services; the form model and the codecs are the controllers\' to use.' },
      ],
      syntax: [{ selector: 'JSXElement, JSXFragment', message: 'Services draw nothing: the elements belong to a view module.' }],
      dom: true,
    },
  ]),
  // Plain JavaScript (this file, the bench scripts) carries no types for the type-aware rules to check.
  { files: ['**/*.{js,mjs}'], ...tseslint.configs.disableTypeChecked },
);

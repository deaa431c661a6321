/*
 * Builds the lint configuration that keeps the source folders layered and holds network, storage
 * and cookie access to a few places. The table of banned folders is turned into import patterns,
 * the patterns into one rule object per folder and file type, and those objects are spread into
 * the exported list after the presets. ESLint applies the matching objects in order, and a later
 * setting of a rule replaces the earlier options instead of merging with them. So each object that
 * sets `no-restricted-imports` has to carry its complete pattern list, and the narrower kernel
 * object has to follow the foundation's.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import noUnsanitized from 'eslint-plugin-no-unsanitized';
import globals from 'globals';

/** Subsystems in build order: a folder may import only those before it (and the foundation). */
const later = {
  foundation: ['mission', 'forms', 'mission-screens', 'maps', 'reporter', 'journal', 'supervisor', 'ui'],
  platform: ['mission', 'forms', 'mission-screens', 'maps', 'reporter', 'journal', 'supervisor', 'ui'],
  mission: ['forms', 'mission-screens', 'maps', 'reporter', 'journal', 'supervisor'],
  forms: ['mission-screens', 'maps', 'reporter', 'journal', 'supervisor'],
  'mission-screens': ['maps', 'reporter', 'journal', 'supervisor'],
  maps: ['mission', 'forms', 'mission-screens', 'reporter', 'journal', 'supervisor'],
  reporter: ['mission', 'mission-screens', 'journal', 'supervisor'],
  journal: ['mission', 'forms', 'mission-screens', 'reporter', 'supervisor'],
  supervisor: ['mission', 'forms', 'mission-screens', 'reporter', 'journal'],
};

/**
 * The regex is anchored at the start and needs a slash or the end after the name, so `vant` and
 * `vant/es/button` are refused while a relative path such as `../ui/vant/index` passes. It is a
 * list so that it can be spread into each pattern list; a rule object that leaves it out lifts the
 * ban for its files.
 */
const vantBan = [
  { regex: '^vant(/|$)', message: 'only src/ui/vant imports vant: take the component (with its styles) from there' },
];

function layerPatterns(folder, banned) {
  return [
    ...banned.map((name) => ({ group: [`**/${name}/**`, `@/${name}/**`], message: `${folder} must not import the later subsystem ${name}; go through the injector by name` })),
    { group: ['**/dev/**'], message: 'dev code never ships' },
  ];
}

const layerRules = Object.entries(later).flatMap(([folder, banned]) => [
  {
    files: [`src/${folder}/**/*.vue`],
    rules: { 'no-restricted-imports': ['error', { patterns: [...layerPatterns(folder, banned), ...vantBan] }] },
  },
  {
    files: [`src/${folder}/**/*.ts`],
    rules: { 'no-restricted-imports': ['error', { patterns: [...layerPatterns(folder, banned), ...vantBan] }] },
  },
]);

/** The kernel is the foundation's bottom: it imports nothing of the foundation outside itself. */
const kernelRule = {
  files: ['src/foundation/kernel/**/*.ts'],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [
        ...layerPatterns('foundation', later.foundation),
        ...vantBan,
        { regex: '^\\.\\./', message: 'the kernel imports nothing of the foundation outside the kernel' },
      ],
    }],
  },
};

/** The shared views take the control kit from its one place in the folder, `src/ui/vant/`. */
const uiRule = {
  files: ['src/ui/**/*.ts', 'src/ui/**/*.vue'],
  ignores: ['src/ui/vant/**'],
  rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['**/dev/**'], message: 'dev code never ships' }, ...vantBan] }] },
};

/** A page entry wires the subsystems and starts them; it never takes in dev code or Vant directly. */
const pageRule = {
  files: ['src/pages/**/*.ts'],
  rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['**/dev/**'], message: 'dev code never ships' }, ...vantBan] }] },
};

export default tseslint.config(
  { ignores: ['dist/**', '.stage/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    plugins: { 'no-unsanitized': noUnsanitized },
    rules: {
      'no-eval': 'error',
      'no-implied-eval': 'off',
      '@typescript-eslint/no-implied-eval': 'error',
      'no-new-func': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
      'no-unsanitized/method': 'error',
      'no-unsanitized/property': 'error',
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    rules: { '@typescript-eslint/no-floating-promises': 'off', 'no-implied-eval': 'error' },
  },
  ...layerRules,
  kernelRule,
  uiRule,
  pageRule,
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/foundation/bridge/**', 'src/foundation/http/**', 'src/foundation/storage/**', 'src/foundation/events/**', 'src/platform/**', 'src/**/*.test.ts', 'src/**/*.testkit.ts'],
    rules: {
      'no-restricted-globals': ['error',
        { name: 'fetch', message: 'only the foundation seams talk to the network' },
        { name: 'localStorage', message: 'go through the storage service' },
        { name: 'sessionStorage', message: 'go through the storage service' },
      ],
      'no-restricted-properties': ['error',
        { object: 'document', property: 'cookie', message: 'only the http seam writes the cookie' },
        { object: 'window', property: 'localStorage', message: 'go through the storage service' },
        { object: 'window', property: 'fetch', message: 'only the foundation seams talk to the network' },
      ],
    },
  },
  {
    // Test kits (`*.testkit.ts`) are test code like `*.test.ts`: only tests and other kits import them.
    files: ['src/**/*.ts', 'src/**/*.vue', 'dev/**/*.ts', 'bench/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.testkit.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [{ group: ['**/*.testkit', '**/*.testkit.ts'], message: 'test kits are for tests only; no page bundle may import one' }],
      }],
    },
  },
);

import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';
import regexp from 'eslint-plugin-regexp';

const browserOnly = ['fetch', 'localStorage', 'indexedDB', 'navigator', 'WebSocket'].map((name) => ({
  name,
  message: 'Reach device and network features through the platform layer.',
}));

const SUBSYSTEMS = ['login', 'menu', 'kasir', 'master', 'produk', 'penjualan', 'pembelian', 'laporan', 'keuangan'];

// A screen reaches the device through the store, and another subsystem's screens not at all:
// what two subsystems share lives in components/, cart/, shared/ or store/.
function screenPatterns(sub) {
  const others = SUBSYSTEMS.filter((s) => s !== sub);
  return [
    { group: others.flatMap((o) => [`../${o}/**`, `../../${o}/**`, `../../../${o}/**`, `**/screens/${o}/**`]), message: `Screens of ${sub}/ import no other subsystem's screens.` },
    { group: ['**/platform/*', '!**/platform/types'], message: 'Screens reach the device through the store; only platform/types.' },
  ];
}

// Controllers and their helpers stay free of Vue and pages, so they run in Node tests.
const controllerPatterns = [{ group: ['vue', '**/*.vue', '**/components/*'], message: 'Controllers import no Vue and no pages.' }];

// The stand-in's layers: endpoints and plugins stand on server/domain (and db, types, origin),
// never on each other or the seed; the domain stands on none of them; the seed books through
// the domain. Outside server/ they may use the app's pure code (src/).
const ABOVE_DOMAIN = ['**/app', '**/main', '**/signInLimit'];
const SEED = ['**/seed', '**/seed/**'];
const ENDPOINTS = ['**/endpoints', '**/endpoints/**'];
const PLUGINS = ['**/plugins', '**/plugins/**'];
const serverLayers = [
  { files: ['server/endpoints/*.ts'], group: ['./*', ...PLUGINS, ...SEED, ...ABOVE_DOMAIN], message: 'Endpoints import server/domain (and db, types, origin) only: never another endpoint, a plugin or the seed.' },
  { files: ['server/endpoints/*/**/*.ts'], group: ['./*', '../api_*', ...PLUGINS, ...SEED, ...ABOVE_DOMAIN], message: 'Endpoints import server/domain (and db, types, origin) only: never another endpoint, a plugin or the seed.' },
  // A plugin's own parts live in a folder named after it (plugins/virtualPrinter/).
  { files: ['server/plugins/*.ts'], group: [...ENDPOINTS, ...SEED, ...ABOVE_DOMAIN], regex: '^\\./(?!virtualPrinter/)', message: 'Plugins import server/domain (and db, types, origin) only: never an endpoint, another plugin or the seed.' },
  { files: ['server/plugins/*/**/*.ts'], group: [...ENDPOINTS, ...SEED, ...ABOVE_DOMAIN], regex: '^\\.\\./(?!\\.\\./|db$|types$|origin$)', message: 'Plugins import server/domain (and db, types, origin) only: never an endpoint, another plugin or the seed.' },
  { files: ['server/domain/**/*.ts'], group: [...ENDPOINTS, ...PLUGINS, ...SEED, ...ABOVE_DOMAIN], message: 'The domain imports no endpoints, plugins or seed.' },
  { files: ['server/seed/**/*.ts'], group: [...ENDPOINTS, ...PLUGINS, ...ABOVE_DOMAIN], message: 'The seed books through the domain: it imports no endpoints or plugins.' },
];

// Files that still cross the stand-in's layers, each to be moved onto server/domain; they are
// exempt from the rule above until then. Empty this list, never grow it.
const pendingLayering = [
];

const pure = ['src/money.ts', 'src/time.ts', 'src/records/**', 'src/cart/**', 'src/printing/**'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'data/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-indent': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/no-v-html': 'error',
      'vue/one-component-per-file': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/web/**', 'src/platform/node/**'],
    rules: { 'no-restricted-globals': ['error', ...browserOnly] },
  },
  {
    files: pure,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['vue', '**/platform/*', '**/store/*', '**/screens/**', '**/components/*'], message: 'Pure code imports no Vue, platform or store.' }] },
      ],
    },
  },
  // The records are the ground the cart and the store both stand on.
  {
    files: ['src/records/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['vue', '**/platform/*', '**/store/*', '**/cart/*', '**/cart', '**/printing/*', '**/screens/**', '**/components/*'], message: 'Records are pure: they import no Vue, platform, store, cart or screens.' }] }] },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/store/*', '**/screens/**'], message: 'The platform layer sits below the store.' }] }],
    },
  },
  {
    files: ['src/store/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // Only markRaw: big read-only trees and engines stay out of the screens' reactivity.
          paths: [{ name: 'vue', allowImportNames: ['markRaw'], message: 'The store uses no Vue but markRaw.' }],
          patterns: [{ group: ['**/screens/**', '**/components/*'], message: 'The store sits below the screens.' }],
        },
      ],
    },
  },
  ...SUBSYSTEMS.map((sub) => ({
    files: [`src/screens/${sub}/**/*.ts`],
    rules: { 'no-restricted-imports': ['error', { patterns: [...screenPatterns(sub), ...controllerPatterns] }] },
  })),
  ...SUBSYSTEMS.map((sub) => ({
    files: [`src/screens/${sub}/**/*.vue`],
    rules: { 'no-restricted-imports': ['error', { patterns: screenPatterns(sub) }] },
  })),
  ...serverLayers.map(({ files, group, regex, message }) => ({
    files,
    ignores: pendingLayering,
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group, message }, ...(regex ? [{ regex, message }] : [])] }] },
  })),
  // A text from outside must never make a pattern backtrack without end (a frozen server or page).
  {
    files: ['**/*.ts', '**/*.js', '**/*.vue'],
    plugins: { regexp },
    rules: { 'regexp/no-super-linear-backtracking': 'error' },
  },
);

/*
 * Builds the lint configuration and enforces the layering of src/ through import restrictions. The
 * layers table says what each folder may import, and layerRules turns each row into a config entry
 * that applies to that folder alone. Order matters in the exported list: when several entries
 * match a file, the later setting of a rule replaces the earlier one, so the general entries come
 * first and the narrower ones after them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const nativePlugins = {
  group: ['@capacitor/*', '@capacitor-*/*', '@aparajita/*', '@capgo/*'],
  message: 'Native plugins are reached only through src/platform/.',
};

// The layers of src/ and what each may import besides itself; a file at src's root (app, main) is
// above them all. Folders that keep no subfolders are "flat": there `../x` leaves the layer.
const layers = [
  { folder: 'utils', imports: [], flat: true },
  { folder: 'config', imports: ['utils'], flat: true },
  { folder: 'models', imports: ['utils', 'config'], flat: true },
  { folder: 'platform', imports: ['utils', 'config'], flat: true },
  { folder: 'toolkit', imports: ['utils', 'platform'], flat: true },
  { folder: 'services', imports: ['utils', 'config', 'models', 'platform'] },
  { folder: 'widgets', imports: ['utils', 'config', 'models', 'platform', 'toolkit', 'services'] },
  { folder: 'views', imports: ['utils', 'config', 'models', 'platform', 'toolkit', 'services', 'widgets'] },
];

/**
 * Turns one row of the table into bans on import paths. Imports within the folder stay free
 * because its own name is never among the banned ones.
 */
function layerRules({ folder, imports, flat = false }) {
  // Everything neither allowed nor the folder itself. For models that is platform, toolkit,
  // services, widgets and views; for views nothing is left, and the '^$' pattern then matches no
  // real import.
  const above = layers
    .map((layer) => layer.folder)
    .filter((name) => name !== folder && !imports.includes(name));
  // In models, '../services/x' and '@/services/x' are both refused. The second pattern guards
  // src's root: '../app' is refused only in flat folders, since in a nested one it can still point
  // inside the layer.
  const patterns = [
    {
      regex: above.length > 0 ? `^(?:@/|(?:\\.\\./)+)(?:${above.join('|')})(?:/|$)` : '^$',
      message: `src/${folder}/ ${imports.length > 0 ? `imports only ${imports.join(', ')} of the other layers` : 'imports no other layer'} (see ARCHITECTURE.md).`,
    },
    {
      regex: flat ? '^(?:@/|\\.\\./)[^/]+$' : '^@/[^/]+$',
      message: 'The files at the root of src/ are above every layer.',
    },
  ];
  // This entry replaces the general no-restricted-imports setting instead of adding to it, so the
  // plugin ban has to be repeated here. Leaving it out for platform is what lets that folder
  // import the plugins.
  if (folder !== 'platform') patterns.push(nativePlugins);
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [nativePlugins] }],
    },
  },
  ...layers.map(layerRules),
  {
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['sandbox/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/src/**', '../src/*'], message: 'The sandbox never imports the app.' }] },
      ],
    },
  },
);

/*
 * Exports the lint configuration for the repository, joining the recommended TypeScript and Vue
 * rule sets with checks on imports, dialogs and browser storage. The layer table drives the import
 * checks: each of its keys passes through layerRule, which turns whatever that folder may not
 * import into banned import patterns. ESLint applies matching entries in order and a later one
 * replaces a rule's earlier options, so exceptions have to stand after the general rules they
 * relax.
 */
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import modalBindsDialog from './scripts/eslint/modalBindsDialog.js'

// The layers of src/ and who may import whom: a folder imports only the folders named here
// (every folder may import base). The client log is the one frame module any layer may use,
// through its index; a subsystem reaches another only through that one's index.
const SUBSYSTEMS = ['accounts', 'browse', 'posting', 'chat', 'community', 'fundraising', 'info']
/**
 * Listing a folder here makes it refusable to the others; only a key in LAYERS gives it import
 * rules of its own. test is listed but has no key, so no layer may import it.
 */
const FOLDERS = ['base', 'platform', 'rest', 'stores', 'components', ...SUBSYSTEMS, 'frame', 'test']
/**
 * clientlog and subsystems are not folders but markers that layerRule looks for to choose a
 * narrower ban.
 */
const LAYERS = {
  base: [],
  platform: [],
  rest: ['platform'],
  stores: ['platform', 'rest', 'clientlog'],
  components: ['platform', 'rest', 'stores', 'clientlog'],
  ...Object.fromEntries(SUBSYSTEMS.map((s) => [s, ['platform', 'rest', 'stores', 'components', 'clientlog', 'subsystems']])),
  frame: FOLDERS.filter((f) => f !== 'test'),
}
const PRODUCTION = (folder) => ({ files: [`src/${folder}/**/*.{ts,vue}`], ignores: ['src/**/*.test.ts'] })

/**
 * Options of no-restricted-imports are replaced, not merged, between entries, so each depth
 * carries the full pattern list plus its own limit on climbing. At depth 1, src/chat/x/a.ts may
 * use ../ but not ../../.
 */
function layerRule(folder) {
  // For stores this gives stores, base, platform, rest and clientlog, so components, the
  // subsystems, test and most of frame end up banned.
  const allowed = new Set([folder, 'base', ...LAYERS[folder]])
  const patterns = []
  for (const other of FOLDERS) {
    if (allowed.has(other)) continue
    if (other === 'frame' && allowed.has('clientlog')) {
      // Order matters, as in a gitignore file: the second pattern readmits the client log's index,
      // and the third bans anything beneath it again.
      patterns.push({ group: ['@/frame/*', '!@/frame/clientlog', '@/frame/*/**'], message: 'Only the client log (@/frame/clientlog) is shared from the frame.' })
    } else if (SUBSYSTEMS.includes(other) && allowed.has('subsystems')) {
      patterns.push({ group: [`@/${other}/**`], message: `Another subsystem is reached only through its index (@/${other}).` })
    } else {
      patterns.push({ group: [`@/${other}`, `@/${other}/**`], message: `src/${folder}/ may not import src/${other}/ (see the layer table in the design).` })
    }
  }
  patterns.push({ group: ['@demo', '@demo/**', '**/demo/**'], message: 'The demo back end is never imported by src/.' })
  patterns.push({ group: ['@/**'], importNamePattern: 'ForTests$', message: 'Test-only resets are for tests (through @/test/resets).' })
  // A relative path may move about inside the folder, never out of it past the rules above:
  // a file `depth` folders below src/<folder>/ may climb at most that many.
  return [0, 1, 2, 3].map((depth) => ({
    files: [`src/${folder}/${'*/'.repeat(depth)}*.{ts,vue}`],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...patterns, { group: [`${'../'.repeat(depth + 1)}**`], message: 'Import another folder of src/ through @/ so the layer rules see it.' }] }],
    },
  }))
}

const STORAGE_MESSAGE = 'Local and session storage only through src/base/storage.ts or a persisted store.'

/**
 * The storage entry spreads PRODUCTION first, so its own ignores replace the inherited list and
 * must repeat the test pattern.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-harness/**', 'node_modules/**', 'public/config.js', 'e2e/screenshots/**', '.test-results/**', 'coverage/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['**/*.vue'],
    plugins: { swapple: { rules: { 'modal-binds-dialog': modalBindsDialog } } },
    rules: { 'swapple/modal-binds-dialog': 'error' },
  },
  {
    files: ['src/components/SanitisedHtml.vue'],
    rules: { 'vue/no-v-html': 'off', 'vue/no-v-text-v-html-on-component': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', 'demo/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  ...Object.keys(LAYERS).flatMap(layerRule),
  {
    ...PRODUCTION('*'),
    ignores: ['src/**/*.test.ts', 'src/test/**', 'src/base/storage.ts'],
    rules: {
      'no-restricted-globals': ['error', { name: 'localStorage', message: STORAGE_MESSAGE }, { name: 'sessionStorage', message: STORAGE_MESSAGE }],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: STORAGE_MESSAGE },
        { object: 'window', property: 'sessionStorage', message: STORAGE_MESSAGE },
        { object: 'globalThis', property: 'localStorage', message: STORAGE_MESSAGE },
        { object: 'globalThis', property: 'sessionStorage', message: STORAGE_MESSAGE },
      ],
    },
  },
)

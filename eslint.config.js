import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// Layers point one way: a folder of src/ imports only the folders below it.
// The stand-in (our fake back end) stands beside them and reads only the
// record layer; test helpers live in src/test/ and only tests import them.
const LAYERS = ['records', 'platform', 'core', 'ui', 'screens', 'features', 'app']
const SPECS = ['src/**/*.spec.ts']

/** Both spellings of an import of `folder` of src/: the alias and a relative climb. */
function folderPatterns(folder, message) {
  return [
    { group: [`@/${folder}`, `@/${folder}/**`], message },
    { regex: `^(\\.\\./)+${folder}(/|$)`, message },
  ]
}

/** The phone shell's packages: Capacitor, its plugins and the Cordova plugins it runs. */
const NATIVE_PLUGINS = ['@capacitor/*', '@capacitor-*/*', 'capacitor-*', 'cordova-plugin-*']

/** The chart library and its plugins: only the dashboards' chart kit draws with them. */
const CHART_KIT = 'src/features/dashboards/charts'
const CHART_LIBRARIES = ['chart.js', 'chart.js/*', 'chartjs-*']

function forbid(folders, why, { capacitor = true, charts = true, extra = [] } = {}) {
  const patterns = folders.flatMap((folder) => folderPatterns(folder, `${why} may not import src/${folder}/.`))
  patterns.push(...extra)
  if (capacitor) patterns.push({ group: NATIVE_PLUGINS, message: 'The phone shell and its plugins are reached only through src/platform/.' })
  if (charts) patterns.push({ group: CHART_LIBRARIES, message: `The chart library is reached only through ${CHART_KIT}/.` })
  return { 'no-restricted-imports': ['error', { patterns }] }
}

// The screen family's kinds meet only through the family's shared parts: no
// kind's folder imports another kind's.
const SCREEN_KINDS = ['list', 'filter', 'detail', 'input', 'rows']

/** Both spellings of an import of another kind's folder than `kind`, from inside the family. */
function otherKinds(kind) {
  return SCREEN_KINDS.filter((other) => other !== kind).flatMap((other) => {
    const message = `src/screens/${kind}/ may not import src/screens/${other}/: the kinds meet only through the shared parts.`
    return [
      { group: [`@/screens/${other}`, `@/screens/${other}/**`], message },
      { regex: `^(\\.\\./)+(screens/)?${other}(/|$)`, message },
    ]
  })
}

const layerRules = LAYERS.flatMap((layer, i) => {
  const above = LAYERS.slice(i + 1)
  const capacitor = layer !== 'platform'
  const files = [`src/${layer}/**/*.{ts,vue}`]
  const why = `src/${layer}/ (below ${above.join(', ') || 'main.ts'})`
  const rules = [
    { files, ignores: SPECS, rules: forbid([...above, 'standin', 'test'], why, { capacitor }) },
    { files: [`src/${layer}/**/*.spec.ts`], rules: forbid(above, `A test of src/${layer}/`, { capacitor }) },
  ]
  if (layer === 'screens') {
    for (const kind of SCREEN_KINDS) {
      const extra = otherKinds(kind)
      rules.push(
        { files: [`src/screens/${kind}/**/*.{ts,vue}`], ignores: SPECS, rules: forbid([...above, 'standin', 'test'], why, { capacitor, extra }) },
        { files: [`src/screens/${kind}/**/*.spec.ts`], rules: forbid(above, `A test of src/${layer}/`, { capacitor, extra }) },
      )
    }
  }
  if (layer === 'features') {
    rules.push(
      { files: [`${CHART_KIT}/**/*.{ts,vue}`], ignores: SPECS, rules: forbid([...above, 'standin', 'test'], why, { capacitor, charts: false }) },
      { files: [`${CHART_KIT}/**/*.spec.ts`], rules: forbid(above, `A test of src/${layer}/`, { capacitor, charts: false }) },
    )
  }
  return rules
})

const standinRules = [
  { files: ['src/standin/**/*.ts'], ignores: SPECS, rules: forbid([...LAYERS.slice(1), 'test'], 'The stand-in (beside the app, over the record layer only)') },
  { files: ['src/standin/**/*.spec.ts'], rules: forbid(LAYERS.slice(3), 'A test of the stand-in') },
  { files: ['src/test/**/*.ts', 'src/main.ts'], rules: forbid([], 'The start-up and the test helpers') },
]

export default tseslint.config(
  { ignores: ['dist/**', 'bench/floor/dist/**', 'dist-phone/**', 'android/**', 'ios/**', 'node_modules/**', 'coverage/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  ...standinRules,
  {
    // the router holds its routes group by group: a location the app hands it is given them first
    files: ['src/**/*.{ts,vue}'],
    ignores: [...SPECS, 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='router'][callee.property.name=/^(push|replace|resolve)$/][arguments.0.callee.name!=/^(withRoutes|routeLocation)$/]",
          message: "Hand the router a location through withRoutes(router, to) (src/core/router/route-groups.ts): its routes may not be in yet.",
        },
      ],
    },
  },
  {
    // a browser launched for the tests says whether its pages ask to save data: its contexts come from the helper that heeds it
    files: ['e2e/**/*.ts', 'scripts/**/*.ts'],
    ignores: ['e2e/support/browser.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='newContext']",
          message: 'Make a browser context through newContext(browser, options) of e2e/support/browser.ts: its pages then ask to save data where the browser was launched so.',
        },
      ],
    },
  },
)

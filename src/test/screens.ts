// Mounting the family's screens in unit tests: a small in-memory router that
// keeps the app's contract (one long-lived state per route with the address'
// query parameters copied in, the model step before the screen shows, the
// screen rendered with `model`, `state` and `route`).
/* eslint-disable vue/one-component-per-file -- the harness' tiny host parts belong together */
import { defineComponent, h, shallowRef, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, createWebHistory, RouterView, type Router } from 'vue-router'
import { findScreen, forgetScreens, resolveScreen, type ScreenRoute, type ScreenState } from '@/core/router/screens'
import { testPinia } from '@/test/mount'
import { setDialogs } from '@/platform/dialogs'
import { featureRoutes, type Feature } from '@/screens/feature'
import { featureScreens, registerFeatures } from '@/screens/registrations'
import { useNavigator, vueRouterNavigator } from '@/core/router/navigation'

interface Shown {
  component: Component
  props: { model: unknown; state: ScreenState; route: ScreenRoute }
}

export interface ScreenHarness {
  router: Router
  wrapper: VueWrapper
  /** the state each route holds for the app run */
  states: Map<string, ScreenState>
  /** opens a route and waits until its screen shows */
  go(name: string, params?: Record<string, string>, query?: Record<string, string>): Promise<void>
  /** the questions asked so far; `answers` decides the next ones (yes by default) */
  questions: string[]
  answers: boolean[]
  /** the name of the route shown */
  current(): string
}

const Other = defineComponent({
  props: { route: { type: Object, required: true } },
  setup: (props) => () => h('div', { 'data-screen': (props.route as ScreenRoute).name }),
})

function plain(query: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(Array.isArray(v) ? v[0] : (v ?? ''))]))
}

export interface MountOptions {
  /** the bearer token the session holds (the header reads the session, which then wires the record layer) */
  token?: string | null
  /** further routes by name and path, shown as a bare screen */
  routes?: Record<string, string>
  /** the browser's history (the page's own), whose entries keep their states as the browser does; an in-memory one unless told */
  history?: 'memory' | 'browser'
}

/**
 * Loads the screen files of the features once per test file, before the
 * first test opens them: a first import compiles them, which on a busy
 * machine can take seconds that belong to no test.
 */
const loadedFeatures = new WeakSet<Feature>()
async function loadScreenFiles(features: Feature[]): Promise<void> {
  const fresh = features.filter((f) => !loadedFeatures.has(f))
  await Promise.all(fresh.flatMap((f) => Object.values(featureScreens(f)).map((definition) => definition.component())))
  for (const f of fresh) loadedFeatures.add(f)
}

/**
 * Loads the screen files of the features, for a test file to call while it is
 * collected (`await loadFeatureScreens(...)` at its top): no test, nor the
 * hook that mounts the first screen, then pays for compiling them.
 */
export function loadFeatureScreens(...features: Feature[]): Promise<void> {
  return loadScreenFiles(features)
}

/** Loads the files of registered screens by route name, for a test file to call while it is collected. */
export async function loadScreens(...names: string[]): Promise<void> {
  await Promise.all(names.map(async (name) => (await findScreen(name))?.component()))
}

export async function mountScreens(features: Feature[], options: MountOptions = {}): Promise<ScreenHarness> {
  const extraRoutes = options.routes ?? {}
  forgetScreens(features.flatMap((f) => Object.keys(featureScreens(f))))
  registerFeatures(...features)
  await loadScreenFiles(features)
  const shown = shallowRef<Shown | null>(null)
  let pending: Shown | null = null
  const states = new Map<string, ScreenState>()
  const Host = defineComponent({
    setup: () => () => (shown.value ? h(shown.value.component, { ...shown.value.props, key: shown.value.props.route.name }) : null),
  })
  const routes = [
    { path: '/', name: 'root', component: Host },
    { path: '/home', name: 'home.index', component: Host },
    ...Object.entries(extraRoutes).map(([name, path]) => ({ name, path, component: Host })),
    ...features.flatMap(featureRoutes).map((r) => ({ ...r, component: Host })),
  ]
  const router = createRouter({ history: options.history === 'browser' ? createWebHistory() : createMemoryHistory(), routes })
  router.beforeEach(() => navigation.start())
  router.beforeResolve(async (to, from) => {
    const name = String(to.name)
    const route: ScreenRoute = { name, params: to.params as Record<string, string>, query: plain(to.query) }
    const def = resolveScreen(name)
    if (!def) {
      pending = { component: Other, props: { model: undefined, state: {}, route } }
      return
    }
    let state = states.get(name)
    if (!state) {
      state = (def.state?.() ?? {}) as ScreenState
      states.set(name, state)
    }
    for (const param of def.queryParams ?? []) if (param in route.query) state[param] = route.query[param]
    const shownFrom = from.name ? { name: String(from.name), params: from.params as Record<string, string>, query: plain(from.query) } : undefined
    const model = def.model ? await def.model({ route, state, ...(shownFrom ? { from: shownFrom } : {}) }) : undefined
    const loaded = await def.component()
    const component = (('default' in loaded ? loaded.default : loaded) as Component)
    pending = { component, props: { model, state, route } }
  })
  router.afterEach((_to, _from, failure) => {
    if (!failure && pending) shown.value = pending
    pending = null
    navigation.done()
  })
  router.onError(() => navigation.done())
  useNavigator(vueRouterNavigator(router))

  const harness: ScreenHarness = {
    router,
    states,
    questions: [],
    answers: [],
    wrapper: null as unknown as VueWrapper,
    async go(name, params = {}, query) {
      await router.push({ name, params, ...(query ? { query } : {}) })
      await settle()
    },
    current: () => String(router.currentRoute.value.name),
  }
  setDialogs({
    confirm: async (text) => {
      harness.questions.push(text)
      return harness.answers.shift() ?? true
    },
    alert: async () => {},
  })
  const session = options.token ? { authenticated: { access_token: options.token, authenticator: 'authenticator:oauth2' } } : {}
  await router.push('/')
  harness.wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [router, testPinia(session)] },
    attachTo: document.body,
  })
  await flushPromises()
  return harness
}

/** The screen change under way, if any. */
const navigation = {
  idle: Promise.resolve() as Promise<void>,
  release: () => {},
  start(): void {
    navigation.idle = new Promise<void>((resolve) => (navigation.release = resolve))
  },
  done(): void {
    navigation.release()
  },
}

/**
 * Lets every pending answer of the stand-in arrive, every screen change
 * (lazy screens included) finish and the screens redraw.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await navigation.idle
  }
  await flushPromises()
}

/** Clicks and waits until the screen change or save it starts has settled. */
export async function clickAndSettle(target: { trigger(event: string): Promise<unknown> }): Promise<void> {
  await target.trigger('click')
  await settle()
}

/** One row of a list as the screen draws it: each column's label and text, on the row and in its expanded part. */
export interface ShownRow {
  /** the heading first, then the row's other columns, in their order */
  onList: Array<[label: string, text: string]>
  /** the columns the expanded row shows once opened (none without expandable rows) */
  expanded: Array<[label: string, text: string]>
}

const cellsOf = (part: DOMWrapperOf | undefined): Array<[string, string]> =>
  (part?.findAll('.app-list-cell') ?? []).map((cell) => [cell.find('.app-list-label').text().replace(/:$/, ''), cell.text().slice(cell.find('.app-list-label').text().length).trim()])

type DOMWrapperOf = ReturnType<VueWrapper['find']>

/** The rows of every list the screen shows, in their order, as a reader sees them. */
export function shownRows(wrapper: VueWrapper): ShownRow[] {
  return wrapper.findAll('.app-list-row').map((row) => {
    const heading = row.find('.app-list-heading')
    const label = heading.exists() && heading.find('.app-list-label').exists() ? heading.find('.app-list-label').text().replace(/:$/, '') : ''
    const headingCell: Array<[string, string]> = heading.exists() ? [[label, heading.find('[data-cell="0"]').text()]] : []
    const expanded = row.find('.app-list-expanded')
    return { onList: [...headingCell, ...cellsOf(row.find('.app-list-content'))], expanded: expanded.exists() ? cellsOf(expanded) : [] }
  })
}

/*
 * Checks the registry that finds a screen by its route name, along with the typing of a screen's
 * definition. A direct lookup sees only what is already registered, while the asynchronous one
 * first runs the loader that covers the name. Loaders return no screens: they register them as
 * they run, and the lookup then reads the registry. All tests share that one registry, so each
 * group uses names of its own or forgets them afterwards.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { defineScreen, findScreen, forgetScreens, registerScreenModule, registerScreens, registerSubsystems, resolveScreen, type ScreenContext, type ScreenDefinition, type ScreenRoute } from './screens'

describe('the screen registry', () => {
  it('refuses a second screen for a route name and keeps the first', () => {
    const first = { component: async () => ({}) }
    registerScreens({ 'registry-probe.index': first })
    expect(() => registerScreens({ 'registry-probe.index': { component: async () => ({}) } })).toThrow('"registry-probe.index" is registered twice')
    // Compared by identity: the registry hands back the very object it was given, and the refused
    // call has not replaced it.
    expect(resolveScreen('registry-probe.index')).toBe(first)
    forgetScreens(['registry-probe.index'])
    expect(resolveScreen('registry-probe.index')).toBeUndefined()
  })
})

describe('a screen whose definition carries its state type', () => {
  interface VisitCount {
    visits: number
    branch: string
  }
  const visitCount = (): VisitCount => ({ visits: 0, branch: 'Cabang Cikarang' })
  const route: ScreenRoute = { name: 'typed-probe.index', params: {}, query: {} }
  const component = async () => ({})

  it('hands its model step the state as its factory types it, and registers beside screens of other states', async () => {
    const counted = defineScreen({
      component,
      state: visitCount,
      model: ({ state }) => {
        // This matters only to the type checker; at run time it asserts nothing.
        expectTypeOf(state).toEqualTypeOf<VisitCount>()
        state.visits += 1
        return `${state.branch}: ${state.visits}`
      },
    })
    expectTypeOf(counted).toEqualTypeOf<ScreenDefinition<VisitCount>>()
    registerScreens({ 'typed-probe.index': counted, 'typed-probe.detail': { component, model: ({ state }) => state } })
    const registered = resolveScreen('typed-probe.index')
    // The factory makes the state and the caller passes it on to the model step, which raises
    // visits from 0 to 1 before building its text.
    const state = registered?.state?.()
    expect(state && (await registered?.model?.({ route, state }))).toBe('Cabang Cikarang: 1')
    forgetScreens(['typed-probe.index', 'typed-probe.detail'])
  })

  it('refuses, when type-checked, a model step that reads what its state does not hold', () => {
    // The definition is built but its model step is never called. The check is the expected type
    // error: if it stopped occurring, type-checking would fail on the unused directive.
    defineScreen({
      component,
      state: visitCount,
      // @ts-expect-error the visit count holds no dealer
      model: ({ state }) => state.dealer,
    })
    const withDealer = ({ state }: ScreenContext<VisitCount & { dealer: string }>) => state.dealer
    // @ts-expect-error a model step of a larger state does not fit the factory's
    defineScreen({ component, state: visitCount, model: withDealer })
    // The opposite direction is allowed: a step that asks only for visits can be given the fuller
    // state that the factory makes.
    const visitsOnly = ({ state }: ScreenContext<{ visits: number }>) => state.visits
    expect(defineScreen({ component, state: visitCount, model: visitsOnly }).model).toBe(visitsOnly)
  })
})

describe('a subsystem loaded with its first route', () => {
  it('loads once for every route it serves, and again after a failed load', async () => {
    let calls = 0
    let fail = true
    registerSubsystems({
      'reference-geography': async () => {
        // Counted before the possible failure, so a failed load counts as well: one failed and one
        // successful load make the 2 expected at the end.
        calls++
        if (fail) throw new Error('chunk missing')
        registerScreens({ 'country.index': { component: async () => ({}) }, 'dealer.index': { component: async () => ({}) } })
      },
    })
    await expect(findScreen('country.index')).rejects.toThrow('chunk missing')
    fail = false
    expect(await findScreen('country.index')).toBeDefined()
    // Registered by the load that the country screen started, so no further one is needed.
    expect(await findScreen('dealer.index')).toBeDefined()
    // A name that the load did not register gives undefined, and the count staying at 2 shows that
    // the miss does not run this loader again.
    expect(await findScreen('village.index')).toBeUndefined()
    expect(calls).toBe(2)
  })

  it('leaves a route of no subsystem, or of one without a module, to the default screen', async () => {
    expect(await findScreen('moru-lead.index')).toBeUndefined()
    expect(await findScreen('home.index')).toBeUndefined()
  })
})

describe('screens whose module loads with the first of them', () => {
  it('are not there before, load once for all of them, again after a failed load, and may not be named twice', async () => {
    let calls = 0
    let fail = true
    // The names are given ahead of the loader, so a lookup can tell which loader to run before any
    // of the screens exist.
    registerScreenModule(['probe-road.one', 'probe-road.two'], async () => {
      calls++
      if (fail) throw new Error('chunk missing')
      registerScreens({ 'probe-road.one': { component: async () => ({}) }, 'probe-road.two': { component: async () => ({}) } })
    })
    // The direct lookup does not start the load; the counter would otherwise end above 2.
    expect(resolveScreen('probe-road.one')).toBeUndefined()
    await expect(findScreen('probe-road.two')).rejects.toThrow('chunk missing')
    fail = false
    expect(await findScreen('probe-road.two')).toBeDefined()
    expect(await findScreen('probe-road.one')).toBeDefined()
    expect(calls).toBe(2)
    // A name is taken as soon as a module claims it, so a second claim throws at once, without
    // running its loader.
    expect(() => registerScreenModule(['probe-road.one'], async () => undefined)).toThrow('"probe-road.one" is registered twice')
  })
})

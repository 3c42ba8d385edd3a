/* eslint-disable vue/one-component-per-file -- a screen and a link of their own */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterLink } from 'vue-router'
import { mount } from '@vue/test-utils'
import { routeMap } from './route-map'
import { hasRouteNamed, routeGroups, takeRoutesWhenAsked, withRoutes } from './route-groups'
import { warmAddressMatching } from './index'

const Screen = defineComponent({ render: () => h('div') })

type AppRouter = ReturnType<typeof createRouter>

/** A router that takes the map's routes group by group, as the app's does. */
function lazyRouter(firstAddress: string, history = createMemoryHistory()) {
  const router = createRouter({ history, routes: [] })
  const groups = routeGroups(router, ({ name, path }) => ({ name, path, component: Screen }), { name: 'not-found', path: '/:unknown(.*)*', component: Screen })
  // The first address's routes go in before any move, so the first navigation matches them
  // directly and needs no second look through the unknown-address guard.
  groups.forPath(firstAddress)
  // Ties the groups to this router. Without it `withRoutes` would hand locations back with no
  // routes added, and a move by name to a missing route would throw.
  takeRoutesWhenAsked(router, groups)
  return { router, groups }
}

describe('the router takes the routes it needs', () => {
  it('starts with the routes of the first address only, the sign-in road among them', () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [] })
    const groups = routeGroups(router, ({ name, path }) => ({ name, path, component: Screen }), { name: 'not-found', path: '/:unknown(.*)*', component: Screen })
    // The query is cut off before the first segment is compared, so `/login?next=1` asks for the
    // group under `login`.
    groups.forPath('/login?next=1')
    const names = router.getRoutes().map((r) => r.name)
    expect(names).toContain('login.index')
    expect(names).toContain('not-found')
    expect(names).not.toContain('home.index')
    // A bound instead of an exact count, as routes whose first segment is a parameter go in at
    // once beside the login ones.
    expect(names.length).toBeLessThan(10)
    expect(groups.complete).toBe(false)
  })

  // The first three moves add the group through `withRoutes` before the router looks. The last
  // skips it: the unknown-address route matches, the guard adds the group and sends the move to
  // the same address again.
  it.each([
    ['a move by name', (r: AppRouter) => r.push(withRoutes(r, { name: 'account-management.detail', params: { id: '7' } }))],
    ['a move by address, in any case', (r: AppRouter) => r.push(withRoutes(r, '/AccountManagement/detail/7'))],
    ['a replace by name', (r: AppRouter) => r.replace(withRoutes(r, { name: 'account-management.detail', params: { id: '7' } }))],
    ['a move by address the router was not told of', (r: AppRouter) => r.push('/AccountManagement/detail/7')],
  ])('%s opens its screen though its routes were not in', async (_label, move) => {
    const { router } = lazyRouter('/login')
    await router.push('/login')
    await move(router)
    expect(router.currentRoute.value.name).toBe('account-management.detail')
    expect(router.currentRoute.value.params).toEqual({ id: '7' })
  })

  it("leaves the router's own methods as vue-router made them", () => {
    const plain = createRouter({ history: createMemoryHistory(), routes: [] })
    const { router } = lazyRouter('/login')
    // Each router has its own function objects, so their source text is compared; a wrapper put
    // around a method would show there.
    for (const method of ['push', 'replace', 'resolve', 'hasRoute', 'getRoutes', 'addRoute'] as const) expect(router[method].toString()).toBe(plain[method].toString())
    expect(Object.keys(router)).toEqual(Object.keys(plain))
  })

  it("answers whether a route is there and resolves it by name once asked through its helpers, taking that route's group alone", () => {
    const { router, groups } = lazyRouter('/login')
    expect(hasRouteNamed(router, 'moru-lead.detail')).toBe(true)
    // No top-level route is called `no-such`, so nothing is added and the answer is a plain false.
    expect(hasRouteNamed(router, 'no-such.route')).toBe(false)
    expect(router.resolve(withRoutes(router, { name: 'moru-opportunity.detail', params: { id: '3' } })).href).toBe('/moruopportunity/detail/3')
    expect(groups.complete).toBe(false)
    groups.addAll()
    // `routeGroups` adds the unknown-address route itself, outside the map, so it is left out of
    // the count.
    expect(router.getRoutes().filter((r) => r.name !== 'not-found')).toHaveLength(routeMap.length)
    expect(groups.complete).toBe(true)
  })

  it('has its address patterns tried ahead without taking any route for it', () => {
    const { router, groups } = lazyRouter('/login')
    // The spy comes after the login group went in, so it sees only what the warming adds.
    const added = vi.spyOn(router, 'addRoute')
    warmAddressMatching(router)
    expect(added).not.toHaveBeenCalled()
    expect(groups.complete).toBe(false)
    expect(router.resolve('/login').name).toBe('login.index')
  })

  it('draws a link to a route not in yet', async () => {
    const { router } = lazyRouter('/login')
    await router.push('/login')
    // `withRoutes` runs while rendering, before the link resolves its target by name, which would
    // throw for a route not in yet.
    const wrapper = mount(defineComponent({ render: () => h(RouterLink, { to: withRoutes(router, { name: 'forgot-password.index' }) }, () => 'Forgot Password?') }), { global: { plugins: [router] } })
    expect(wrapper.get('a').attributes('href')).toBe('/forgotpassword')
  })

  it('shows the unknown-address route only for an address no route of the map matches', async () => {
    const { router } = lazyRouter('/login')
    // No group lies under `nothing`, so the guard adds all of them and looks again; with the
    // groups complete it then lets the unknown-address route stand.
    await router.push('/nothing/here')
    expect(router.currentRoute.value.name).toBe('not-found')
  })

  it('Back to an address whose routes are not in yet takes them and opens its screen', async () => {
    const history = createMemoryHistory()
    // Both entries are written before the router exists, so `/moruactivity` lies behind `/login`
    // as an address it has never matched.
    history.push('/moruactivity')
    history.push('/login')
    const { router, groups } = lazyRouter('/login', history)
    await router.push('/login')
    router.back()
    // `back()` returns no promise, so the end of the move, after the guard's second look, is
    // awaited through `afterEach`.
    await new Promise<void>((resolve) => router.afterEach(() => resolve()))
    expect(router.currentRoute.value.name).toBe('moru-activity.index')
    // that top-level route's routes came in, not the whole map
    expect(groups.complete).toBe(false)
  })
})

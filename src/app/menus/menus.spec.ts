/*
 * Checks the menus in two layers. The first tests call the plain functions with hand-made rights:
 * which entries and headers the side menu gets, which items the bottom bar has, and which of the
 * two shows at a width. The later ones mount `SideMenu` or `BottomBar` beside a `RouterView`
 * through `mountMenu`, which sets the session, opens the address and replaces the counters'
 * refresh with a spy before the menu exists. From there they navigate or click and read the marks,
 * the route and the number of refreshes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, RouterView, type Router } from 'vue-router'
import { testPinia } from '@/test/mount'
import { createAppRouter } from '@/core/router'
import { matchingBreakpoints } from '@/core/breakpoints'
import { nextPaint } from '@/core/scheduler'
import { useHomeNotification } from '@/features/home/home-notification'
import type { AppRecord, RecordList } from '@/records'
import { useStandin } from '@/test/standin'
import { menuFunctions, sideMenuItems, menuRouteName, type MenuGroup, type Right } from './side-menu'
import { bottomBarItems, hasDashboardRight } from './bottom-bar'
import { menuPlacement } from '../application/frame-flags'
import SideMenu from './SideMenu.vue'
import BottomBar from './BottomBar.vue'

const shown = (functionId: string, isShow = true): Right => ({ functionId, isShow })
/**
 * Finds a group by its label, and throws when there is none, so a renamed group fails with its
 * name instead of as an undefined value further on. The check of `kind` also narrows the type for
 * the return.
 */
const group = (rights: Right[], label: string): MenuGroup => {
  const item = sideMenuItems(rights).find((i) => i.kind === 'group' && i.group.label === label)
  if (!item || item.kind !== 'group') throw new Error(`no group ${label}`)
  return item.group
}
const labels = (g: MenuGroup) => g.entries.map((e) => e.label)
/**
 * Labels of the entries that stand outside any group, in menu order; a group contributes an empty
 * list and so drops out.
 */
const singles = (rights: Right[]) => sideMenuItems(rights).flatMap((i) => (i.kind === 'entry' ? [i.entry.label] : []))

describe('side menu list', () => {
  // The filter keeps the functions without such a right, so a failure lists the missing ones by
  // name.
  it('has a shown right of the administrators on the stand-in for every menu function', () => {
    const { standin } = useStandin()
    const shownFunctions = new Set(standin.db.all('privilege-info').filter((r) => r.links.coreUserGroup === '1' && r.attrs.isShow).map((r) => r.links.coreFunctionInfo))
    expect(menuFunctions().filter(([id]) => !shownFunctions.has(id))).toEqual([])
  })

  it('draws only the fixed entries and headerless groups without rights', () => {
    const items = sideMenuItems([])
    expect(singles([])).toEqual([
      'Home', 'Inbox', 'Notification', 'My Profile',
      'Manual Book', 'Event Type', 'Fsp Claim', 'Jenis Servis', 'Service History', 'Service Type', 'Security Gate', 'Logout',
    ])
    // Groups stay in the list without rights: all 21 are there, each with no header and no
    // entries. Code that draws the items has to skip the empty ones itself.
    expect(items.filter((i) => i.kind === 'group')).toHaveLength(21)
    expect(items.some((i) => i.kind === 'group' && (i.group.showHeader || i.group.entries.length))).toBe(false)
  })

  // The entries follow the order of the rights, not that of the alphabet or of a fixed list:
  // province, country, village goes in and comes out the same.
  it('orders a block by the rights list and shows one header for many rights', () => {
    const g = group([shown('province'), shown('country'), shown('village')], 'Address Master')
    expect(g.showHeader).toBe(true)
    expect(labels(g)).toEqual(['Province', 'Country', 'Village'])
  })

  // Header and entries are decided apart: this right adds its entry to the block, yet does not
  // bring up the header.
  it('gives no header when only a non-header function holds a shown right', () => {
    const g = group([shown('notification_type')], 'Configuration Master')
    expect(g.showHeader).toBe(false)
    expect(labels(g)).toEqual(['Notification Type'])
  })

  // The opposite case: `user_lock` turns the header on while its block stays empty, and its entry
  // stands among the single ones. With `isShow` false that entry goes too.
  it('shows the User Configuration header for Locked User alone, with an empty block and the entry below', () => {
    const rights = [shown('user_lock')]
    const g = group(rights, 'User Configuration')
    expect([g.showHeader, g.entries]).toEqual([true, []])
    expect(singles(rights)).toContain('Locked User')
    expect(singles([shown('user_lock', false)])).not.toContain('Locked User')
  })

  // `team_resource` is listed although its flag is false, while `account_management`, the first
  // entry, is left out for the same flag. The header still needs a shown right: `contact_resource`
  // gives it here, and the hidden `team_resource` alone does not.
  it('adds Account Management entries on any right but its first entry on a shown one', () => {
    const g = group([shown('team_resource', false), shown('account_management', false), shown('contact_resource')], 'Account Management')
    expect(labels(g)).toEqual(['Team Resource', 'Contact Resource'])
    expect(g.showHeader).toBe(true)
    expect(group([shown('team_resource', false)], 'Account Management').showHeader).toBe(false)
  })

  it('leaves out rights whose shown flag is false elsewhere', () => {
    expect(labels(group([shown('moru_lead', false), shown('tops')], 'Lead Management'))).toEqual(['Tops'])
  })

  // A route is marked by its first segment unless it has an entry of its own:
  // `bulk-activity.detail` falls back to `bulk-activity`, while `bulk-activity.index` keeps its
  // full name.
  it.each([
    ['account-management.account-birthday', 'account-management.account-birthday'],
    ['account-management.detail', 'account-management'],
    ['bulk-activity.index', 'bulk-activity.index'],
    ['bulk-activity.detail', 'bulk-activity'],
    ['cms-komparasi-produk.detail', 'cms-komparasi-produk'],
    ['home.index', 'home'],
  ])('marks %s as %s', (route, name) => {
    expect(menuRouteName(route)).toBe(name)
  })
})

describe('bottom bar items', () => {
  it.each([
    [[], false],
    [[shown('dashboard', false)], false],
    [[shown('dashboard', false), shown('dashboard')], true],
  ])('rights %j give the dashboard item: %s', (rights, expected) => {
    // The rights list may hold a function twice. In the last case the first right is hidden and
    // the second shown, and one shown right is enough.
    expect(hasDashboardRight(rights as Right[])).toBe(expected)
  })

  it('keeps its order with and without the dashboard', () => {
    expect(bottomBarItems(true).map((i) => i.key)).toEqual(['home', 'dashboard', 'scan', 'notification', 'profile'])
    expect(bottomBarItems(false).map((i) => i.key)).toEqual(['home', 'scan', 'notification', 'profile'])
  })
})

describe('which menu shows', () => {
  // The width counts only through the `mobile` query, which ends at 767: 768 already gives the
  // side menu. On the phone the flags decide instead, so even 1280 px gives the bottom bar.
  const at = (width: number, isApp = false) =>
    menuPlacement({ isApp, isMobile: matchingBreakpoints(width).includes('mobile'), isShowMenu: !isApp, isShowMenuBottom: true })

  it.each([
    [767, false, { side: false, bottom: true }],
    [768, false, { side: true, bottom: false }],
    [1280, false, { side: true, bottom: false }],
    [1280, true, { side: false, bottom: true }],
    [375, true, { side: false, bottom: true }],
  ])('at %i px (phone %s)', (width, isApp, expected) => {
    expect(at(width, isApp)).toEqual(expected)
  })
})

/** A right as the rights list holds it. */
const record = (id: string, isShow = true) => ({ isShow, coreFunctionInfo: { id } }) as unknown as AppRecord

/** Mounts a menu on `address`; with `hold`, the first screen waits for that promise instead. */
async function mountMenu(
  component: typeof SideMenu | typeof BottomBar,
  address: string,
  options: { session?: Record<string, unknown>; rights?: AppRecord[]; hold?: Promise<void>; embedded?: boolean } = {},
) {
  testPinia(options.session ?? {})
  const router: Router = createAppRouter({ history: createMemoryHistory() })
  const { hold } = options
  // With `hold`, `address` is not opened. The router starts its own first navigation when `mount`
  // installs it, and the guard keeps that one waiting until the promise resolves.
  if (hold) router.beforeEach(() => hold)
  else await router.push(address)
  const counters = useHomeNotification()
  // The spy is set before the mount, so a refresh asked for while the menu is being made is
  // counted too, and none reaches the back end.
  const refresh = vi.spyOn(counters, 'refreshHomeNotification').mockImplementation(() => undefined)
  const privileges = Promise.resolve((options.rights ?? []) as RecordList)
  // `embedded` is passed only when asked for, so the other tests run with the prop absent. The
  // `RouterView` beside the menu draws the screens that the navigation opens.
  const wrapper = mount(defineComponent({ render: () => [h(component, { privileges, rootURL: '/', ...(options.embedded ? { embedded: true } : {}) }), h(RouterView)] }), { global: { plugins: [router] } })
  // The rights arrive as a promise, so the entries that depend on them are drawn only after this
  // wait.
  await flushPromises()
  return { wrapper, router, refresh, counters }
}

describe('the side menu', () => {
  // Only `Date` is faked. The waits for promises and for the next paint need timers that really
  // run, and would hang on a stopped clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  it('marks the entry of the route and the notification entry, refreshing the counters on each change', async () => {
    const { wrapper, router, refresh, counters } = await mountMenu(SideMenu, '/accountmanagement/accountbirthday', {
      rights: [record('account_management'), record('account_birthday')],
    })
    // This route keeps its full name as its mark, so the birthday entry alone is active and the
    // header of Account Management is not.
    expect(wrapper.findAll('li.active').map((li) => li.text())).toEqual(['Customer Birthday'])
    expect(wrapper.find('.menu-group-header.active').exists()).toBe(false)

    await nextPaint()
    expect(refresh).toHaveBeenCalledTimes(1)
    await router.push('/accountmanagement/detail/4')
    await flushPromises()
    // `account-management.detail` has no entry of its own and is marked as `account-management`,
    // which lights both the entry and the header of the same name.
    expect(wrapper.findAll('li.active').map((li) => li.text())).toEqual(['Account Management'])
    expect(wrapper.find('.menu-group-header.active').text()).toBe('Account Management')
    // the counters are read once the new screen is painted, not before
    expect(refresh).toHaveBeenCalledTimes(1)
    await nextPaint()
    expect(refresh).toHaveBeenCalledTimes(2)

    // The model is set after the menu was drawn, so the dot has to follow the store without a
    // navigation.
    counters.setModel({ hasNotification: true } as unknown as AppRecord)
    await flushPromises()
    expect(wrapper.find('li.has-notification').text()).toBe('Notification')
  })

  it('drawn while the first screen is still being opened, refreshes the counters once, when it is there', async () => {
    // the first screen is held back, as the wait for the signed-in user does
    let release = () => {}
    // The promise runs its function at once, so `release` already holds the resolver when the
    // guard starts to wait.
    const hold = new Promise<void>((resolve) => (release = resolve))
    const { router, refresh } = await mountMenu(SideMenu, '/', { hold })
    expect(refresh).not.toHaveBeenCalled()
    release()
    await router.isReady()
    await flushPromises()
    await nextPaint()
    expect(router.currentRoute.value.name).toBeTruthy()
    // Exactly one: neither the drawing of the menu nor the end of the held navigation may add a
    // second.
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('opens a block on its header and leaves the others closed', async () => {
    const { wrapper } = await mountMenu(SideMenu, '/home', { rights: [record('country'), record('moru_lead')] })
    // A closed block stays in the page and is hidden by its inline style; `get` would throw if it
    // were removed.
    const open = (label: string) => (wrapper.get(`[data-group="${label}"] .menu-block`).element as HTMLElement).style.display !== 'none'
    expect([open('Address Master'), open('Lead Management')]).toEqual([false, false])
    await wrapper.get('[data-group="Address Master"] button').trigger('click')
    expect([open('Address Master'), open('Lead Management')]).toEqual([true, false])
  })

  it('opens the locked-user list on the current day', async () => {
    // Months count from zero, so 2 is March. The 10:30 must not show up in the filter, which spans
    // the whole day from 00:00:00 to 23:59:59.
    vi.setSystemTime(new Date(2026, 2, 5, 10, 30))
    const { wrapper, router } = await mountMenu(SideMenu, '/home', { rights: [record('user_lock')] })
    const entry = wrapper.findAll('li.menu-entry').find((li) => li.text() === 'Locked User')
    await entry!.get('a').trigger('click')
    await flushPromises()
    const { name, query } = router.currentRoute.value
    expect(name).toBe('user-management.user-lock')
    // The filter is compared as text, so the order of its keys and the space after each time
    // count. `page` and `perPage` are strings because they are read back from the route's query.
    expect(query).toEqual({
      filter: '{"deactiveDateFrom":{"gte":"2026-03-05 00:00:00 "},"deactiveDateTo":{"lte":"2026-03-05 23:59:59 "},"deactivation_type":{"like":"LOCKED USER"}}',
      page: '1',
      perPage: '10',
    })
  })

  it.each([
    ['marked in the session', { session: { isIframe: true } }],
    // the mark is gone from the session once a screen (home) empties it before the menu is made
    ['opened as one by the first screen, its mark gone since', { embedded: true }],
  ])('draws nothing and asks no refresh inside an embedded page %s', async (_case, options) => {
    // Each case gives one sign only: the first has the session mark without the prop, the second
    // the prop without the mark. Either must be enough on its own.
    const { wrapper, refresh } = await mountMenu(SideMenu, '/home', options)
    expect(wrapper.find('nav').exists()).toBe(false)
    expect(refresh).not.toHaveBeenCalled()
  })
})

describe('the bottom bar', () => {
  it('marks the dashboard on any dashboard screen, and opens the operational dashboard unfiltered', async () => {
    const { wrapper, router } = await mountMenu(BottomBar, '/dashboard/salesman', { rights: [record('dashboard')] })
    expect(wrapper.get('.bar-item.active').attributes('data-item')).toBe('dashboard')
    await wrapper.get('[data-item="dashboard"]').trigger('click')
    await flushPromises()
    // The `null` filter of `DASHBOARD_TARGET` is written as a bare `filter` with no equals sign,
    // which is how the router puts a null query value in an address.
    expect(router.currentRoute.value.fullPath).toBe('/dashboard/operationalmanagernew?filter&page=1')
  })

  it('marks the notifications item both active and with a dot', async () => {
    const { wrapper, counters } = await mountMenu(BottomBar, '/notification')
    counters.setModel({ hasNotification: true } as unknown as AppRecord)
    await flushPromises()
    expect(wrapper.get('[data-item="notification"]').classes()).toEqual(expect.arrayContaining(['active', 'has-notification']))
    // No rights were passed to this mount, so the dashboard item is absent while the others are
    // drawn.
    expect(wrapper.find('[data-item="dashboard"]').exists()).toBe(false)
  })

  it('draws nothing and asks no refresh when made from the one-time-code screen', async () => {
    // The address is an ordinary screen here; the session mark alone keeps the bar away.
    const { wrapper, refresh } = await mountMenu(BottomBar, '/home', { session: { isFromOtp: true } })
    expect(wrapper.find('nav').exists()).toBe(false)
    expect(refresh).not.toHaveBeenCalled()
  })
})

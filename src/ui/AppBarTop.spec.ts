/*
 * Mounts the app bar with a real router and a test store, then checks what a user meets: which
 * icons are there, where they lead, what they are called and how the title is drawn. Each test
 * goes through `mountBar` and finds controls by `data-action`, where `left` and `right` open a
 * route and `left-action` and `right-action` run a callback. Navigation is judged by the router's
 * current route after the pending promises have settled. The help link depends on the
 * configuration as well as the session, so the configuration is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setConfig } from '@/core/environment'
import { testEnvironment } from '@/test/environment'
import AppBarTop from './AppBarTop.vue'
import { testPinia, testRouter } from '@/test/mount'

/**
 * The parameter names differ on purpose of the checks below: `id`, `orderId`, and a pair with
 * `vehicleid`. The bar is handed bare values, so a test can tell whether they reach the right
 * segment.
 */
const routes = {
  'branch.index': '/branch',
  'branch.detail': '/branch/detail/:id',
  'dms-sales-order.dms-sales-order-detail': '/dmssalesorder/dmssalesorderdetail/:orderId',
  'vehicle-management.moru-faktur-approval': '/vehiclemanagement/morufakturapproval/:id/vehicleid/:vehicleid',
}

/**
 * The first navigation is finished before mounting, so a later change of route comes from the
 * click under test. `session` is handed to the test store; left out, it is an empty object.
 */
async function mountBar(props: Record<string, unknown>, session: Record<string, unknown> = {}) {
  const router = testRouter(routes)
  await router.push('/')
  const wrapper = mount(AppBarTop, { props, global: { plugins: [router, testPinia(session)] } })
  return { wrapper, router }
}

afterEach(() => setConfig(testEnvironment))

describe('app-bar-top', () => {
  it('a filter screen shows only the close icon, which opens the list', async () => {
    const { wrapper, router } = await mountBar({ title: 'Branch Filter', rightRoute: 'branch.index', rightIcon: 'bx-x' })
    expect(wrapper.find('[data-action="left"]').exists()).toBe(false)
    expect(wrapper.find('[data-action="left-action"]').exists()).toBe(false)
    expect(wrapper.find('[data-action="right"] i').classes()).toContain('bx-x')
    await wrapper.find('[data-action="right"]').trigger('click')
    // `trigger` waits for Vue's next tick, which need not be the end of a navigation; without this
    // the route could still be the old one.
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('branch.index')
  })

  it('ignores taps on the save icon while the screen is busy, and saves once it is not', async () => {
    const save = vi.fn()
    const { wrapper } = await mountBar({ rightAction: save, rightActionInProgress: true, rightIcon: 'bxs-message-square-check' })
    const icon = wrapper.find('[data-action="right-action"]')
    expect(icon.classes()).toContain('text-secondary')
    await icon.trigger('click')
    expect(save).not.toHaveBeenCalled()
    // The same icon is tapped again after the flag drops. The first tap was already shown to do
    // nothing, so the single call counted below belongs to the second.
    await wrapper.setProps({ rightActionInProgress: false })
    await icon.trigger('click')
    expect(save).toHaveBeenCalledTimes(1)
  })

  it('opens a right route even while the busy flag is set', async () => {
    // The flag holds back `right-action`, not a route. The number 3 fills `:id`, which gives
    // `/branch/detail/3`.
    const { wrapper, router } = await mountBar({ rightRoute: 'branch.detail', rightRouteArgs: 3, rightActionInProgress: true })
    await wrapper.find('[data-action="right"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/branch/detail/3')
  })

  it('opens the police-invoice list with both segments and leaves setNullError alone', async () => {
    const setNullError = vi.fn()
    const { wrapper, router } = await mountBar({
      leftRoute: 'vehicle-management.moru-faktur-approval',
      leftRouteArgs: 7,
      leftRouteArgsMoru: 12,
      setNullError,
    })
    await wrapper.find('[data-action="left"]').trigger('click')
    await flushPromises()
    // Router parameters are strings, so the numbers 7 and 12 come back as '7' and '12'.
    expect(router.currentRoute.value.params).toEqual({ id: '7', vehicleid: '12' })
    expect(setNullError).not.toHaveBeenCalled()
  })

  it('clears the screen error before going back, and fills a segment not named id', async () => {
    const setNullError = vi.fn()
    // The segment here is `:orderId`, so a bar that filled in `id` alone could not build this
    // path.
    const { wrapper, router } = await mountBar({ leftRoute: 'dms-sales-order.dms-sales-order-detail', leftRouteArgs: 'SO-9', setNullError })
    await wrapper.find('[data-action="left"]').trigger('click')
    await flushPromises()
    expect(setNullError).toHaveBeenCalledWith(null)
    expect(router.currentRoute.value.fullPath).toBe('/dmssalesorder/dmssalesorderdetail/SO-9')
  })

  it('runs leftAction when no left route is given', async () => {
    const back = vi.fn()
    const { wrapper } = await mountBar({ leftAction: back })
    await wrapper.find('[data-action="left-action"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each<[string, unknown, string | null]>([
    ['no address from the home: the default address', undefined, 'https://help.example.test/quelin'],
    ['a request still under way: no icon', Promise.resolve(), null],
    ['an answered request: its body text', { responseText: 'https://help.example.test/from-home' }, 'https://help.example.test/from-home'],
    ['a failed request whose body is an error text: no icon', { responseText: 'Internal Server Error' }, null],
    ['a script address: no icon', 'javascript:alert(1)', null],
  ])('help link: %s', async (_case, fromHome, expected) => {
    // A usable default is configured in every case, so a null expectation also shows that a
    // pending, failed or unacceptable answer from the home does not fall back to it. The spread
    // makes a new object and leaves `testEnvironment` as it was for the reset.
    setConfig({ ...testEnvironment, helpUrl: 'https://help.example.test/quelin' })
    // For the first case the key is left out of the session altogether, rather than set to
    // undefined.
    const { wrapper } = await mountBar({ title: 'Home' }, fromHome === undefined ? {} : { helpUrlFromHome: fromHome })
    const link = wrapper.find('[data-action="help"]')
    if (expected === null) expect(link.exists()).toBe(false)
    else {
      expect(link.attributes('href')).toBe(expected)
      expect(link.attributes('target')).toBe('_blank')
    }
  })

  it('draws the title at 11 pt on request; the zero-z-index twin ignores it and shows a plain help picture', async () => {
    const { wrapper } = await mountBar({ title: 'Lead', size11Pt: 'true' })
    expect(wrapper.find('.app-bar-title').attributes('style')).toContain('11pt')
    expect(wrapper.find('nav').attributes('style')).toContain('z-index: 100')
    const twin = (await mountBar({ title: 'Lead', size11Pt: 'true', zeroZIndex: true })).wrapper
    // `attributes('style')` is undefined when the element has no style at all, and `toContain`
    // needs a string to look in.
    expect(twin.find('.app-bar-title').attributes('style') ?? '').not.toContain('11pt')
    expect(twin.find('nav').attributes('style')).toContain('z-index: 0')
    expect(twin.find('[data-action="help"]').exists()).toBe(false)
    expect(twin.find('img').exists()).toBe(true)
  })

  // The last two columns are the expected left and right names; null means there is no left
  // button. The same pencil icon gives two names: `branch.edit` ends in `.edit` and is "Edit",
  // `branch.create` does not and is "Create". The create and edit routes are missing from
  // `routes`, which suits cases that click nothing.
  it.each([
    [{ leftRoute: 'branch.index', rightRoute: 'branch.create', rightIcon: 'bxs-message-square-edit' }, 'Back', 'Create'],
    [{ leftRoute: 'branch.index', rightRoute: 'branch.edit', rightRouteArgs: 3, rightIcon: 'bxs-message-square-edit' }, 'Back', 'Edit'],
    [{ leftAction: () => {}, rightAction: () => {}, rightIcon: 'bxs-message-square-check' }, 'Back', 'Save'],
    [{ rightRoute: 'branch.index', rightIcon: 'bx-x' }, null, 'Close'],
    [{ rightRoute: 'branch.index', rightIcon: 'bxs-plus-square' }, null, 'Create'],
  ])('names its icon buttons after what they do, with the same tooltip: %o', async (props, left, right) => {
    const { wrapper } = await mountBar({ title: 'Branch', ...props })
    // All buttons are collected in document order, so an extra button, a swapped pair or a tooltip
    // that differs from its label fails the comparison.
    const named = wrapper.findAll('button').map((b) => [b.attributes('aria-label'), b.attributes('title')])
    expect(named).toEqual([...(left ? [[left, left]] : []), [right, right]])
  })

  it('makes the title the page heading', async () => {
    const { wrapper } = await mountBar({ title: 'Branch' })
    expect(wrapper.get('h1').text()).toBe('Branch')
  })

  it('binds the title as text', async () => {
    const { wrapper } = await mountBar({ title: '<b>x</b>' })
    // Had the title been parsed as HTML, its text would be `x` without the tags.
    expect(wrapper.find('[data-title]').text()).toBe('<b>x</b>')
  })
})

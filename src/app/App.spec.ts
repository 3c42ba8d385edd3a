/*
 * Mounts the whole app frame on a fake device and checks which menu it shows, what the back button
 * does and when the update dialog opens. `frame` sets up device, session and router in that order,
 * and the tests then drive the device or the router and look at the page. Device, screen width and
 * drawn frames are shared between tests, so the clean-up after each test puts them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { requestsSettled, turnsUntil } from '@/test/setup'
import { watchRequests } from '@/test/requests'
import { createMemoryHistory } from 'vue-router'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { testPinia } from '@/test/mount'
import { createAppRouter } from '@/core/router'
import { media } from '@/core/breakpoints'
import { useSession } from '@/core/session/session'
import { setDevice } from '@/platform/device'
import { createFakeDevice, type FakeDevice } from '@/platform/device-fake'
import App from './App.vue'

// the frame loads its menus and its dialog when it first shows them: their files load here, before the tests
await Promise.all([import('./menus/SideMenu.vue'), import('./menus/BottomBar.vue'), import('@/ui/parts/AppDialog.vue')])

let backEnd: TestBackEnd
const sent = watchRequests()
/** Resolves once the update check's read has been answered. */
async function versionChecked(): Promise<void> {
  // The request has to be seen first: before it is sent there is nothing to settle, and the wait
  // would end too early.
  await turnsUntil(() => sent.some((r) => r.path.startsWith('/app-version-codes')))
  await requestsSettled()
}

beforeEach(() => {
  backEnd = useStandin()
})
/** the frames a test drew, gone with it (an open dialog of one would keep the focus) */
const drawn: Array<{ unmount(): void }> = []
afterEach(() => {
  // splice(0) empties the list while handing over its frames, so none is unmounted twice. They go
  // before the device they were drawn with is taken away.
  drawn.splice(0).forEach((wrapper) => wrapper.unmount())
  setDevice(null)
  media.isMobile = false
})

/**
 * The device and the stored session are in place before the router and the app are made, and the
 * address is open before mounting, so the first drawing already shows the asked route. Without
 * `signedInAs` the session starts empty.
 */
async function frame(address: string, device: FakeDevice, signedInAs?: string) {
  setDevice(device)
  const token = signedInAs ? backEnd.standin.signIns.issueToken(signedInAs) : null
  testPinia(token ? { authenticated: { access_token: token, authenticator: 'authenticator:oauth2' } } : {})
  useSession()
  const router = createAppRouter({ history: createMemoryHistory() })
  await router.push(address)
  const wrapper = mount(App, { global: { plugins: [router] } })
  drawn.push(wrapper)
  await flushPromises()
  return { wrapper, router }
}

describe('the frame', () => {
  it('names the current route, and puts the side menu or the bottom bar by width in the browser', async () => {
    const { wrapper, router } = await frame('/error?type=405', createFakeDevice({ readyAtOnce: true }))
    expect(wrapper.get('.app-frame').attributes('data-route')).toBe('error.index')
    expect([wrapper.find('.app-navbar').exists(), wrapper.find('.app-navbar-bottom').exists()]).toEqual([true, false])

    // The width is module state that the frame follows while mounted; the clean-up resets it, or
    // later tests would start narrow.
    media.isMobile = true
    await router.push('/home')
    await flushPromises()
    expect(wrapper.get('.app-frame').attributes('data-route')).toBe('home.index')
    expect([wrapper.find('.app-navbar').exists(), wrapper.find('.app-navbar-bottom').exists()]).toEqual([false, true])
  })

  // The width still says wide here, so running as the app is enough to bring the bottom bar.
  it('on the phone shows the bottom bar only, and none on the sign-in screen', async () => {
    const { wrapper, router } = await frame('/home', createFakeDevice({ isApp: true }))
    expect([wrapper.find('.app-navbar').exists(), wrapper.find('.app-navbar-bottom').exists()]).toEqual([false, true])
    await router.push('/login')
    await flushPromises()
    expect(wrapper.find('.app-navbar-bottom').exists()).toBe(false)
  })

  it('clears dialog backdrops on the back button, and goes back one screen only on the phone', async () => {
    const phone = createFakeDevice({ isApp: true })
    const { router } = await frame('/home', phone)
    await router.push('/profile')
    await flushPromises()
    // Put straight into the body, outside the frame's own elements, as a leftover that no
    // component would remove by itself.
    document.body.insertAdjacentHTML('beforeend', '<div class="modal-backdrop show"></div>')
    phone.pressBack()
    await flushPromises()
    expect(document.querySelector('.modal-backdrop')).toBeNull()
    expect(router.currentRoute.value.name).toBe('home.index')

    // The same steps without `isApp`: the route must stay on the profile, even after pending moves
    // have had time to run.
    const browser = createFakeDevice()
    const other = await frame('/home', browser)
    await other.router.push('/profile')
    browser.pressBack()
    await flushPromises()
    expect(other.router.currentRoute.value.name).toBe('profile.index')
  })

  // The two builds sit on either side of the limit: 99 still gets the dialog, 100 no longer does.
  it.each([
    ['99', true],
    ['100', false],
  ])('on device-ready the update check with build %s opens the update dialog: %s', async (build, opens) => {
    const phone = createFakeDevice({ isApp: true, platform: 'android', version: { version: '1.0', build } })
    const { wrapper } = await frame('/home', phone, '101')
    // Mounting alone must not open the dialog; the check waits for the device-ready event fired
    // next.
    expect(wrapper.find('.app-update').exists()).toBe(false)
    phone.fireReady()
    // Matters most for build 100: a dialog missing before the answer has come would prove nothing.
    await versionChecked()
    expect(wrapper.find('.app-update').exists()).toBe(opens)
  })

  it('closes the update dialog on "Nanti"', async () => {
    const phone = createFakeDevice({ isApp: true, platform: 'android', version: { version: '1.0', build: '1' } })
    const { wrapper } = await frame('/home', phone, '101')
    phone.fireReady()
    await versionChecked()
    await wrapper.get('.app-update .btn-link').trigger('click')
    expect(wrapper.find('.app-update').exists()).toBe(false)
  })
})

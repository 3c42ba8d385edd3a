/*
 * Checks through a real router what the error route shows for each address, when it offers to try
 * a failed screen again, and how the social-share page hands over its link. Each error-page test
 * goes through `open`, which seeds the session, mounts a bare RouterView and walks the given
 * addresses in order, so a later address is judged from the page before it. Screens and the sharer
 * are registered in shared places, so the tests that change them also undo it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, RouterView } from 'vue-router'
import { testPinia } from '@/test/mount'
import { createAppRouter } from '@/core/router'
import { forgetScreens, registerScreens } from '@/core/router/screens'
import { NO_CONNECTION_MESSAGE, RecordAccessError } from '@/records/failures'
import { useSession } from '@/core/session/session'
import { setSharer } from '@/platform/share'
import { ERROR_TEXTS } from './error-pages'
import { SHARE_FILE_OPTIONS, shareUrl } from './social-share'
import { loadScreens } from '@/test/screens'
import './index'

// compiled here, while the file is collected, not inside the first test
await loadScreens('error.index', 'not-found')

/**
 * Addresses are pushed one at a time and settled before the next. The alert comes back as a
 * function because its text is read when asked for, and not every test ends on a page that has
 * one.
 */
async function open(...addresses: string[]) {
  // The flag starts true, so a later false can only come from opening an error page.
  testPinia({ thisScanningRoute: true })
  const router = createAppRouter({ history: createMemoryHistory() })
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
  for (const address of addresses) {
    await router.push(address)
    await flushPromises()
  }
  return { wrapper, router, alert: () => wrapper.get('.alert-danger').text() }
}

describe('error pages', () => {
  // Type 418 has no text of its own and falls back to the general one, as a missing type does. The
  // last address matches no route and still reads as 404.
  it.each([
    ['/error?type=405', 'Anda tidak memiliki akses ke menu ini, silahkan hubungi administrator. Klik tombol back atau home untuk melihat menu lainnya.'],
    ['/error?type=404', 'Page Not Found'],
    ['/error?type=500', 'Error Occured. Please Contact Your Administrator.'],
    ['/error', 'Errors Occured. Please Contact Your Administrator.'],
    ['/error?type=418', 'Errors Occured. Please Contact Your Administrator.'],
    ['/no/such/address', 'Page Not Found'],
  ])('%s reads "%s"', async (address, text) => {
    const { alert } = await open(address)
    expect(alert()).toBe(text)
  })

  it.each([
    { kind: 'a lost connection', failure: () => new RecordAccessError(NO_CONNECTION_MESSAGE, [{ status: '0', detail: NO_CONNECTION_MESSAGE }]), offers: true },
    { kind: 'any other failure', failure: () => new Error('boom'), offers: false },
    // the failure leads to the page on show, which is prepared again
    { kind: 'a lost connection on the general page', failure: () => new RecordAccessError(NO_CONNECTION_MESSAGE, [{ status: '0', detail: NO_CONNECTION_MESSAGE }]), offers: true, from: '/error' },
  ])('after $kind the general page offers to try again: $offers', async ({ failure, offers, from = '/error?type=404' }) => {
    // Read by the model at each preparation, so one registered screen can fail first and succeed
    // on the retry.
    let answers: 'fail' | 'work' = 'fail'
    registerScreens({
      'profile.index': {
        component: async () => ({ render: () => h('p', { 'data-profile': '' }, 'profile') }),
        model: () => {
          if (answers === 'fail') throw failure()
        },
      },
    })
    try {
      const { wrapper, router } = await open(from, '/profile')
      // The whole path is compared: the `type=404` of the page before must not be carried over.
      expect(router.currentRoute.value.fullPath).toBe('/error')
      expect(wrapper.find('[data-action="retry"]').exists()).toBe(offers)
      if (!offers) return
      answers = 'work'
      await wrapper.get('[data-action="retry"]').trigger('click')
      await flushPromises()
      expect(wrapper.find('[data-profile]').exists()).toBe(true)
    } finally {
      // Runs after the early return above too, so the next row registers its own failing model
      // afresh.
      forgetScreens(['profile.index'])
    }
  })

  it('shows the general page on /error after a typed page, with the header back to home', async () => {
    const { alert, wrapper } = await open('/error?type=404', '/error')
    expect(alert()).toBe(ERROR_TEXTS.general)
    expect(wrapper.text()).toContain('Error')
  })

  it('tells the scanning screens that they were left', async () => {
    await open('/error?type=500')
    expect(useSession().get('thisScanningRoute')).toBe(false)
  })
})

describe('the social-share page', () => {
  it('hands the sample link to the share sheet and only logs a failure', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const asked: unknown[] = []
    // The sharer notes its options before it throws. `shareUrl` must still resolve, or the await
    // below would fail the test.
    setSharer(async (options) => {
      asked.push(options)
      throw new Error('cancelled')
    })
    await shareUrl()
    expect(asked).toEqual([{ message: 'share this', subject: 'the subject', url: expect.stringMatching(/^https:/), chooserTitle: 'Pick an app', iPadCoordinates: '0,0,0,0' }])
    // The failure text is a separate argument of console.log, hence the flattening and joining
    // before the search.
    expect(log.mock.calls.flat().join(' ')).toContain('cancelled')
    expect(SHARE_FILE_OPTIONS.files?.[0]).toMatch(/^data:application\/pdf;base64,JVBERi/)
    setSharer(null)
    log.mockRestore()
  })
})

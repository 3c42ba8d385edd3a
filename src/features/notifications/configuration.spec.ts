import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useStandin } from '@/test/standin'
import { mswServer } from '@/test/setup'
import { loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { NO_ROWS_MESSAGE } from '@/records'
import { notificationConfiguration } from './admin'
import { notificationFeatures } from './index'

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(notificationConfiguration, ...notificationFeatures)

let h: ScreenHarness
let sent: string[]

beforeEach(async () => {
  const token = useStandin().signIn('101')
  sent = []
  // Reads are left out, so an empty `sent` means that nothing was written.
  mswServer.events.on('request:start', ({ request }) => void (request.method !== 'GET' && sent.push(request.method)))
  h = await mountScreens([notificationConfiguration], { token })
})

afterEach(() => {
  h.wrapper.unmount()
  mswServer.events.removeAllListeners()
})

it('tells why a configuration whose every user group was removed is not saved', async () => {
  await h.go('notification-configuration.edit', { id: '1' })
  const groups = h.wrapper.find('[data-child="notificationConfigurationDetail"]')
  expect(groups.findAll('[data-child-row]').length).toBeGreaterThan(0)
  expect(groups.text()).not.toContain(NO_ROWS_MESSAGE)
  // Rows are counted afresh on each pass, since a removal shows only after the screen has settled.
  while (groups.findAll('[data-child-row]').length) {
    await groups.find('[data-action="remove-row"]').trigger('click')
    await settle()
  }
  await h.wrapper.find('[data-action="right-action"]').trigger('click')
  await settle()
  expect(sent).toEqual([])
  expect(groups.find('[data-message="error"]').text()).toBe(NO_ROWS_MESSAGE)
})

describe('the filters of the administration lists', () => {
  it.each([
    ['notification', 'title'],
    ['notification-type', 'notificationCode'],
    ['fcm-token', 'fcmToken'],
    ['topic-subscribed', 'topicName'],
    ['notification-configuration', 'notificationConfiguartionName'],
  ])('%s: Apply keeps the page the list showed', async (name, field) => {
    const screens = await mountScreens(notificationFeatures, { token: useStandin().signIn('101') })
    await screens.go(`${name}.index`, {}, { page: '3' })
    await screens.go(`${name}.filter`)
    ;(screens.states.get(`${name}.filter`) as Record<string, unknown>)[field] = 'a'
    await screens.wrapper.find('[data-action="apply"]').trigger('click')
    await settle()
    expect(screens.current()).toBe(`${name}.index`)
    // The filter is compared as exact text, spaces included.
    expect(screens.router.currentRoute.value.query.filter).toBe(`{"${field}" : { "like" : "a"}}`)
    // The page may be held as a number or as text, so it is compared as text.
    expect(String((screens.states.get(`${name}.index`) as { page: unknown }).page)).toBe('3')
    // The shared teardown unmounts only `h`, so this harness has to go here.
    screens.wrapper.unmount()
  })
})

// An answer for a screen no longer on show moves nobody and sets nothing on
// the screen: a save whose answer comes once the person is on another form
// leaves him there with what he typed; a save that fails once its screen is
// gone tells him where he is now, with the failure's own message.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/records'
import { loadSubsystem } from '@/core/router/screens'
import { openAfresh } from '@/core/router/navigation'
import { registeredFeatures } from '@/screens/registrations'
import { holdBack, useStandin } from '@/test/standin'
import { clickAndSettle, loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { subsystemModules } from '.'

await Promise.all(Object.keys(subsystemModules).map(loadSubsystem))

const featureOf = (route: string) => registeredFeatures().find((f) => f.routes && f.route(route.split('.').pop()!) === route)!
const contact = featureOf('contact-resource.edit')
const features = [contact, featureOf('moru-lead.edit'), featureOf('religion.create')]
await loadFeatureScreens(...features)

let backEnd: ReturnType<typeof useStandin>
let h: ScreenHarness | null = null

beforeEach(() => {
  backEnd = useStandin()
})
afterEach(() => {
  h?.wrapper.unmount()
  h = null
})

const field = (name: string) => h!.wrapper.find(`[name="${name}"]`)
const shown = (name: string) => (field(name).element as HTMLInputElement).value

/** Contact 3's form opened from its list, a name typed and Save pressed while its PATCH is held: the answer's release. */
async function saveHeld(): Promise<() => Promise<void>> {
  h = await mountScreens(features, { token: backEnd.signIn('101'), history: 'browser' })
  await h.go('contact-resource.index')
  await h.go('contact-resource.edit', { id: '3' })
  await field('nama').setValue('Nama yang disimpan')
  const release = holdBack('/contact-resources/3', {}, 'PATCH')
  await h.wrapper.find('[data-action="right-action"]').trigger('click')
  await settle()
  expect(h.current()).toBe('contact-resource.edit')
  return release
}

describe("a save's answer after the person moved to another form", () => {
  // [the form moved to, its params, the field typed there]
  it.each<[string, Record<string, string>, string]>([
    ['contact-resource.edit', { id: '2' }, 'nama'],
    ['moru-lead.edit', { id: '1' }, 'leadName'],
    ['religion.create', {}, 'religion'],
  ])('on %s %j: nobody is moved and what was typed there stays', async (form, params, name) => {
    const release = await saveHeld()
    await h!.go(form, params)
    expect(h!.current()).toBe(form)
    await field(name).setValue('Diketik sementara menunggu')
    await release()
    await settle()
    expect(h!.current()).toBe(form)
    expect(h!.router.currentRoute.value.params).toEqual(params)
    expect(shown(name)).toBe('Diketik sementara menunggu')
    // the save itself went through
    expect(store.peekRecord('contact-resource', '3')!.nama).toBe('Nama yang disimpan')
  })

  it('on the form still, the detail opens', async () => {
    const release = await saveHeld()
    await release()
    await settle()
    expect(h!.current()).toBe('contact-resource.detail')
  })
})

describe('a save that fails after its screen is gone', () => {
  const ROADS: Record<string, () => Promise<unknown>> = {
    'the back arrow': () => clickAndSettle(h!.wrapper.find('[data-action="left"], [data-action="left-action"]')),
    "the browser's Back": async () => h!.router.back(),
    'the menu': () => openAfresh('contact-resource.index'),
  }

  it.each(Object.keys(ROADS))('left by %s: the screen on show says so with the back end\'s message', async (road) => {
    backEnd.standin.route('PATCH', '/contact-resources/:id', () => new Response(JSON.stringify({ errors: [{ status: '422', detail: 'Nama sudah dipakai' }] }), { status: 422, headers: { 'Content-Type': 'application/vnd.api+json' } }))
    const release = await saveHeld()
    await ROADS[road]()
    await settle()
    const now = h!.current()
    expect(now).not.toBe('contact-resource.edit')
    expect(h!.wrapper.find('[data-messages]').exists()).toBe(false)
    await release()
    await settle()
    expect(h!.current()).toBe(now)
    expect(h!.wrapper.find('[data-messages]').text()).toContain('Nama sudah dipakai')
    // the record goes back to what the back end holds
    expect(store.peekRecord('contact-resource', '3')!.nama).not.toBe('Nama yang disimpan')
    // the next move takes the message away
    await h!.go('contact-resource.detail', { id: '2' })
    expect(h!.wrapper.text()).not.toContain('Nama sudah dipakai')
  })
})

// An answer for a screen no longer on show moves nobody and sets nothing on
// the screen: a save whose answer comes once the person is on another form
// leaves him there with what he typed; a save that fails once its screen is
// gone tells him where he is now, naming the record, with the failure's own message.
import { describe, expect, it } from 'vitest'
import { store } from '@/records'
import { openAfresh } from '@/core/router/navigation'
import { setDialogs } from '@/platform/dialogs'
import { holdBack } from '@/test/standin'
import { clickAndSettle, settle } from '@/test/screens'
import { shownValue, visitHarness } from '@/test/visits'

/** The form whose save is held, and the forms the person moves to meanwhile. */
const v = await visitHarness((f) => !!f.routes && ['contact-resource.edit', 'moru-lead.edit', 'religion.create', 'moru-event.index'].some((r) => f.route(r.split('.')[1]) === r))

const field = (name: string) => v.h.wrapper.find(`[name="${name}"]`)

/** Contact 3's form opened from its list, a name typed and Save pressed while its PATCH is held: the answer's release. */
async function saveHeld(): Promise<() => Promise<void>> {
  const h = await v.open('101', { history: 'browser' })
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
    await v.h.go(form, params)
    expect(v.h.current()).toBe(form)
    await field(name).setValue('Diketik sementara menunggu')
    await release()
    await settle()
    expect(v.h.current()).toBe(form)
    expect(v.h.router.currentRoute.value.params).toEqual(params)
    expect(shownValue(v.h, name)).toBe('Diketik sementara menunggu')
    // the save itself went through
    expect(store.peekRecord('contact-resource', '3')!.nama).toBe('Nama yang disimpan')
  })

  it('on the form still, the detail opens', async () => {
    const release = await saveHeld()
    await release()
    await settle()
    expect(v.h.current()).toBe('contact-resource.detail')
  })
})

describe("a pre-saved list's draft answered after the person left the list", () => {
  it('opens nothing: he stays on the form he went to, with what he typed', async () => {
    const h = await v.open('101', { history: 'browser' })
    await h.go('moru-event.index')
    const release = holdBack('/moru-events', {}, 'POST')
    await h.wrapper.find('[data-action="right-action"]').trigger('click')
    await settle()
    expect(v.sent.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['/moru-events'])
    await h.go('religion.create')
    await field('religion').setValue('Diketik sementara menunggu')
    await release()
    await settle()
    expect(h.current()).toBe('religion.create')
    expect(shownValue(h, 'religion')).toBe('Diketik sementara menunggu')
  })
})

describe('a save that fails after its screen is gone', () => {
  const ROADS: Record<string, () => Promise<unknown>> = {
    'the back arrow': () => clickAndSettle(v.h.wrapper.find('[data-action="left"], [data-action="left-action"]')),
    "the browser's Back": async () => v.h.router.back(),
    'the menu': () => openAfresh('contact-resource.index'),
  }

  it.each(Object.keys(ROADS))('left by %s: the screen on show says so with the back end\'s message', async (road) => {
    v.backEnd.standin.route('PATCH', '/contact-resources/:id', () => new Response(JSON.stringify({ errors: [{ status: '422', detail: 'Nama sudah dipakai' }] }), { status: 422, headers: { 'Content-Type': 'application/vnd.api+json' } }))
    const release = await saveHeld()
    await ROADS[road]()
    await settle()
    const now = v.h.current()
    expect(now).not.toBe('contact-resource.edit')
    expect(v.h.wrapper.find('[data-messages]').exists()).toBe(false)
    await release()
    await settle()
    expect(v.h.current()).toBe(now)
    expect(v.h.wrapper.find('[data-messages]').text()).toContain('Contact Resource 3: Nama sudah dipakai')
    // the record goes back to what the back end holds
    expect(store.peekRecord('contact-resource', '3')!.nama).not.toBe('Nama yang disimpan')
    // the next move takes the message away
    await v.h.go('contact-resource.detail', { id: '2' })
    expect(v.h.wrapper.text()).not.toContain('Nama sudah dipakai')
  })

  it('left for a screen without a message box: an alert says so', async () => {
    v.backEnd.standin.route('PATCH', '/contact-resources/:id', () => new Response(JSON.stringify({ errors: [{ status: '422', detail: 'Nama sudah dipakai' }] }), { status: 422, headers: { 'Content-Type': 'application/vnd.api+json' } }))
    const release = await saveHeld()
    const alerts: string[] = []
    setDialogs({ confirm: async () => true, alert: async (text) => void alerts.push(text) })
    await openAfresh('elsewhere')
    await settle()
    expect(alerts).toEqual([])
    await release()
    await settle()
    expect(v.h.current()).toBe('elsewhere')
    // it names the record that was not saved
    expect(alerts).toEqual(['Contact Resource 3: Nama sudah dipakai'])
  })
})

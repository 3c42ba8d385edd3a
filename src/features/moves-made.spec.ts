// A visit ends only with a move that is made. A move the back end's refusal
// stops ("Method Not Allowed." on the next screen's read) keeps the form on
// show with what was typed, its visit going on: the typed value is what the
// next save sends, and the side menu then still puts the record back.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { savedValue, store } from '@/records'
import { pluralize } from '@/records/inflect'
import { loadSubsystem } from '@/core/router/screens'
import { openAfresh } from '@/core/router/navigation'
import { registeredFeatures } from '@/screens/registrations'
import type { Feature } from '@/screens/feature'
import { useStandin } from '@/test/standin'
import { watchReadRequests } from '@/test/requests'
import { clickAndSettle, loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { subsystemModules } from '.'

await Promise.all(Object.keys(subsystemModules).map(loadSubsystem))

const refusal = () => new Response(JSON.stringify({ errors: [{ status: '422', title: 'Unprocessable Entity', detail: 'Method Not Allowed.' }] }), { status: 422, headers: { 'Content-Type': 'application/vnd.api+json' } })

/** [the form, who edits, the record, the field typed in, the screen moved to, its params, the read of it the back end refuses] */
const CASES: Array<[string, string, string, string, string, Record<string, string>, string]> = [
  ['moru-lead.edit', '103', '1', 'leadName', 'moru-lead.detail', { id: '2' }, '/moru-leads/2'],
  ['contact-resource.edit', '101', '3', 'nama', 'contact-resource.index', {}, '/contact-resources'],
]

const featureOf = new Map<string, Feature>(registeredFeatures().flatMap((f) => (f.routes ? [[f.route('edit'), f] as [string, Feature]] : [])))
const features = [...new Set(CASES.map(([form]) => featureOf.get(form)!))]
await loadFeatureScreens(...features)

const sent = watchReadRequests()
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

describe.each(CASES)('%s (user %s, record %s): a move to %s refused', (form, user, id, name, target, params, refusedPath) => {
  const feature = featureOf.get(form)!

  /** The form opened from elsewhere, the text typed, and the move to the target refused. */
  async function typeAndMoveRefused(typed: string): Promise<void> {
    h = await mountScreens(features, { token: backEnd.signIn(user), routes: { elsewhere: '/elsewhere' }, history: 'browser' })
    await h.go('elsewhere')
    await h.go(form, { id })
    await field(name).setValue(typed)
    backEnd.standin.route('GET', refusedPath, refusal)
    await h.router.push({ name: target, params }).catch(() => undefined)
    await settle()
  }

  it('keeps the form with what was typed and its visit: typed again and left by the side menu, the record is put back', async () => {
    await typeAndMoveRefused('Diketik sebelum ditolak')
    const held = store.peekRecord(feature.recordType.name, id)!
    const stored = savedValue(held, name)
    expect(stored).not.toBe('Diketik sebelum ditolak')
    expect(h!.current()).toBe(form)
    expect(shown(name)).toBe('Diketik sebelum ditolak')
    expect(held[name]).toBe('Diketik sebelum ditolak')

    await field(name).setValue('Diketik lagi')
    await openAfresh('elsewhere')
    await settle()
    expect(h!.current()).toBe('elsewhere')
    expect(held[name]).toBe(stored)
  })

  it('keeps what was typed for the save, which sends it', async () => {
    await typeAndMoveRefused('Dikirim setelah ditolak')
    sent.length = 0
    await clickAndSettle(h!.wrapper.find('[data-action="right-action"]'))
    const write = sent.find((r) => r.method === 'PATCH')
    expect(write?.path).toBe(`/${pluralize(feature.recordType.name)}/${id}`)
    expect(JSON.stringify(write?.body)).toContain('Dikirim setelah ditolak')
  })
})

// A visit ends only with a move that is made. A move the back end's refusal
// stops ("Method Not Allowed." on the next screen's read) keeps the form on
// show with what was typed, its visit going on: the typed value is what the
// next save sends, and the side menu then still puts the record back.
import { describe, expect, it } from 'vitest'
import { savedValue, store } from '@/records'
import { pluralize } from '@/records/inflect'
import { openAfresh } from '@/core/router/navigation'
import { clickAndSettle, settle } from '@/test/screens'
import { shownValue, visitHarness } from '@/test/visits'

const refusal = () => new Response(JSON.stringify({ errors: [{ status: '422', title: 'Unprocessable Entity', detail: 'Method Not Allowed.' }] }), { status: 422, headers: { 'Content-Type': 'application/vnd.api+json' } })

/** [the form, who edits, the record, the field typed in, the screen moved to, its params, the read of it the back end refuses] */
const CASES: Array<[string, string, string, string, string, Record<string, string>, string]> = [
  ['moru-lead.edit', '103', '1', 'leadName', 'moru-lead.detail', { id: '2' }, '/moru-leads/2'],
  ['contact-resource.edit', '101', '3', 'nama', 'contact-resource.index', {}, '/contact-resources'],
]

const v = await visitHarness((f) => !!f.routes && CASES.some(([form]) => f.route('edit') === form))

describe.each(CASES)('%s (user %s, record %s): a move to %s refused', (form, user, id, name, target, params, refusedPath) => {
  const feature = v.features.find((f) => f.route('edit') === form)!
  const field = () => v.h.wrapper.find(`[name="${name}"]`)

  /** The form opened from elsewhere, the text typed, and the move to the target refused. */
  async function typeAndMoveRefused(typed: string): Promise<void> {
    const h = await v.open(user, { history: 'browser' })
    await h.go('elsewhere')
    await h.go(form, { id })
    await field().setValue(typed)
    v.backEnd.standin.route('GET', refusedPath, refusal)
    await h.router.push({ name: target, params }).catch(() => undefined)
    await settle()
  }

  it('keeps the form with what was typed and its visit: typed again and left by the side menu, the record is put back', async () => {
    await typeAndMoveRefused('Diketik sebelum ditolak')
    const record = store.peekRecord(feature.recordType.name, id)!
    const saved = savedValue(record, name)
    expect(saved).not.toBe('Diketik sebelum ditolak')
    expect(v.h.current()).toBe(form)
    expect(shownValue(v.h, name)).toBe('Diketik sebelum ditolak')
    expect(record[name]).toBe('Diketik sebelum ditolak')

    await field().setValue('Diketik lagi')
    await openAfresh('elsewhere')
    await settle()
    expect(v.h.current()).toBe('elsewhere')
    expect(record[name]).toBe(saved)
  })

  it('keeps what was typed for the save, which sends it', async () => {
    await typeAndMoveRefused('Dikirim setelah ditolak')
    v.sent.length = 0
    await clickAndSettle(v.h.wrapper.find('[data-action="right-action"]'))
    const write = v.sent.find((r) => r.method === 'PATCH')
    expect(write?.path).toBe(`/${pluralize(feature.recordType.name)}/${id}`)
    expect(write?.body).toContain('Dikirim setelah ditolak')
  })
})

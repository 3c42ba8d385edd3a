// What a screen sets on its record for its own start (the lead detail's lost
// decision, the edit form's empty lost reason and its "approve") stays on the
// record when the person comes to it from another screen of the same record
// whose leaving puts the record back: the form's visit, or the detail itself.
import { describe, expect, it } from 'vitest'
import { savedValue, store, type AppRecord } from '@/records'
import { routeMap } from '@/core/router/route-map'
import { clickAndSettle, settle, type ScreenHarness } from '@/test/screens'
import { visitHarness } from '@/test/visits'

const v = await visitHarness((f) => f.name === 'moru-lead')
/** the inbox list a submit opens */
const routes = Object.fromEntries(routeMap.filter((r) => r.name.startsWith('inbox.')).map((r) => [r.name, r.path]))

/** lead 1 of the salesman 103, which he may mark lost: its detail starts on the lost decision */
const USER = '103'
const ID = '1'
const typed = 'Diketik lalu ditinggalkan'
const lead = () => store.peekRecord('moru-lead', ID)!
const patches = () => v.sent.filter((r) => r.method === 'PATCH' && r.path === `/moru-leads/${ID}`)

async function openAt(route: string): Promise<ScreenHarness> {
  const h = await v.open(USER, { routes, history: 'browser' })
  await h.go('elsewhere')
  await h.go(route, { id: ID })
  await settle()
  expect(h.current()).toBe(route)
  return h
}

describe("the lead detail, come to from the lead's edit form", () => {
  const ROADS: Record<string, (h: ScreenHarness) => Promise<unknown>> = {
    'the form left by a move to the detail, with what was typed': (h) => h.go('moru-lead.detail', { id: ID }),
    'the form saved': (h) => clickAndSettle(h.wrapper.find('[data-action="right-action"]')),
  }

  it.each(Object.keys(ROADS))('by %s: starts on the lost decision, and its submit sends it', async (road) => {
    const h = await openAt('moru-lead.edit')
    await h.wrapper.find('[name="leadName"]').setValue(typed)
    const saved = savedValue(lead(), 'approvalActionType')
    expect(saved).not.toBe('Lost')

    await ROADS[road](h)
    await settle()
    expect(h.current()).toBe('moru-lead.detail')
    expect(lead().approvalActionType).toBe('Lost')

    v.sent.length = 0
    await clickAndSettle(h.wrapper.find('[data-action="submit"]'))
    expect(patches()).toHaveLength(1)
    expect(patches()[0].body).toContain('"approval-action-type":"Lost"')
  })

  it('left by the move without its save, the form leaves none of what was typed on the lead', async () => {
    const h = await openAt('moru-lead.edit')
    const saved = savedValue(lead(), 'leadName')
    await h.wrapper.find('[name="leadName"]').setValue(typed)
    await h.go('moru-lead.detail', { id: ID })
    await settle()
    expect(lead().leadName).toBe(saved)
  })
})

describe('the lead\'s edit form, come to from the lead detail', () => {
  it('opens with no lost reason chosen and on "approve"; its save sends the loaded reason back', async () => {
    const h = await openAt('moru-lead.detail')
    const reason = lead().alasanLost as AppRecord | null
    expect(reason?.id).toBeTruthy()
    expect(lead().approvalActionType).toBe('Lost')

    await h.go('moru-lead.edit', { id: ID })
    await settle()
    expect(h.current()).toBe('moru-lead.edit')
    expect(lead().alasanLost).toBeNull()
    expect(lead().approvalActionType).toBe('approve')

    v.sent.length = 0
    await clickAndSettle(h.wrapper.find('[data-action="right-action"]'))
    expect(patches()).toHaveLength(1)
    const body = JSON.parse(patches()[0].body) as { data: { attributes: Record<string, unknown>; relationships: Record<string, { data: unknown }> } }
    expect(body.data.attributes['approval-action-type']).toBe('approve')
    expect(body.data.relationships['alasan-lost'].data).toMatchObject({ id: String(reason?.id) })
  })
})

// A decision screen (an approval or acceptance) left without deciding leaves
// nothing behind on the record it showed: the record every other screen
// reads holds what the back end holds, and a later save of it sends none of
// the values typed there. The lead's row screens come back to its approval
// form with what was typed, as its return to the lead asks.
import { describe, expect, it } from 'vitest'
import { dataFor, store, savedValue, hasUnsavedAttributes, type AppRecord } from '@/records'
import { routeMap } from '@/core/router/route-map'
import { openAfresh } from '@/core/router/navigation'
import type { TestBackEnd } from '@/test/standin'
import { clickAndSettle, settle, type ScreenHarness } from '@/test/screens'
import { LEAVING_ROADS, visitHarness } from '@/test/visits'

const v = await visitHarness((f) => ['moru-lead', 'dms-sales-order', 'dms-pdi-request'].includes(f.name))
/** The inbox and the approvals the decision screens come back to. */
const routes = Object.fromEntries(routeMap.filter((r) => /^(inbox|moru-faktur-approval|moru-sales-order-approval)\./.test(r.name)).map((r) => [r.name, r.path]))

interface Screen {
  route: string
  user: string
  type: string
  /** the record the screen opens */
  id: (b: TestBackEnd) => string
  /** another record the screen opens */
  other: (b: TestBackEnd) => string
  /** the attribute changed on screen and how the person changes it */
  attr: string
  change: (h: ScreenHarness) => Promise<unknown>
  /** what a save sending the change would carry */
  wire: string
}

const typed = 'Diketik tanpa keputusan'
const pick = async (h: ScreenHarness, value: string) => {
  await clickAndSettle(h.wrapper.find('[data-action="pill"]'))
  await clickAndSettle(h.wrapper.find(`[data-options] [data-value="${value}"]`))
}

const SCREENS: Record<string, Screen> = {
  'the Moru invoice approval': {
    route: 'moru-faktur-approval.approval', user: '102', type: 'moru-faktur-approval', id: (b) => b.standin.db.all('moru-faktur-approval')[0].id,
    other: (b) => b.standin.db.all('moru-faktur-approval')[1].id,
    attr: 'catatan', change: (h) => h.wrapper.find('textarea[name="catatan"]').setValue(typed), wire: typed,
  },
  'the DMS sales-order approval': {
    route: 'dms-sales-order.approval', user: '101', type: 'dms-sales-order', id: () => '7', other: () => '8',
    attr: 'remarks', change: (h) => h.wrapper.find('[data-remarks] textarea').setValue(typed), wire: typed,
  },
  'the sales-order approval': {
    route: 'moru-sales-order-approval.approval', user: '102', type: 'moru-sales-order-approval',
    id: (b) => b.standin.db.all('moru-sales-order-approval').find((r) => r.attrs.quotationNumber === 'QUO-2024-0310')!.id,
    other: (b) => b.standin.db.all('moru-sales-order-approval').find((r) => r.attrs.quotationNumber !== 'QUO-2024-0310')!.id,
    attr: 'marginDealerVemo', change: (h) => h.wrapper.find('#so-marginDealerVemo').setValue('7654321'), wire: '7654321',
  },
  "the lead's approval form": {
    route: 'moru-lead.approval-lead', user: '113', type: 'moru-lead', id: () => '13', other: () => '14',
    attr: 'approvalActionType', change: (h) => pick(h, 'reject'), wire: '"approval-action-type":"reject"',
  },
}

/** Each road off the screen, taken with the value typed. */
const ROADS: Record<string, (h: ScreenHarness, screen: Screen) => Promise<unknown>> = {
  ...LEAVING_ROADS,
  'the same screen for another record': (h, screen) => h.go(screen.route, { id: screen.other(v.backEnd) }),
}

async function open(screen: Screen): Promise<{ record: AppRecord; id: string }> {
  const h = await v.open(screen.user, { routes, history: 'browser' })
  const id = screen.id(v.backEnd)
  await h.go('elsewhere')
  await h.go(screen.route, { id })
  await settle()
  expect(h.current()).toBe(screen.route)
  return { record: store.peekRecord(screen.type, id)!, id }
}

describe.each(Object.entries(SCREENS))('%s', (_name, screen) => {
  it.each(Object.keys(ROADS))('left by %s without deciding: the record holds what the back end holds, and a later save sends none of it', async (road) => {
    const { record } = await open(screen)
    const saved = savedValue(record, screen.attr)
    await screen.change(v.h)
    expect(record[screen.attr]).not.toEqual(saved)

    await ROADS[road](v.h, screen)
    await settle()
    const shown = v.h.router.currentRoute.value
    expect(shown.name === screen.route && shown.params.id === String(record.id)).toBe(false)
    expect(record[screen.attr]).toEqual(saved)
    expect(hasUnsavedAttributes(record)).toBe(false)
    // another screen's save of the record sends what the back end holds
    v.sent.length = 0
    await dataFor(screen.type).save(record).catch(() => null)
    const writes = v.sent.filter((r) => r.method !== 'GET')
    expect(writes.map((r) => r.method)).toEqual(['PATCH'])
    expect(writes[0].body).not.toContain(screen.wire)
  })
})

describe('the rows of a decision screen', () => {
  it('a row added and a row typed on, left without deciding, are as the back end holds them', async () => {
    const { record } = await open(SCREENS['the Moru invoice approval'])
    const rows = () => record.moruFakturApprovalList as AppRecord[]
    const [row] = rows()
    const saved = savedValue(row, 'status')
    await v.h.wrapper.find('[data-child-row="moruFakturApprovalList"] input[name="status"]').setValue(typed)
    await clickAndSettle(v.h.wrapper.find('[data-action="add-row"]'))
    expect(rows()).toHaveLength(2)
    expect(row.status).toBe(typed)
    await openAfresh('elsewhere')
    await settle()
    expect(rows()).toEqual([row])
    expect(row.status).toEqual(saved)
  })
})

describe("the lead's row screens come back to its approval form with what was typed", () => {
  const description = () => v.h.wrapper.find('textarea[name="deskripsi"]')

  // the roads off the row screen that come back to the approval form with the typed description
  const BACK_TO_FORM = new Set(['the back arrow', "the browser's Back"])
  it.each(Object.entries(LEAVING_ROADS).map(([name, road]) => [name, road, BACK_TO_FORM.has(name)] as const))('left by %s', async (_road, road, kept) => {
    // the supervisor's configuration of the lead form lists its description
    const field = v.backEnd.standin.db.all('field').find((f) => f.attrs.name === 'remarks' && String(f.links.form ?? f.attrs.form) === '4')!
    field.attrs.name = 'deskripsi'
    const { record } = await open(SCREENS["the lead's approval form"])
    const saved = savedValue(record, 'deskripsi')
    await description().setValue(typed)
    await clickAndSettle(v.h.wrapper.find('[data-child="moruLeadContact"] [data-action="add-child"]'))
    expect(v.h.current()).toBe('moru-lead.moru-lead-contact-create')
    expect(record.deskripsi).toBe(typed)

    await road(v.h)
    await settle()
    if (kept) {
      expect(v.h.current()).toBe('moru-lead.approval-lead')
      expect((description().element as HTMLTextAreaElement).value).toBe(typed)
      // leaving the form itself then puts the lead back
      await openAfresh('elsewhere')
      await settle()
    } else expect(v.h.current()).not.toBe('moru-lead.approval-lead')
    expect(record.deskripsi).toEqual(saved)
    expect(hasUnsavedAttributes(record)).toBe(false)
  })
})

it('a decision sent ends nothing: the record holds what it sent, as the back end now does', async () => {
  const { record } = await open(SCREENS['the Moru invoice approval'])
  await v.h.wrapper.find('textarea[name="catatan"]').setValue('Alamat baru\nSesuai akta')
  await pick(v.h, 'reject')
  await clickAndSettle(v.h.wrapper.find('[data-action="submit"]'))
  expect(v.h.current()).toBe('inbox.inbox-approval-moru')
  expect(record.catatan).toBe('Alamat baru<br />Sesuai akta')
  expect(hasUnsavedAttributes(record)).toBe(false)
})

it("the DMS rows input takes the document as typed on its acceptance; leaving it elsewhere puts the document back", async () => {
  // vemo, with the remarks of a PDI request editable
  const h = await v.open('102', { routes, history: 'browser' })
  const [waiting] = v.backEnd.standin.db.all('dms-pdi-request').filter((r) => r.attrs.orderStatus === '15')
  await h.go('elsewhere')
  await h.go('dms-pdi-request.detail', { id: waiting!.id })
  await settle()
  const record = store.peekRecord('dms-pdi-request', waiting!.id)!
  const saved = savedValue(record, 'remarks')
  await h.wrapper.find('[data-remarks] textarea').setValue(typed)
  await clickAndSettle(h.wrapper.find('[data-list="dms-pdi-request-detail-input"]'))
  expect(h.current()).toBe('dms-pdi-request.dms-pdi-request-detail-input')
  expect(record.remarks).toBe(typed)
  await openAfresh('elsewhere')
  await settle()
  expect(record.remarks).toEqual(saved)
})

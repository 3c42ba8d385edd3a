import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { watchGetQueries } from '@/test/requests'
import { clickAndSettle, loadFeatureScreens, loadScreens, mountScreens, type ScreenHarness } from '@/test/screens'
import { routeMap } from '@/core/router/route-map'
import { MAINTENANCE_FEATURES } from './maintenance'
import { MORU_APPROVALS } from './moru-documents'
import { approverList, NO_LETTER, TRAIL_NEEDS_NUMBER } from './trail'
import { useSession } from '@/core/session/session'
import { formState } from '@/records'
import './index'

/**
 * The escaped dot ends the match at a whole family name, so inbox.index would match and
 * inbox-other.index would not. The dms-assignment-letter family is needed because the letter test
 * goes back to its approval screen.
 */
const routes = Object.fromEntries(
  routeMap.filter((r) => /^(inbox|vehicle-management|approver-list|dms-assignment-letter)\./.test(r.name)).map((r) => [r.name, r.path]),
)
/**
 * Tests read the last entry or compare lengths before and after a step, so earlier queries don't
 * disturb them.
 */
const asked = watchGetQueries()

let backEnd: TestBackEnd
let h: ScreenHarness

// the screen files compile while the file is collected, so no test pays for them
await Promise.all([loadScreens(...MORU_APPROVALS.map((d) => d.route), 'approver-list.index', 'approver-list.user-letter'), loadFeatureScreens(...MAINTENANCE_FEATURES, approverList)])

beforeEach(async () => {
  backEnd = useStandin()
  h = await mountScreens([...MAINTENANCE_FEATURES, approverList], { token: backEnd.signIn('102'), routes })
})

/**
 * Takes the first stored record of the type; a type with no records fails here, on reading id of
 * undefined.
 */
const idOf = (type: string) => backEnd.standin.db.all(type)[0].id
/**
 * Screens mark their left button in one of two ways, so the selector accepts both.
 */
const back = () => clickAndSettle(h.wrapper.find('[data-action="left"], [data-action="left-action"]'))

describe('the child lists of the approval documents', () => {
  it.each([
    ['moru-order-split-approval', 'moru-order-split-approval-list', 'moru_order_split_approval_id'],
    ['moru-faktur-approval', 'moru-faktur-approval-list', 'moru_faktur_approval_id'],
  ])('%s: a list opened from the detail goes back there, from the approval or its own address to the approval', async (feature, list, key) => {
    const id = idOf(feature)
    // Each pass opens a different screen before the list: from detail, back must lead to detail;
    // from approval, to approval.
    for (const [opener, expected] of [['detail', 'detail'], ['approval', 'approval']]) {
      await h.go(`${feature}.${opener}`, { id })
      await h.go(`${feature}.${list}`, { id })
      expect(asked[asked.length - 1]).toMatchObject({ sort: 'moru_last_update_date', filter: { [key]: id } })
      expect(h.wrapper.text()).toContain('SUBMITTED')
      // Visiting the list again with a page in its query must not make the list its own opener;
      // back still has to find the screen before it.
      await h.go(`${feature}.${list}`, { id }, { page: '1' })
      await back()
      expect(h.current()).toBe(`${feature}.${expected}`)
    }
  })

  it('the order split\'s approval steps page with page and per_page, 15 a page', async () => {
    const id = idOf('moru-order-split-approval')
    await h.go('moru-order-split-approval.moru-order-split-approval-list', { id })
    // The 15 comes from perPage on the feature's child rows, and arrives as text because it is a
    // query value.
    expect(asked[asked.length - 1]).toMatchObject({ page: '1', per_page: '15', sort: 'moru_last_update_date' })
  })

  it('the event approval list asks its page with no related records', async () => {
    await h.go('moru-event-approval.index')
    expect(asked[asked.length - 1]).toMatchObject({ page: '1', per_page: '10' })
    // The feature's empty listInclude must leave the parameter out altogether, not send it empty.
    expect(asked[asked.length - 1]).not.toHaveProperty('include')
  })

  it('the invoice attachment list shows the file name of each row\'s attachment', async () => {
    await h.go('moru-faktur-approval.moru-faktur-approval-attachment', { id: idOf('moru-faktur-approval') })
    expect(h.wrapper.text()).toContain('akta-perusahaan.pdf')
  })

  it('the history by number reads the invoice and lists the rows under its source system number', async () => {
    const invoice = backEnd.standin.db.all('moru-faktur-approval')[0]
    await h.go('moru-faktur-approval.moru-faktor-approval-list', { id: invoice.id })
    // Two reads happen here, the invoice and then its rows, so the last query is the one filtered
    // by the invoice's number.
    expect(asked[asked.length - 1].filter).toEqual({ police_faktur_approval_list_id: invoice.attrs.sourceSystemNo })
    expect(h.wrapper.text()).toContain('Rina Marlina')
  })

  it('the read-only view goes back to the vehicle the form state holds, or home without one', async () => {
    const id = idOf('moru-faktur-approval')
    // Opened with no vehicle in the form state, so back has only the home screen to fall to.
    await h.go('moru-faktur-approval.view-detail', { id })
    expect(h.wrapper.find('[data-action="submit"]').exists()).toBe(false)
    expect(h.wrapper.find('textarea').exists()).toBe(false)
    await back()
    expect(h.current()).toBe('home.index')
  })
})

describe('the approval trail', () => {
  it('lists the steps under the number of the path, whatever the address filter, and goes back to the screen that opened it', async () => {
    const invoice = backEnd.standin.db.all('moru-faktur-approval')[0]
    // The approval is opened first to give the trail a screen to return to; the id checked at the
    // end shows that the same invoice comes back.
    await h.go('moru-faktur-approval.approval', { id: invoice.id })
    await h.go('approver-list.index', { id: String(invoice.attrs.sourceSystemNo) }, { filter: '{"employee_name":{"like":"x"}}' })
    expect(asked[asked.length - 1]).toMatchObject({ page: '1', per_page: '10', filter: { source_system_no: invoice.attrs.sourceSystemNo } })
    expect(h.wrapper.find('[data-source-mark]').text()).toBe('DMS')
    expect(h.wrapper.text()).toContain('Rina Marlina')
    await back()
    expect(h.current()).toBe('moru-faktur-approval.approval')
    expect(h.router.currentRoute.value.params.id).toBe(invoice.id)
  })

  it('the letter variant without a letter in its form state says so and reads nothing; with one it lists the letter\'s steps', async () => {
    // Clears the remembered screen so that nothing from an earlier visit can stand in for the
    // missing letter.
    useSession().set('prevRoute', undefined)
    const before = asked.length
    await h.go('approver-list.user-letter')
    expect(h.wrapper.find('[data-messages]').text()).toContain(NO_LETTER)
    // An unchanged length proves that the message appeared without any GET query.
    expect(asked.length).toBe(before)
    const invoice = backEnd.standin.db.all('moru-faktur-approval')[0]
    formState('dms-assignment-letter').setModel({ id: '9', sourceSystemNo: invoice.attrs.sourceSystemNo } as never)
    // The page query makes this a different address from the one already open; the router would
    // ignore a push to the identical location.
    await h.go('approver-list.user-letter', {}, { page: '1' })
    expect(asked[asked.length - 1].filter).toEqual({ source_system_no: invoice.attrs.sourceSystemNo })
    expect(h.wrapper.text()).toContain('Approval Date Time')
    await back()
    expect(h.current()).toBe('dms-assignment-letter.approval')
  })

  it('the filter needs a number, then opens its trail; a row is kept and shown on the family\'s screens', async () => {
    await h.go('approver-list.filter')
    // Pressed while the number is still empty, so the screen must show the message and stay on the
    // filter.
    await clickAndSettle(h.wrapper.find('[data-action="apply"]'))
    expect(h.wrapper.find('[data-messages]').text()).toContain(TRAIL_NEEDS_NUMBER)
    expect(h.current()).toBe('approver-list.filter')
    const no = String(backEnd.standin.db.all('approver-list')[0].attrs.sourceSystemNo)
    await h.wrapper.find('input[name="sourceSystemNo"]').setValue(no)
    await clickAndSettle(h.wrapper.find('[data-action="apply"]'))
    expect(h.current()).toBe('approver-list.index')
    expect(h.router.currentRoute.value.params.id).toBe(no)
    const row = backEnd.standin.db.all('approver-list')[0]
    await h.go('approver-list.detail', { id: row.id })
    expect(h.wrapper.text()).toContain(String(row.attrs.employeeName))
  })
})

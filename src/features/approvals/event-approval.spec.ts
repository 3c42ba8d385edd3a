/*
 * Checks the event approval document at three levels: the validation rule of its budget figure,
 * the approval screen from opening to decision, and the administration lists of its child rows. A
 * new back end and newly mounted screens are set up before each test, while the two request
 * watchers are created once for the file. Screen tests act through the page, then compare the
 * requests sent, the current route and the back end's stored rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { watchGetQueries, watchRequests } from '@/test/requests'
import { clickAndSettle, loadScreens, mountScreens, type ScreenHarness } from '@/test/screens'
import { routeMap } from '@/core/router/route-map'
import { dataFor, validateRecord } from '@/records'
import { MAINTENANCE_FEATURES } from './maintenance'
import { EVENT_APPROVAL } from './moru-documents'
import './index'

/**
 * Takes the real paths of the inbox and event approval routes by name. The dot in the pattern ends
 * the prefix, so a name such as `moru-event-approval-list.index` doesn't match.
 */
const routes = Object.fromEntries(routeMap.filter((r) => /^(inbox|moru-event-approval)\./.test(r.name)).map((r) => [r.name, r.path]))
const asked = watchGetQueries()
const sent = watchRequests()

let backEnd: TestBackEnd
let h: ScreenHarness

// the screen files compile while the file is collected, so no test pays for them
await loadScreens(EVENT_APPROVAL.route)

beforeEach(async () => {
  backEnd = useStandin()
  h = await mountScreens(MAINTENANCE_FEATURES, { token: backEnd.signIn('102'), routes })
})

/**
 * Reads the database at the moment of the call, so it has to be called inside a test, after the
 * setup has assigned `backEnd`.
 */
const doc = () => backEnd.standin.db.all('moru-event-approval')[0]

describe('the event approval document', () => {
  // Empty and undefined pass, so the figure is optional, and zero is the lowest value accepted.
  // The single space is a case of its own: JavaScript converts it to 0, so a check by plain number
  // conversion would let it through.
  it.each([
    [undefined, true], ['', true], [0, true], ['0', true], ['15000000', true], [2500.5, true],
    [-1, false], ['-5', false], ['lima juta', false], ['12abc', false], [' ', false],
  ])('a budgetVemo of %j is valid: %s', (value, valid) => {
    const record = dataFor('moru-event-approval').createRecord({ budgetVemo: value, targetSkpDealer: 3 })
    const result = validateRecord(record)
    expect(result.isValid).toBe(valid)
    // Compares the whole set of message keys, so a complaint about another field fails the case
    // too.
    expect(Object.keys(result.messages)).toEqual(valid ? [] : ['budgetVemo'])
  })
})

describe('the event approval screen', () => {
  it('opens with its steps, budget lines and attachment, the configured fields editable, and the decision lands on its inbox list', async () => {
    const { id } = doc()
    await h.go('moru-event-approval.approval', { id })
    expect(h.wrapper.findAll('[data-child-row="moruEventApprovalBudget"]')).toHaveLength(2)
    expect(h.wrapper.findAll('[data-child-row="moruEventApprovalList"]')).toHaveLength(1)
    expect(h.wrapper.find('[data-child-row="moruEventApprovalAttachment"]').text()).toContain('proposal-pameran-cikarang.pdf')
    const budget = h.wrapper.find('[data-child-row="moruEventApprovalBudget"]')
    // The configuration opens `estimasiBudget` for input, while `deskripsiBudget` and the event's
    // name get no input.
    expect(budget.find('input[name="estimasiBudget"]').exists()).toBe(true)
    expect(budget.find('input[name="deskripsiBudget"]').exists()).toBe(false)
    expect(h.wrapper.find('input[name="namaEvent"]').exists()).toBe(false)

    // A negative budget breaks the rule tested above, so submitting must send no PATCH and stay on
    // the approval screen.
    await h.wrapper.find('input[name="budgetVemo"]').setValue('-10')
    await clickAndSettle(h.wrapper.find('[data-action="submit"]'))
    expect(sent.filter((r) => r.method === 'PATCH')).toHaveLength(0)
    expect(h.current()).toBe('moru-event-approval.approval')

    await h.wrapper.find('input[name="budgetVemo"]').setValue('17500000')
    await budget.find('input[name="estimasiBudget"]').setValue('18000000')
    await clickAndSettle(h.wrapper.find('[data-action="submit"]'))
    // Document and budget lines travel in one request, so exactly one PATCH is expected after the
    // corrected submit.
    const saves = sent.filter((r) => r.method === 'PATCH')
    expect(saves).toHaveLength(1)
    expect(JSON.parse(saves[0].body).data.attributes).toMatchObject({ 'is-approval-data': true, 'approval-action-type': 'approve' })
    expect(saves[0].body).toContain('Konsumsi peserta')
    expect(h.current()).toBe('inbox.inbox-approval-moru')
    // The inbox list is chosen by document type, passed as the route's id.
    expect(h.router.currentRoute.value.params.id).toBe('MORU_EVENT_APPROVAL')
    expect(backEnd.standin.db.all('moru-event-approval-list').map((r) => r.attrs.status)).toContain('APPROVE')
  })

  it('tells why a document that cannot be read shows nothing to decide', async () => {
    await h.go('moru-event-approval.approval', { id: '99999' })
    expect(h.wrapper.find('[data-messages]').text()).toContain('Not Found')
    expect(h.wrapper.find('[data-action="submit"]').exists()).toBe(false)
  })
})

describe('the event approval administration lists', () => {
  // The lists don't page alike: the attachments nest number and size under `page`, while the other
  // two send `page` and `per_page` side by side.
  it.each([
    ['moru-event-approval-list', { page: '1', per_page: '15', sort: 'moru_last_update_date' }, 'SUBMITTED'],
    ['moru-event-approval-attachment', { page: { number: '1', size: '15' }, include: 'attachment' }, 'proposal-pameran-cikarang.pdf'],
    ['moru-event-approval-budget', { page: '1', per_page: '15' }, 'Sewa tenda dan panggung'],
  ])('%s asks %j by the bare document id and goes back to the approval', async (list, query, shown) => {
    const { id } = doc()
    await h.go(`moru-event-approval.${list}`, { id })
    // Opening a list may send other queries first, so the latest one is compared, and exactly: an
    // extra parameter would fail.
    const last = asked[asked.length - 1]
    expect(last).toEqual({ ...query, filter: { moru_event_approval_id: id } })
    expect(h.wrapper.text()).toContain(shown)
    await clickAndSettle(h.wrapper.find('[data-action="left"], [data-action="left-action"]'))
    expect(h.current()).toBe('moru-event-approval.approval')
  })
})

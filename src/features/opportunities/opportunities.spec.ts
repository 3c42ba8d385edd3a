import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { holdBack, useStandin } from '@/test/standin'
import { mswServer, turnsUntil } from '@/test/setup'
import { buildFilterText, decodeQuery, formState, parseFilterText } from '@/records'
import { filterMembers } from '@/screens/filter/actions'
import { filterState } from '@/screens/filter/state'
import { mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { watchRequests } from '@/test/requests'
import { createFakeFileSaver, setFileSaver } from '@/platform/files'
import { chooseAgreementType, emptyLookup, getIdTypeForOppurtunity, onChangeComboFNoAgreement, type AgreementLookup } from './agreement'
import { opportunityFeature } from './opportunity'

/**
 * Holds the GET requests of the current test in the order they start, with the query already
 * decoded. The listener pushes to whatever array this variable holds, so a new array for each test
 * is enough to start from nothing.
 */
let asked: Array<{ path: string; query: Record<string, unknown> }>
let h: ScreenHarness
/**
 * Unlike the array above, these records carry the request's method, so a reader has to filter on
 * GET itself.
 */
const sent = watchRequests()

// the screens' modules compile once, before the first screen is asked for
await Promise.all([import('./OpportunityDetailScreen.vue'), import('@/screens/list/IndexScreen.vue'), import('@/screens/input/InputScreen.vue')])

// The order counts: the token must exist before the screens are mounted with it, and the listener
// must be in place before mounting so that requests made while mounting are recorded too.
beforeEach(async () => {
  const backEnd = useStandin()
  const token = backEnd.signIn('103')
  asked = []
  mswServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Paths are kept without their "/api" part, so "/api/moru-leads" is recorded as "/moru-leads"
    // and the tests compare against the short form.
    if (request.method === 'GET') asked.push({ path: url.pathname.replace('/api', ''), query: decodeQuery(url.search) })
  })
  // Only this feature is mounted, so the two routes outside it are named by hand. The drill-down
  // test ends on the dashboard one.
  h = await mountScreens([opportunityFeature], {
    token,
    routes: { 'dashboard.operational-manager-new': '/dashboard/operationalmanagernew', 'moru-activity.create-from-opportunity': '/moruactivity/createfromopportunity/:id' },
  })
})

// The listener has to go after each test. One left behind would push every later request a second
// time into the shared array, and the expectations that compare whole lists of requests would
// fail.
afterEach(() => {
  h.wrapper.unmount()
  mswServer.events.removeAllListeners()
})

/**
 * Gives the type asked for by each agreement request, in order. A request that was not made shows
 * as a missing entry, which is how the tests see that a kept answer was used again.
 */
const lookups = () => asked.filter((r) => r.path === '/getlist-no-agreement').map((r) => r.query.filter)

describe('the agreement lookup', () => {
  // The state starts with nothing but its message list and then goes through emptyLookup, the same
  // call the form makes when it loads a record.
  const fresh = (): AgreementLookup => {
    const state = { errorMessages: [] } as unknown as AgreementLookup
    emptyLookup(state)
    return state
  }

  // Each step is a pair of type and typed text, and an empty type means that no type is chosen in
  // that step. In the second row the last step asks without a new choice, so '2' is not requested
  // again; in the third row choosing '1' a second time does cause a second request.
  it.each([
    ['typed text before any type', [['', 'AGR']], ['AGR']],
    ['type A, then B, then B again', [['1', ''], ['2', ''], ['', '']], ['1', '2']],
    ['re-choosing the type of the kept answer asks again', [['1', ''], ['1', '']], ['1', '1']],
  ])('%s asks %j', async (_case, steps, expected) => {
    const state = fresh()
    for (const [type, typed] of steps) {
      if (type) chooseAgreementType(state, type)
      await getIdTypeForOppurtunity(state, typed)
    }
    expect(lookups()).toEqual(expected)
  })

  // The second value is the order in which the held answers are let go. With '2' then '1', the
  // late answer for type 1 must change nothing; with '1' then '2', the early answer for type 1
  // must neither fill the list nor end the loading state.
  it.each([
    ['last', ['2', '1']],
    ['first, while 2 is still out', ['1', '2']],
  ])('type 1, then type 2 before 1 has answered, 1 answering %s: the numbers of type 2 stand', async (_order, order) => {
    const state = fresh()
    // Both answers must be held before the first read starts, with one release function for each
    // type.
    const release = Object.fromEntries(['1', '2'].map((type) => [type, holdBack('/getlist-no-agreement', { filter: type })]))
    chooseAgreementType(state, '1')
    // The read is kept as a promise and not awaited, because its answer is held and awaiting it
    // here would never end.
    const reads = [getIdTypeForOppurtunity(state)]
    chooseAgreementType(state, '2')
    reads.push(getIdTypeForOppurtunity(state))
    await release[order[0]]()
    await settle()
    // busy until the answer for type 2 is there
    expect(state.isLoading).toBe(order[0] === '1')
    await release[order[1]]()
    // Waits for the outdated read as well, so the check below sees the state after both have
    // finished.
    await Promise.all(reads)
    expect([state.getlistNoAgreement, state.getDateAgreement, state.isLoading]).toEqual([['FMS-2023-007', 'FMS-2024-002'], ['2023-07-01', '2024-02-01'], false])
  })

  // A number that is not in the list is still kept as the picked number, but its date is empty.
  it.each([
    ['AGR-SRV-2023-001', '2024-01-15'],
    ['AGR-SRV-2023-014', '2023-04-01'],
    ['NOT-LISTED', ''],
  ])('picking %s takes the date %s (the last match wins)', async (number, date) => {
    const state = fresh()
    chooseAgreementType(state, '1')
    await getIdTypeForOppurtunity(state)
    onChangeComboFNoAgreement(state, number)
    expect([state.getCollection, state.getDateMoruIndex]).toEqual([number, date])
  })

  it('the save writes the picked number and date; without a pick both stay as they came', async () => {
    await h.go('moru-opportunity.edit', { id: '3' })
    const opportunity = formState('moru-opportunity').model!
    const before = [opportunity.noAgreement, opportunity.tanggalAgreement]
    // Nothing has been picked yet, so the check returns no messages and must leave both values of
    // the record alone.
    expect(opportunityFeature.settings.input.saveCheck?.(opportunity, { kind: 'edit', state: h.states.get('moru-opportunity.edit')! })).toEqual([])
    expect([opportunity.noAgreement, opportunity.tanggalAgreement]).toEqual(before)
    const state = h.states.get('moru-opportunity.edit')! as unknown as AgreementLookup
    opportunityFeature.onChangeCombo?.('agreementType', { id: '1' }, { state: state as never, owner: opportunity })
    // The hook starts the read of the numbers without handing back its promise. The numbers have
    // to arrive before one is picked, or no date would be found for it.
    await settle()
    opportunityFeature.onChangeCombo?.('noAgreement', 'AGR-SRV-2023-001', { state: state as never, owner: opportunity })
    opportunityFeature.settings.input.saveCheck?.(opportunity, { kind: 'edit', state: state as never })
    expect([opportunity.noAgreement, opportunity.tanggalAgreement]).toEqual(['AGR-SRV-2023-001', '2024-01-15'])
  })
})

describe('the opportunity screens', () => {
  it('a drill-down sends its values and the back arrow returns to the dashboard', async () => {
    // The dashboard value arrives as a route query. It must reach the list request unchanged, next
    // to an empty search text, and it also decides where the back arrow leads.
    await h.go('moru-opportunity.index', {}, { fromDashboard: '05 - Lost', jenisTugas: '', tanggalAwal: '2000-01-01', tanggalAkhir: '2099-01-01', page: '1', perPage: '10' })
    const query = asked.filter((r) => r.path === '/moru-opportunities').at(-1)!.query
    expect(query).toMatchObject({ include: 'contact-resource, order-type-sale, order-type, payment-type, include-forecast-dealer, karoseri-type, agreement-type, opportunity-top', fromDashboard: '05 - Lost', searchOpportunity: '' })
    expect(h.wrapper.findAll('.app-list-row')).toHaveLength(2)
    await h.wrapper.find('[data-action="left"]').trigger('click')
    await settle()
    expect(h.current()).toBe('dashboard.operational-manager-new')
  })

  // The last value says whether the Activity tab offers "Add Data". Only the first row expects it,
  // and that row also covers the file links.
  it.each([
    ['1', 'Opportunity Unit Sales', ['Summary', 'Product', 'Product Split', 'Contact', 'Team', 'Activity', 'Lead', 'Unit Sales Order'], true],
    ['3', 'Opportunity After Sales', ['Summary', 'Agreement', 'Contact', 'Team', 'Activity', 'Lead'], false],
    ['8', 'Opportunity Unit Sales', ['Summary', 'Agreement', 'Contact', 'Team', 'Activity', 'Lead'], false],
  ])('opportunity %s: title %s, tabs %j, "Add Data" %s', async (id, title, tabs, add) => {
    await h.go('moru-opportunity.detail', { id })
    expect(h.wrapper.find('[data-title]').text()).toBe(title)
    expect(h.wrapper.findAll('[data-tab]').map((t) => t.text())).toEqual(tabs)
    await h.wrapper.find('[data-tab="Activity"]').trigger('click')
    await settle()
    expect(h.wrapper.find('[data-action="add-data"]').exists()).toBe(add)
    if (id === '1') {
      await h.wrapper.find('[data-tab="Summary"]').trigger('click')
      await settle()
      // each file is read with the token and handed to the file saver, never opened as an address of the app
      expect(h.wrapper.findAll('a[href*="dodownload"]')).toHaveLength(0)
      const saver = createFakeFileSaver()
      setFileSaver(saver)
      const links = h.wrapper.findAll('[data-file-link]')
      expect(links).toHaveLength(2)
      await links[1].trigger('click')
      await settle()
      // Two links are shown but only the second is clicked, so exactly one download may be
      // recorded. Comparing the last two parts of the path leaves out what comes before them.
      expect(asked.filter((r) => r.path.includes('/dodownload/')).map((r) => r.path.split('/').slice(-2).join('/'))).toEqual(['dodownload/9201'])
      expect(saver.saved.map((f) => f.name)).toEqual([links[1].text()])
      setFileSaver(null)
    }
    const product = asked.find((r) => r.path === `/moru-opportunities/${id}`)!
    expect(String(product.query.include).startsWith('order-type-sales,order-type,moru-opportunity-product')).toBe(true)
  })
})

describe('the opportunity detail lists', () => {
  it('asks for the activities and leads of the opportunity shown, afresh', async () => {
    await h.go('moru-opportunity.detail', { id: '3' })
    for (const path of ['/moru-activities', '/moru-leads']) {
      // Comparing the whole list proves that each path was asked exactly once. The values are
      // strings because they are read back from the address.
      expect(sent.filter((r) => r.method === 'GET' && r.path === path).map((r) => r.query), path).toEqual([{ reload: 'true', 'filter[moru_opportunity_id][in]': '3' }])
    }
  })
})

describe('the opportunity filter', () => {
  // Lays the given values over the filter's starting state, so a field that is not named in a row
  // stays unset and adds nothing to the text.
  const text = (values: Record<string, unknown>) => buildFilterText(filterMembers(opportunityFeature, { ...filterState(opportunityFeature), ...values }))

  // The last row writes the same key twice, once for the contact and once for the contact person,
  // because the two fields share it.
  it.each([
    [{}, ''],
    [{ opportunityName: 'Truk "Besar"', closeDate: '2024-07-01' }, '{"opportunity_name" : { "like" : "Truk \\"Besar\\""},"close_date" : { "gte" : "2024-07-01"}}'],
    [{ moruAccountId: '3', contactId: '7', contactResource: { id: '9' } }, '{"moru_account_id" : { "like" : "3"},"contact_resources_id" : { "id" : "7"},"contact_resources_id" : { "id" : "9"}}'],
  ])('%j writes %s', (values, expected) => {
    expect(text(values)).toBe(expected)
  })

  it('with both contacts chosen the contact person is the one the parsed filter keeps', () => {
    // Contact 7 is written before contact person 9, following the order of the field list, and the
    // later entry is the one that remains after parsing.
    expect(parseFilterText(text({ contactId: '7', contactResource: { id: '9' } }))).toEqual({ contact_resources_id: { id: '9' } })
  })

  it('a chosen account offers its contacts; clearing it forgets the chosen contact', async () => {
    await h.go('moru-opportunity.filter')
    const state = h.states.get('moru-opportunity.filter')!
    expect(state.contactIds).toEqual([])
    opportunityFeature.onChangeCombo?.('moruAccountId', { id: '1' }, { state, owner: state })
    // The hook is called directly here, so the test stores the chosen id in the state itself.
    state.moruAccountId = '1'
    await settle()
    expect(asked.filter((r) => r.path === '/contact-resources').at(-1)?.query).toMatchObject({ accountId: '1', isActivity: 'true' })
    state.contactId = '7'
    opportunityFeature.onChangeCombo?.('moruAccountId', null, { state, owner: state })
    expect([state.contactId, state.contactIds]).toEqual([null, []])
    expect(text({ ...state })).not.toContain('contact_resources_id')
  })

  it('an account picked after another, the first one\'s contacts answering last, offers the second one\'s', async () => {
    await h.go('moru-opportunity.filter')
    const state = h.states.get('moru-opportunity.filter')!
    const releaseFirst = holdBack('/contact-resources', { accountId: '1' })
    for (const id of ['1', '2']) {
      opportunityFeature.onChangeCombo?.('moruAccountId', { id }, { state, owner: state })
      state.moruAccountId = id
    }
    // The first account's answer is still held, so contacts that appear now can only come from the
    // second account's request.
    await turnsUntil(() => (state.contactIds as unknown[]).length > 0)
    const second = (state.contactIds as Array<{ id: string }>).map((c) => c.id)
    await releaseFirst()
    await settle()
    // The late answer for the first account has now arrived and must not have replaced the list on
    // offer.
    expect((state.contactIds as Array<{ id: string }>).map((c) => c.id)).toEqual(second)
    expect(second).not.toContain('1')
  })
})

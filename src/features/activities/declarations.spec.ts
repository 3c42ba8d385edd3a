// The activity, reminder and bulk declarations against the route map and
// the list queries they send; the create and edit forms' entry steps.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useStandin } from '@/test/standin'
import { watchGetQueries } from '@/test/requests'
import { routeMap } from '@/core/router/route-map'
import { featureRoutes, type Feature } from '@/screens/feature'
import { featureScreens } from '@/screens/registrations'
import { filterState } from '@/screens/filter/state'
import { indexState } from '@/screens/list/state'
import { filterMembers, search } from '@/screens/filter/actions'
import { searchList } from '@/screens/list/actions'
import { useNavigator } from '@/core/router/navigation'
import { buildFilterText } from '@/records'
import { indexModel } from '@/screens/list/model'
import { activityFeature, detailEditShown } from './activity'
import { ACTIVITY_FIELDS, fieldConfig } from './fields'
import { reminderFeature } from './reminders'
import { bulkFeature } from './bulk'
import { openCreate, openEdit, phoneBehindPrefix } from './form'
import { holdListFilter } from './lists'
import type { ActivityServices } from './change-rules'

/**
 * The log is shared by the tests of this file and isn't emptied here, so a test has to pick out
 * its own request, as the list test does by taking the newest one.
 */
const asked = watchGetQueries()
beforeEach(() => {
  useStandin().signIn('103')
})

/**
 * `query` holds what is put on the screen's state and `extra` what must then turn up in the
 * request. An undefined include or sort means the request must carry no such value, as for the
 * reminder list.
 */
const CASES: Array<[name: string, feature: Feature, include: string | undefined, sort: string | undefined, query: Record<string, unknown>, extra: Record<string, string>]> = [
  ['activity list', activityFeature, 'account-management,moru-lead,moru-opportunity,activity-status,activity-task-type', '-moru_activities.created_at',
    { searchAct: 'Sinar', fromDashboard: 'LOST', employeeAct: 'E1', typeAct: 'CALL', tanggalAwal: '2026-03-01', tanggalAkhir: '2026-03-31' },
    { searchAct: 'Sinar', fromDashboard: 'LOST', employeeAct: 'E1', typeAct: 'CALL', tanggalAwal: '2026-03-01', tanggalAkhir: '2026-03-31' }],
  ['reminder list', reminderFeature, undefined, undefined, {}, {}],
  ['bulk upload list', bulkFeature, 'core-attachment', undefined, {}, {}],
]

describe.each(CASES)('the %s', (_name, feature, include, sort, given, sent) => {
  it('has a screen for every route the map gives its name', () => {
    const screens = featureScreens(feature)
    // The dot after the feature's name keeps out routes of another feature whose name merely
    // begins with the same letters. Both sides are arrays, so the order of the route map counts as
    // well as its members.
    expect(featureRoutes(feature)).toEqual(routeMap.filter((r) => r.name.startsWith(`${feature.name}.`)))
    // The second argument of `expect` is the message on failure, so a route without a screen is
    // named instead of showing up as a bare undefined.
    for (const route of featureRoutes(feature)) expect(screens[route.name], route.name).toBeDefined()
  })

  it('asks its list with its include, sort and the address values it passes on', async () => {
    // The typed search lives on the state as `searchText` but is sent as `searchAct`, so a case
    // with a search sets both. The other cases assign an empty object, which leaves the fresh
    // state as it is.
    const state = Object.assign(indexState(feature), given, given.searchAct ? { searchText: given.searchAct } : {})
    // The route's own query is empty, so the values expected below can come from the state alone.
    await indexModel(feature)({ route: { name: feature.route('index'), params: {}, query: {} }, state })
    const query = asked.at(-1)!
    expect([query.include, query.sort]).toEqual([include, sort])
    // Page and size are expected as text, and the filter as an empty text rather than left out.
    // `toMatchObject` tolerates further keys, which is why include and sort are checked separately
    // above.
    expect(query).toMatchObject({ page: '1', per_page: '10', filter: '', ...sent })
  })
})

/** Data services that answer every list with one row and note the queries. */
function services(lvip: Array<{ lvip?: unknown }> = []) {
  // Pairs of list type and query, in the order of the calls. The caller gets this same array, so
  // requests that arrive after `services` has returned are seen too.
  const lists: Array<[string, unknown]> = []
  const fake: ActivityServices = {
    // The comma expression notes the call first and then yields the row. The prospect list answers
    // with "Y" and the others with "1", so a draft holding prospect "Y" shows that it was taken
    // from the right list.
    list: async (type, query) => (lists.push([type, query]), [{ id: type === 'customer-prospect' ? 'Y' : '1' }]),
    find: async () => null,
    lvip: async () => lvip,
  }
  return { fake, lists }
}

describe('the activity form entries', () => {
  // Spaces go and a leading "+62" is dropped, but a leading 0 stays: "0812 34" becomes "081234",
  // not "81234". No phone at all gives an empty text, so the field never holds undefined.
  it.each([
    ['+62 812 3456 789', '8123456789'],
    ['0812 34', '081234'],
    [undefined, ''],
  ])('the account phone %j is typed behind "+62" as %j', (phone, typed) => {
    expect(phoneBehindPrefix(phone)).toBe(typed)
  })

  it('a draft from a lead: account values, the LVIP type, the lead\'s opportunities; a manager\'s prospect "Y"', async () => {
    const { fake, lists } = services([{ lvip: 'VIP' }])
    // The draft starts with no prospect and an empty sub segment. The first must be filled from
    // the prospect list, while the second must come through as an empty text and not turn into
    // null or a default.
    const activity: Record<string, unknown> = {
      isFromLead: true, moruLead: { id: '2', leadName: 'Pengadaan' }, customerProspect: null,
      accountManagement: { id: '3', businessSegmentsId: '1', subBusinessSegmentsId: '', contactPhone: '+62 21 4601' },
    }
    const state: Record<string, unknown> = {}
    // The call fills `activity` and `state` in place and isn't awaited, so the next expectation
    // sees the flags before any list has had a chance to answer.
    openCreate(activity, state, fake, 'MORU_MANAGER')
    // the lists show their loading placeholder until they answer
    expect([state.salesmansIsPending, state.moruOpportunitiesIsPending, state.contactsIsPending]).toEqual([true, true, true])
    // The fake lists answer through promises, whose callbacks run before the next timer. One zero
    // timeout is therefore enough for their results to reach the state; without it the checks
    // below would still find the lists pending.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([state.salesmansIsPending, state.moruOpportunitiesIsPending]).toEqual([false, false])
    // "+62 21 4601" loses its prefix and spaces and becomes "214601", the same treatment as in the
    // phone cases above.
    expect(activity).toMatchObject({ tempAccountBusinessSegmentIdValue: '1', tempAccountSubBusinessSegmentIdValue: '', tempContactMobilePhoneDummy: '214601', lvipType: 'VIP', customerProspect: { id: 'Y' } })
    // The lead's name is what goes into the `lead_no` condition. `toContainEqual` looks for the
    // request anywhere in the log, so the order in which the form asks for its lists is left open.
    expect(lists).toContainEqual(['moru-opportunity', { isActivity: true, filter: { lead_no: { eq: 'Pengadaan' } } }])
    // without a sales type: every salesman of the user, no task types
    expect(lists).toContainEqual(['partner-contact-hierarchy', { me: true }])
    expect(state.jenisTugass).toEqual([])
    const config = state.formConfig as Record<string, { isEditable: boolean }>
    // A lead origin locks the sales type, and the opportunity even when the draft has none. The
    // prospect "Y" would be locked too, but the manager role lifts that lock, hence true, false,
    // false.
    expect([config.customerProspect.isEditable, config.activitySalesType.isEditable, config.moruOpportunity.isEditable]).toEqual([true, false, false])
  })

  it('the edit form without an account offers no leads or contacts, finds opportunities by the lead\'s name, and marks isEdit by the contact', () => {
    const { fake, lists } = services()
    const state: Record<string, unknown> = {}
    // The lead carries both a name and a number, so the opportunity request below tells which of
    // the two is used: "Pengadaan" is expected, not "LD-1".
    openEdit({ moruLead: { id: '2', leadName: 'Pengadaan', leadNumber: 'LD-1' }, contactResource: { id: '4' }, activitySalesType: { id: '1' } }, state, fake, 'P-103')
    // These are read straight after the call with no wait, so the empty lists and the mark must be
    // set at once and not by an answer that comes later.
    expect([state.moruLeads, state.contacts, state.isEdit]).toEqual([[], [], true])
    expect(lists).toContainEqual(['moru-opportunity', { filter: { lead_no: { eq: 'Pengadaan' } } }])
    // The id of the sales type, "1", is matched against the description of the task types. The
    // create draft above has no sales type and ends with an empty list instead.
    expect(lists).toContainEqual(['activity-task-type', { filter: { description: { like: '1' } } }])
  })
})

describe.each([
  ['bulk upload', bulkFeature,
    { uploadFormNo: 'BULK "7"', uploadDate: '2026-03-05', status: 'Completed', message: 'Selesai', uploader: 'admin', fileUpload: { id: '7' }, fileResult: { id: '8' } },
    [['uploadFormNo', { like: 'BULK "7"' }], ['uploadDate', { gte: '2026-03-05' }], ['status', { like: 'Completed' }], ['message', { like: 'Selesai' }],
      ['uploader', { like: 'admin' }], ['fileUpload', { id: '7' }], ['fileResult', { id: '8' }]]],
  ['reminder', reminderFeature,
    { reminderName: 'Ulang "tahun"', reminderEndDate: '2026-03-05', branchCode: 'B001' },
    [['reminderName', { like: 'Ulang "tahun"' }], ['reminderEndDate', { gte: '2026-03-05' }], ['branchCode', { like: 'B001' }]]],
] as const)('the %s filter', (_name, feature, values, members) => {
  it('writes the filled fields in their order, a typed quote as text, a day with "gte"; nothing filled is the empty text', () => {
    const state = Object.assign(filterState(feature), values)
    // The text is parsed and split into entries because comparing two objects would ignore the
    // order of their keys. Parsing also undoes the escaping, so `BULK "7"` has to come back with
    // its quotes intact.
    expect(Object.entries(JSON.parse(buildFilterText(filterMembers(feature, state))) as Record<string, unknown>)).toEqual(members)
    expect(buildFilterText(filterMembers(feature, filterState(feature)))).toBe('')
  })

  it('a day field holding typed text that names no day is no condition, and the search opens nothing', async () => {
    const moves: unknown[] = []
    useNavigator({ transitionTo: async (...move) => moves.push(move), replaceWith: async () => undefined })
    // The key ending in "Date" is `uploadDate` or `reminderEndDate`, depending on the feature. It
    // comes last in the assignment and so replaces the good day from `values`; February 2027 ends
    // on the 28th.
    const state = Object.assign(filterState(feature), values, { [Object.keys(values).find((k) => k.endsWith('Date'))!]: '31/02/2027' })
    expect(filterMembers(feature, state).map((m) => m.value)).not.toContain('31/02/2027')
    await search(feature, state)
    // Although the other fields are filled, the search must stop before the navigator is called.
    // Going on without the day would open a list wider than the one asked for.
    expect(moves).toEqual([])
    useNavigator(null)
  })
})

describe('the activity filter', () => {
  // The tail is an optional hook of the feature, hence the fallback to an empty list. Spreading it
  // after the fields is what puts the list's day at the end of the text.
  const build = (state: Record<string, unknown>) =>
    buildFilterText([...filterMembers(activityFeature, state), ...(activityFeature.settings.filter.tail?.(state) ?? [])])

  // The expected values are compared as raw text, so the blanks around the colons count. The day
  // is handed back in the shape it had, as an object or a plain text, and "2026-3-5" isn't padded
  // to "2026-03-05".
  it.each([
    // the list's day goes back as it came, after the fields
    ['{"calendarDate":{"eqd":"2026-3-5"}}', 'Say "hi"', '{"subject" : { "like" : "Say \\"hi\\""},"calendarDate" : { "eqd" : "2026-3-5"}}'],
    ['{"calendarDate":"2026-3-5"}', 'Servis', '{"subject" : { "like" : "Servis"},"calendarDate" : "2026-3-5"}'],
    // a list without a filter hands over no day: a search with no field filled is the empty text
    ['', '', ''],
  ])('from the list filter %s with the subject %j', (listFilter, subject, expected) => {
    // The list's filter has to be held before the open hook runs, because the hook is given
    // nothing but the fresh state and must find the day elsewhere.
    holdListFilter(listFilter)
    const state = filterState(activityFeature)
    activityFeature.settings.filter.open?.(state)
    state.subject = subject
    expect(build(state)).toBe(expected)
  })
})

describe('the activity list\'s search', () => {
  // The navigator is shared by the whole module. Resetting it here rather than at the end of the
  // test removes the fake even when an expectation fails.
  afterEach(() => useNavigator(null))

  it('clears the filter and opens page 1 of 10 rows with the typed text, busy while the move runs', async () => {
    const moves: unknown[] = []
    // The old filter and page 3 are there to be dropped; a search that kept either would show up
    // in the recorded move.
    const state = Object.assign(indexState(activityFeature), { filter: '{"status":{"id":"2"}}', searchText: 'Sinar', page: '3' })
    // The loading flag is read inside the fake, at the moment of the move, and appended to its
    // arguments. After the await it is already false again, so it couldn't be observed from
    // outside.
    useNavigator({ transitionTo: async (...move) => moves.push([...move, state.isLoading]), replaceWith: async () => undefined })
    await searchList(activityFeature, state)
    expect(moves).toEqual([['moru-activity.index', {}, { searchAct: 'Sinar', page: '1', perPage: '10', filter: '' }, true]])
    expect(state.isLoading).toBe(false)
  })
})

describe('the activity detail', () => {
  // The defaults describe a record that may be edited, so each case states just what differs. The
  // spread comes last, and an explicit undefined overrides the text "true" as well.
  const of = (values: Record<string, unknown>) => ({ isShowEditButton: 'true', syncStatus: 'SYNCED', accountId: null, contactResourcesId: null, ...values })
  // On `tempAccount` any account id that isn't null closes editing, even an empty text, while
  // `tempContact` looks at the contact id and ignores the account. The flag allows editing as the
  // text "true"; false, "false" and undefined refuse it.
  it.each([
    ['summary', {}, true],
    ['tempAccount', { accountId: '7' }, false],
    ['tempAccount', { accountId: '' }, false],
    ['tempAccount', {}, true],
    ['tempContact', { contactResourcesId: '4' }, false],
    ['tempContact', { accountId: '7' }, true],
    ['resource', { accountId: '7', contactResourcesId: '4' }, true],
    ['resource', { isShowEditButton: 'false' }, false],
    ['tempAccount', { isShowEditButton: false }, false],
    ['summary', { isShowEditButton: undefined }, false],
    // the record's own verdict of an activity waiting to sync
    ['summary', { showEditButton: false }, false],
  ] as const)('on the tab %s with %j offers editing: %s', (tab, values, shown) => {
    expect(detailEditShown(of(values), tab)).toBe(shown)
  })
})

describe('the activity form\'s temporary rows', () => {
  // A field without a `shown` rule counts as shown. The `in` test comes first because some entries
  // of the field list don't declare that key, and TypeScript wouldn't let it be read from them
  // directly.
  const isShown = (f: (typeof ACTIVITY_FIELDS)[number], owner: Record<string, unknown>, state: Record<string, unknown>) => !('shown' in f) || !f.shown || f.shown(owner, state)
  // Kind and key are joined because one key can be declared several times with different kinds, as
  // a label and as a text for example. The key alone wouldn't tell which of them is on the form.
  const rows = (activity: Record<string, unknown>, modeCreate: boolean) =>
    ACTIVITY_FIELDS.filter((f) => f.key.startsWith('temp') && isShown(f, activity, { modeCreate })).map((f) => `${f.kind ?? 'text'} ${f.key}`)
  // Each case leaves three rows: segment, sub segment and phone. Variants of one value exclude
  // each other, so changing one `shown` rule without its counterparts would double a row or lose
  // it.
  it.each([
    ['create, an account chosen, no contact yet', { tempAccountName: 'PT Sinar' }, true,
      ['choice tempAccountBusinessSegmentId', 'choice tempAccountSubBusinessSegmentId', 'label tempContactMobilePhone']],
    ['create, an account and a named contact', { tempAccountName: 'PT Sinar', tempContactName: 'Hendra' }, true,
      ['choice tempAccountBusinessSegmentId', 'choice tempAccountSubBusinessSegmentId', 'text tempContactMobilePhone']],
    ['create, from a lead', { isFromLead: true }, true,
      ['text tempAccountBusinessSegmentIdValue', 'text tempAccountSubBusinessSegmentIdValue', 'text tempContactMobilePhoneDummy']],
    ['create, from the list', {}, true,
      ['label tempAccountBusinessSegmentIdValue', 'label tempAccountSubBusinessSegmentIdValue', 'label tempContactMobilePhone']],
    ['edit, codes and phone held', { tempAccountBusinessSegmentIdValue: 'LOG', tempAccountSubBusinessSegmentIdValue: 'EXP', tempContactMobilePhone: '8123' }, false,
      ['text tempAccountBusinessSegmentIdValue', 'text tempAccountSubBusinessSegmentIdValue', 'text tempContactMobilePhone']],
    ['edit, nothing held', {}, false,
      ['choice tempAccountBusinessSegmentId', 'choice tempAccountSubBusinessSegmentId', 'text tempContactMobilePhoneDummy']],
  ])('%s', (_name, activity, modeCreate, shown) => {
    expect(rows(activity, modeCreate)).toEqual(shown)
  })

  it('the phone is typed on the create form and behind "+62" on the edit form while the activity carries none', () => {
    const editable = (create: boolean) => {
      // Both phone fields are read from one configuration, so the pair shows that exactly one of
      // them is open on each form.
      const config = fieldConfig({}, {}, create)
      return [config.tempContactMobilePhone.isEditable, config.tempContactMobilePhoneDummy.isEditable]
    }
    expect(editable(true)).toEqual([true, false])
    expect(editable(false)).toEqual([false, true])
    // Closing `tempContactMobilePhone` closes its "+62" variant too, which the line above finds
    // open on the edit form when nothing is configured.
    expect(fieldConfig({ tempContactMobilePhone: { isEditable: false } }, {}, false).tempContactMobilePhoneDummy.isEditable).toBe(false)
  })

  it('the lost warning stands in the lost reason\'s place', () => {
    const lost = ACTIVITY_FIELDS.filter((f) => f.key === 'activityLostReason')
    // The field list holds the lost reason under one key in more than one kind. Collecting the
    // kinds in an array, and not just the first, would reveal both being shown together.
    const shown = (isShowLostMessage: boolean) => lost.filter((f) => !('shown' in f) || !f.shown || f.shown({}, { isShowLostMessage })).map((f) => f.kind)
    expect([shown(true), shown(false)]).toEqual([['label'], ['choice']])
  })
})

describe('the activity list\'s pictures', () => {
  it('are every icon the reminder strip shows, each once, for the prefetch to fetch ahead', () => {
    const pictures = featureScreens(activityFeature)['moru-activity.index'].pictures?.() as readonly string[]
    // Just the last part of each address is compared, so the folder in front may differ. Comparing
    // whole arrays also catches a repeated icon or a changed order.
    const names = pictures.map((address) => address.split('/').pop())
    expect(names).toEqual(['ic-activity-call.svg', 'ic-activity-chart.svg', 'ic-activity-chat.svg', 'ic-activity-calendar.svg', 'ic-birthday.svg', 'ic-activity-email.svg'])
    expect(pictures.every((address) => address.includes('assets/images/'))).toBe(true)
  })
})

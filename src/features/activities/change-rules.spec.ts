import { describe, expect, it, vi } from 'vitest'
import { holdBack, useStandin } from '@/test/standin'
import { settle } from '@/test/screens'
import { changeActivity, type ActivityServices } from './change-rules'
import { activityServices } from './form'

type Values = Record<string, unknown>

/** Data services answering from tables; every query is noted. */
function fakeServices(tables: Record<string, Values[]> = {}, lvip: Array<{ lvip?: unknown }> = []) {
  // Filled by all three services as they are called. An async function runs up to its first await
  // within the call, so a test can check the questions right after the pick, without a flush.
  const asked: Array<[string, unknown]> = []
  const services: ActivityServices = {
    // The query is noted but not applied: the whole table comes back whatever the filter says. A
    // test about filtering therefore has to look at `asked`, not at the rows. A type without a
    // table answers with no rows rather than failing.
    list: async (type, query) => {
      asked.push([type, query])
      return tables[type] ?? []
    },
    find: async (type, id) => {
      asked.push([type, id])
      // Ids are compared as text because the rules turn an id into a string before asking. No
      // match gives null, which leaves a looked-up field empty.
      return (tables[type] ?? []).find((row) => String(row.id) === id) ?? null
    },
    lvip: async (accountId) => {
      // Noted under a type of its own, so a test can check that the LVIP was not read in the same
      // way as for the lists.
      asked.push(['lvip', accountId])
      return lvip
    },
  }
  return { services, asked }
}

/**
 * A timer fires only after the queued promise callbacks have run, so the whole then, catch and
 * finally chain of an already settled read is done by then. A promise nobody has resolved stays
 * pending through it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * activityConfig starts as an empty object so that `rule` can look up a key even where no rule has
 * locked or opened anything, as on the edit form in the test for activities from a lead.
 */
const screen = (owner: Values = {}, state: Values = {}): { owner: Values; state: Values } => ({ owner, state: { activityConfig: {}, ...state } })
/**
 * Three outcomes: true for opened, false for locked, undefined where no rule has touched the key.
 */
const rule = (s: { state: Values }, key: string) => (s.state.activityConfig as Record<string, { isEditable: boolean }>)[key]?.isEditable

describe('activity change rules', () => {
  it('an account copies its name, segments and LVIP, offers its leads, contacts and events, clears lead and opportunity', async () => {
    const { services, asked } = fakeServices({ 'business-segment': [{ id: '1', businessSegmentCode: 'LOG' }], 'moru-lead': [{ id: '5' }] }, [{ lvip: 'VIP' }])
    const s = screen({ moruLead: { id: '9' }, moruOpportunity: { id: '8' }, moruEvent: { id: '2' } })
    changeActivity('create', 'accountManagement', { id: '3', customerName: 'PT Sinar', businessSegmentsId: '1', subBusinessSegmentsId: '' }, s, services)
    // Has to be read before the flush: `fill` raises the flag within the call and lowers it once
    // the read has settled.
    expect(s.state.tempAccountSubBusinessSegmentIsPending).toBe(true)
    await flush()
    expect(s.state.tempAccountSubBusinessSegmentIsPending).toBe(false)
    expect(s.owner).toMatchObject({ getIdAccount: '3', tempAccountName: 'PT Sinar', tempAccountBusinessSegmentIdValue: 'LOG', lvipType: 'VIP', moruLead: null, moruOpportunity: null, moruEvent: null })
    // businessSegmentsId "1" locks the segment. The empty sub-segment id opens its field on the
    // create form and makes the rule read the choices for segment "1".
    expect([rule(s, 'tempAccountBusinessSegmentId'), rule(s, 'tempAccountSubBusinessSegmentId')]).toEqual([false, true])
    expect(asked).toContainEqual(['moru-event', { isActivity: true, accountId: '3' }])
    expect(asked).toContainEqual(['sub-business-segment', { filter: { business_segment_id: { eq: '1' } } }])
    // the sub-segments fill the choice list only
    expect(s.owner.tempAccountSubBusinessSegmentId).toBeNull()
    // The leads are only offered: moruLead stays null above, unlike a lead's opportunities, of
    // which the first is chosen.
    expect(s.state.moruLeads).toEqual([{ id: '5' }])
  })

  it.each([
    ['another account clears the contact and its phone', '4', null],
    ['the same account keeps them', '3', { id: '7' }],
  ])('%s', (_, next, contact) => {
    const { services } = fakeServices()
    // tempAccountId is the account applied by the previous pick. Picking "4" differs from "3" and
    // empties the contact; picking "3" again matches and skips that step. With no previous account
    // the contact would be kept as well.
    const s = screen({ contactResource: { id: '7' }, tempContactMobilePhone: '0812' }, { tempAccountId: '3' })
    changeActivity('create', 'accountManagement', { id: next, customerName: 'X' }, s, services)
    expect(s.owner.contactResource).toEqual(contact)
  })

  // A row with an empty value and no row at all are different answers: [{ lvip: '' }] clears the
  // type to null, while [] returns early and leaves "OLD".
  it.each([
    [[{ lvip: '' }], null],
    [[], 'OLD'],
  ])('an LVIP answer %j leaves %j', async (answer, expected) => {
    const { services } = fakeServices({}, answer)
    const s = screen({ lvipType: 'OLD' })
    changeActivity('create', 'accountManagement', { id: '3' }, s, services)
    await flush()
    expect(s.owner.lvipType).toBe(expected)
  })

  // The edit form overrides this rule with an empty function, so "HELD" survives there. On create,
  // any task type other than CUSTOMER_PRIORITY gives REGULAR.
  it.each([
    ['create', { id: 'CUSTOMER_PRIORITY' }, 'MORU_VISIT'],
    ['create', { id: 'KUNJUNGAN' }, 'REGULAR'],
    ['edit', { id: 'CUSTOMER_PRIORITY' }, 'HELD'],
  ] as const)('%s form: task type %j sets jenisVisit %s', (mode, taskType, visit) => {
    const s = screen({ jenisVisit: 'HELD' })
    changeActivity(mode, 'activityTaskType', taskType, s, fakeServices().services)
    expect(s.owner.jenisVisit).toBe(visit)
  })

  it('a sales type before any prospect reads the task types without cp; the prospect afterwards with both', () => {
    const { services, asked } = fakeServices()
    // One screen serves all three picks because the rules pass values on through state: the sales
    // type leaves "1" in jenisSalesString, and the prospect pick adds it to its own query.
    const s = screen({})
    changeActivity('create', 'activitySalesType', { id: '1' }, s, services)
    expect(asked).toContainEqual(['activity-task-type', { filter: { description: { like: '1' } } }])
    changeActivity('create', 'customerProspect', { id: 'N', lookupCode: 'N' }, s, services)
    expect(asked).toContainEqual(['activity-task-type', { cp: 'N', filter: { description: { like: '1' } } }])
    // The lead is locked only for lookupCode "N"; any other code, or none, opens it.
    expect(rule(s, 'moruLead')).toBe(false)
    changeActivity('create', 'customerProspect', { id: 'Y', lookupCode: 'Y' }, s, services)
    expect(rule(s, 'moruLead')).toBe(true)
  })

  it('a lead presets the prospect "Y" and its first opportunity; a pick made meanwhile stays', async () => {
    const { services } = fakeServices({ 'customer-prospect': [{ id: 'Y' }], 'moru-opportunity': [{ id: '11' }, { id: '12' }] })
    const s = screen({})
    changeActivity('create', 'moruLead', { id: '5', leadName: 'Pengadaan' }, s, services)
    // Made before the flush, so the prospect read is still unanswered. presetLater remembered the
    // field as undefined, now finds { id: 'E' } and drops the "Y" row. The opportunity still holds
    // the null it had when its read began, so its first row lands.
    s.owner.customerProspect = { id: 'E' }
    await flush()
    expect(s.owner.moruOpportunity).toEqual({ id: '11' })
    expect(s.owner.customerProspect).toEqual({ id: 'E' })
    expect([rule(s, 'customerProspect'), s.state.customerProspectId]).toEqual([false, 'Y'])
    // Clearing the lead on the create form first reopens the prospect in changeActivity, then the
    // lead's rule empties the list and the choice. All of it happens within the call, so no flush
    // is needed.
    changeActivity('create', 'moruLead', null, s, services)
    expect([s.state.moruOpportunities, s.owner.moruOpportunity, rule(s, 'customerProspect')]).toEqual([[], null, true])
  })

  // moruEvent has no rule in either table, so this checks the step that changeActivity runs after
  // any rule. On the edit form that step does not apply, and the key stays undefined rather than
  // false.
  it('on an activity from a lead, every change keeps lead and opportunity read-only on create only', () => {
    const { services } = fakeServices()
    const create = screen({ isFromLead: true })
    changeActivity('create', 'moruEvent', { id: '1' }, create, services)
    expect([rule(create, 'moruLead'), rule(create, 'moruOpportunity')]).toEqual([false, false])
    const edit = screen({ isFromLead: true })
    changeActivity('edit', 'moruEvent', { id: '1' }, edit, services)
    expect(rule(edit, 'moruLead')).toBeUndefined()
  })

  // The phone opens only on the create form and only when the contact brings none, so that one can
  // be typed in. The edit form locks it even when it is empty, and leaves getIdContact unset.
  it.each([
    ['create', { nama: 'Rina', mobilePhone: '' }, { tempContactName: 'Rina', tempContactMobilePhone: '', getIdContact: '7' }, true],
    ['create', { nama: 'Rina', mobilePhone: '0812' }, { tempContactMobilePhone: '0812' }, false],
    ['edit', { nama: 'Rina', mobilePhone: '' }, { tempContactName: 'Rina', tempContactMobilePhone: '' }, false],
  ] as const)('%s form: contact %j', (mode, contact, copied, phoneEditable) => {
    const s = screen({})
    changeActivity(mode, 'contactResource', { id: '7', ...contact }, s, fakeServices().services)
    expect(s.owner).toMatchObject(copied)
    expect(rule(s, 'tempContactMobilePhone')).toBe(phoneEditable)
    if (mode === 'edit') expect(s.owner.getIdContact).toBeUndefined()
  })

  it('the edit form\'s account keeps both segment fields read-only and reads no events or LVIP', () => {
    const { services, asked } = fakeServices()
    const s = screen({})
    changeActivity('edit', 'accountManagement', { id: '3', customerName: '' }, s, services)
    expect([rule(s, 'tempAccountBusinessSegmentId'), rule(s, 'tempAccountSubBusinessSegmentId')]).toEqual([false, false])
    // The edit form copies an empty name as it is; the create form would keep the name already
    // there.
    expect(s.owner.tempAccountName).toBe('')
    expect(asked.map(([type]) => type)).not.toContain('moru-event')
    expect(asked.map(([type]) => type)).not.toContain('lvip')
  })

  it('an older read answering first leaves the newer one pending and its list out', async () => {
    const answers: Array<(rows: Values[]) => void> = []
    // Each opportunity read leaves its resolver in `answers`, in the order of the picks, so
    // answers[0] belongs to the first lead. Other lists answer at once with no rows.
    const services: ActivityServices = { ...fakeServices().services, list: (type) => (type === 'moru-opportunity' ? new Promise((resolve) => answers.push(resolve)) : Promise.resolve([])) }
    const s = screen({})
    changeActivity('create', 'moruLead', { id: '6', leadName: 'Kontrak servis armada logistik' }, s, services)
    changeActivity('create', 'moruLead', { id: '2', leadName: 'Peremajaan armada tambang' }, s, services)
    answers[0]([{ id: '3' }])
    await flush()
    // The first lead's rows are dropped in three places: the list, the pending flag and the preset
    // opportunity. If the old answer lowered the flag, the form would look ready while the second
    // lead's read is still running.
    expect([s.state.moruOpportunities, s.state.moruOpportunitiesIsPending, s.owner.moruOpportunity]).toEqual([[], true, null])
    answers[1]([{ id: '1' }])
    await flush()
    expect([s.state.moruOpportunities, s.state.moruOpportunitiesIsPending, s.owner.moruOpportunity]).toEqual([[{ id: '1' }], false, { id: '1' }])
  })

  it.each([
    ['create', 'moruOpportunities'],
    ['edit', 'moruOpportunities'],
    ['create', 'contacts'],
  ] as const)('%s form: a failed read leaves %s empty and no longer pending', async (mode, list) => {
    const services: ActivityServices = { ...fakeServices().services, list: () => Promise.reject(new Error('Gagal terhubung ke server,silahkan coba lagi')) }
    // The failure is caught and logged by `fill`, so console.error is silenced here to keep the
    // test output readable.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Seeded with an old row, so the empty list at the end shows that the rule cleared it.
    const s = screen({}, { [list]: [{ id: 'old' }] })
    changeActivity(mode, list === 'contacts' ? 'accountManagement' : 'moruLead', { id: '5', leadName: 'Pengadaan' }, s, services)
    expect(s.state[`${list}IsPending`]).toBe(true)
    await flush()
    expect([s.state[list], s.state[`${list}IsPending`]]).toEqual([[], false])
    logged.mockRestore()
  })
})

// Two picks of one field, each read answered by the stand-in: the first
// pick's answers are held back and let out after the second pick's.
type Held = readonly [path: string, query?: Record<string, string>]
const CONTACT_A = { id: '1', nama: 'Andi Wijaya', mobilePhone: '081255501373', validEmailAddress: 'andi.wijaya@gmail.com', tanggalLahir: '1980-05-04',
  jobTittle: 'DIREKTUR', religionsReligion: '1', gendersGender: '1', emailFlag: 'Y', waFlag: 'N', smsFlag: 'U' }
const CONTACT_BARE = { id: '2', nama: 'Dewi Lestari', mobilePhone: '081255502746' }
/**
 * Each looked-up code differs from the first contact's, so an answer landing for the wrong contact
 * would show. Like the bare contact, this one has no email address or birth date.
 */
const CONTACT_B = { ...CONTACT_BARE, jobTittle: 'STAFF', religionsReligion: '2', gendersGender: '2', emailFlag: 'N', waFlag: 'Y', smsFlag: 'Y' }
/**
 * Each lookup writes a pair, the field and its `Value` twin, and both have to be emptied.
 */
const NOTHING_LOOKED_UP = {
  tempContactTitle: null, tempContactTitleValue: null, tempContactAgama: null, tempContactAgamaValue: null, tempContactJenisKelamin: null, tempContactJenisKelaminValue: null,
  tempContactEmailFlag: null, tempContactEmailFlagValue: null, tempContactWhatsappFlag: null, tempContactWhatsappFlagValue: null, tempContactSmsFlag: null, tempContactSmsFlagValue: null,
}
/**
 * One entry for each lookup the contact rule makes. Religion and gender are read by id in the
 * path, the others as a list filtered by id or lookup code.
 */
const lookups = (title: string, religion: string, gender: string, email: string, wa: string, sms: string): Held[] => [
  ['/tittles', { 'filter[id][eq]': title }], [`/religions/${religion}`], [`/genders/${gender}`], ['/contact-email-flags', { 'filter[lookup_code][eq]': email }],
  ['/contact-wa-flags', { 'filter[lookup_code][eq]': wa }], ['/contact-sms-flags', { 'filter[lookup_code][eq]': sms }],
]
const A_HELD = lookups('DIREKTUR', '1', '1', 'Y', 'N', 'U')
const B_HELD = lookups('STAFF', '2', '2', 'N', 'Y', 'Y')
const LEAD_A = { id: '6', leadName: 'Kontrak servis armada logistik' }
const LEAD_B = { id: '2', leadName: 'Peremajaan armada tambang' }
/**
 * The opportunities are asked for by the lead's name, not its id.
 */
const opportunitiesOf = (lead: { leadName: string }): Held[] => [['/moru-opportunities', { 'filter[lead_no][eq]': lead.leadName }]]

// Each row gives the form, the field or fields, then each pick with the reads to hold back, and
// the values expected at the end. Reads not listed are left to answer on their own. Expectations
// differ by form where the rules do: for a contact without an email address the create form stores
// null, while the edit form copies the undefined member.
describe('two picks, the first one answered last', () => {
  // the field picked twice, or the first pick's field and the second's
  it.each<[string, 'create' | 'edit', string | [string, string], Record<string, unknown>, Held[], Record<string, unknown> | null, Held[], Record<string, unknown>]>([
    ['a contact without values after one with them empties them all', 'create', 'contactResource', CONTACT_A, [], CONTACT_BARE, [],
      { ...NOTHING_LOOKED_UP, tempContactName: 'Dewi Lestari', tempContactEmail: null, tempContactTanggalLahir: null, getIdContact: '2' }],
    ['a contact without values after one with them empties them all', 'edit', 'contactResource', CONTACT_A, [], CONTACT_BARE, [],
      { ...NOTHING_LOOKED_UP, tempContactName: 'Dewi Lestari', tempContactEmail: undefined, tempContactTanggalLahir: undefined }],
    ['the first contact\'s late lookups stay out of a contact without values', 'create', 'contactResource', CONTACT_A, A_HELD, CONTACT_BARE, [], NOTHING_LOOKED_UP],
    ['the first contact\'s late lookups stay out of a contact without values', 'edit', 'contactResource', CONTACT_A, A_HELD, CONTACT_BARE, [], NOTHING_LOOKED_UP],
    ['the second contact\'s lookups stand', 'create', 'contactResource', CONTACT_A, A_HELD, CONTACT_B, B_HELD, {
      tempContactTitleValue: 'STAFF', tempContactAgamaValue: 'KRS', tempContactJenisKelaminValue: 'F',
      tempContactEmailFlagValue: 'Tidak Bersedia', tempContactWhatsappFlagValue: 'Bersedia', tempContactSmsFlagValue: 'Bersedia',
    }],
    ['the second contact\'s lookups stand', 'edit', 'contactResource', CONTACT_A, A_HELD, CONTACT_B, B_HELD, {
      tempContactTitleValue: 'STAFF', tempContactAgamaValue: 'KRS', tempContactJenisKelaminValue: 'F',
      tempContactEmailFlagValue: 'Tidak Bersedia', tempContactWhatsappFlagValue: 'Bersedia', tempContactSmsFlagValue: 'Bersedia',
    }],
    ['an account without segments after one with them empties them', 'create', 'accountManagement', { id: '3', businessSegmentsId: '1', subBusinessSegmentsId: '1' },
      [['/business-segments/1'], ['/sub-business-segments/1'], ['/moru-get-lvip', { userId: '3' }]], { id: '4', businessSegmentsId: '', subBusinessSegmentsId: '' }, [],
      { tempAccountBusinessSegmentId: null, tempAccountBusinessSegmentIdValue: null, tempAccountSubBusinessSegmentId: null, tempAccountSubBusinessSegmentIdValue: null,
        'activityConfig.tempAccountBusinessSegmentId': { isEditable: true }, lvipType: 'REGULAR' }],
    ['the second lead\'s opportunities are offered, its first one chosen', 'create', 'moruLead', LEAD_A, opportunitiesOf(LEAD_A), LEAD_B, opportunitiesOf(LEAD_B),
      { 'moruOpportunities.opportunityName': ['Peremajaan armada tambang - FM 380'], 'moruOpportunity.opportunityName': 'Peremajaan armada tambang - FM 380', moruOpportunitiesIsPending: false }],
    ['a segment cleared meanwhile leaves no sub-segments', 'create', 'tempAccountBusinessSegmentId', { id: '1' }, [['/sub-business-segments', { 'filter[business_segment_id][eq]': '1' }]], null, [],
      { tempAccountSubBusinessSegmentIds: [], tempAccountSubBusinessSegmentIsPending: false, tempAccountSubBusinessSegmentId: null }],
    ['the segment cleared after an account leaves its sub-segment out', 'create', ['accountManagement', 'tempAccountBusinessSegmentId'], { id: '3', businessSegmentsId: '1', subBusinessSegmentsId: '1' },
      [['/sub-business-segments/1']], null, [], { tempAccountSubBusinessSegmentId: null, tempAccountSubBusinessSegmentIdValue: null }],
    ['a lead cleared meanwhile leaves no opportunities', 'create', 'moruLead', LEAD_A, opportunitiesOf(LEAD_A), null, [], { moruOpportunities: [], moruOpportunity: null }],
    ['the second lead\'s opportunities are offered, its first one chosen', 'edit', 'moruLead', LEAD_A, opportunitiesOf(LEAD_A), LEAD_B, opportunitiesOf(LEAD_B),
      { 'moruOpportunities.opportunityName': ['Peremajaan armada tambang - FM 380'], 'moruOpportunity.opportunityName': 'Peremajaan armada tambang - FM 380', moruOpportunitiesIsPending: false }],
  ])('%s (%s form)', async (_, mode, field, first, firstHeld, second, secondHeld, expected) => {
    useStandin().signIn('103')
    const s = screen({})
    // Held before the pick, because the pick starts its reads straight away. The second pick's
    // reads are likewise held before that pick is made.
    const releaseFirst = firstHeld.map(([path, query]) => holdBack(path, query))
    // A single name means the same field is picked twice. A pair covers a later pick that must
    // void another field's read, such as clearing the segment while the account's sub-segment is
    // still being looked up.
    const [firstField, secondField] = typeof field === 'string' ? [field, field] : field
    changeActivity(mode, firstField, first, s, activityServices)
    const releaseSecond = secondHeld.map(([path, query]) => holdBack(path, query))
    changeActivity(mode, secondField, second, s, activityServices)
    // The order is the point of the suite: the second pick's answers go out first, one after
    // another, and the first pick's arrive last, when they must no longer change anything.
    for (const release of [...releaseSecond, ...releaseFirst]) await release()
    await settle()
    // "list.member" reads one member of each row of a list, or of a picked record
    const seen = (key: string) => {
      const [name, member] = key.split('.')
      // Tests for the key rather than its value, so a field the rules emptied to null is still
      // read from owner and does not fall through to state.
      const value = name in s.owner ? s.owner[name] : s.state[name]
      if (!member) return value
      // "moruOpportunities.opportunityName" gives one name per row of the list;
      // "moruOpportunity.opportunityName" gives the chosen record's name, or undefined when
      // nothing is chosen.
      return Array.isArray(value) ? value.map((row: Values) => row[member]) : (value as Values | null)?.[member]
    }
    // Only the listed keys are compared. The key is passed as the message, so a failure names the
    // field.
    for (const [key, value] of Object.entries(expected)) expect(seen(key), key).toEqual(value)
  })
})

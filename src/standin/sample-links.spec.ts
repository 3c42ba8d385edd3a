// The whole sample data's links against each other and against today: each
// rule names the rows that break it, so a contradiction shows as the rows to
// mend. A record's dealer is its account's, a lead grows into one opportunity
// of its own account (never made before it), an activity's lead, opportunity
// and account are one customer's, every owner and creator is a person of the
// system who works for the record's dealer, an opportunity's amount is its
// products', a complaint's contact and vehicle are its account's, and dates
// agree with statuses and with today (an open complaint is not past due).
import { beforeAll, describe, expect, it } from 'vitest'
import { createStandin } from '@/standin'
import type { Standin } from '@/standin/server'
import type { Row } from '@/standin/db'
import { isLocked } from '@/standin/features/users'
import { documentTypeOf } from '@/standin/features/approvals'

/**
 * Filled by beforeAll and read by the helpers below at call time. Reading it while the module
 * loads would find undefined, so nothing outside a function body may touch it.
 */
let standin: Standin

beforeAll(() => {
  standin = createStandin({ basePath: '/api', sample: true })
})

/**
 * Zero-padding is what lets days be compared as text: '2026-03-05' sorts before '2026-10-01',
 * while '2026-3-5' would sort after it.
 */
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date parts, because toISOString would give the UTC day, which differs from
 * the local one for part of the day in most time zones. getMonth counts from 0, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const today = dayText(new Date())
/**
 * Makes a missing value and an empty one the same '', and an id comparable whether it is held as a
 * number or as text: 101 and '101' both give '101'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Keeps the first ten characters, so '2026-03-05T10:30' gives '2026-03-05'. A missing date gives
 * '', which sorts before every day: it passes a "not after today" test but fails a "due from today
 * on" one.
 */
const day = (v: unknown) => text(v).slice(0, 10)

const all = (type: string) => standin.db.all(type)
/**
 * A blank id gives undefined without a lookup, so an unset link reads as "no row" and callers can
 * chain with ?. from there.
 */
const get = (type: string, id: unknown) => (text(id) ? standin.db.get(type, text(id)) : undefined)
/**
 * Accounts hold their dealer's name while records hold its code, so the name is turned into the
 * code here. A name no dealer bears gives '', which then differs from the record's code and shows
 * as broken.
 */
const dealerOfName = (name: unknown) => text(all('dealer').find((d) => d.attrs.dealerName === name)?.attrs.dealerCode)
const accountOf = (id: unknown) => get('account-management', id)
const accountDealer = (id: unknown) => dealerOfName(accountOf(id)?.attrs.namaDealer)
const leads = () => all('moru-lead')
const opportunities = () => all('moru-opportunity')
const activities = () => all('moru-activity')
/**
 * The text(number) guard keeps a blank number from matching a lead that has no number either.
 */
const leadByNumber = (number: unknown) => leads().find((l) => text(number) && l.attrs.leadNumber === number)
/**
 * Leads and opportunities keep their account among the attributes, whereas activities, complaints
 * and guests keep it among the links; a rule comparing the two has to read each from its own
 * place.
 */
const leadAccount = (lead: Row) => text(lead.attrs.moruAccountId)
const opportunityAccount = (opportunity: Row) => text(opportunity.attrs.accountId)
const label = (row: Row, number = '') => `${row.id}${number ? ` ${number}` : ''}`

/** The dealers each person works for (their accounts' dealers and their roles'), by the person's name. */
function dealersOfPeople(): Map<string, Set<string>> {
  // Keyed by name because records hold their owner's name. Several employee rows of one person
  // merge into one set, so the person counts as working for the dealers of all of them.
  const people = new Map<string, Set<string>>()
  for (const employee of all('user-management')) {
    // A row without a core user adds no one, so a name found only on such rows owns nothing, and a
    // record under it is reported.
    if (!text(employee.attrs.coreUserId)) continue
    // Drops a closing bracketed addition, so 'Demo User (Sales)' and 'Demo User' are one person.
    const person = text(employee.attrs.employeeName).replace(/\s*\(.*\)\s*$/, '')
    const role = employee.links.roleManagement
    // Without the role check, an employee with no role would match role rows whose role is unset
    // too, as undefined equals undefined.
    const ids = [employee.links.dealer, ...all('role-management-dealer').filter((r) => role && r.links.roleManagement === role).map((r) => r.links.dealer)]
    const codes = people.get(person) ?? new Set<string>()
    // An id that leads to no dealer row is passed over; the set absorbs a dealer reached both
    // directly and through the role.
    for (const id of ids) if (get('dealer', id)) codes.add(text(get('dealer', id)!.attrs.dealerCode))
    people.set(person, codes)
  }
  return people
}
/**
 * Derives the owner id a lead or opportunity must carry from the name alone: 'Demo User' gives
 * 'RES-DEMO-USER'.
 */
const resourceOf = (person: string) => `RES-${person.toUpperCase().replace(/\s+/g, '-')}`
/**
 * Names are stripped just as in dealersOfPeople; the activity owner rule looks up one name in both
 * maps, so the two must stay alike. When rows share a party id, the last one wins.
 */
const partyIds = () => new Map(all('user-management').filter((e) => text(e.attrs.coreUserId)).map((e) => [text(e.attrs.partyId), text(e.attrs.employeeName).replace(/\s*\(.*\)\s*$/, '')]))
const userNames = () => new Set(all('core-user').map((u) => text(u.attrs.userName)))

/**
 * The stages in which a lead's due day may not have passed. OVERDUE is tested apart, and a stage
 * in neither group has its due day unchecked.
 */
const OPEN_LEAD = new Set(['NOT_STARTED', 'IN_PROGRESS', 'QUALIFIED_TOUCH', 'SECURING_TOUCH'])
const OPEN_ACTIVITY = new Set(['NOT_STARTED', 'IN_PROGRESS'])
/**
 * These are lookup codes, not ids: a complaint links its status row, whose code is fetched before
 * the test.
 */
const OPEN_COMPLAINT = new Set(['OPEN', 'IN_PROGRESS'])

/**
 * The text becomes the test's name; the function returns a label for each offending row, and an
 * empty list means the rule holds.
 */
type Rule = [rule: string, broken: () => string[]]

/**
 * The table is built while the tests are being collected, before beforeAll has run, so each check
 * is a function called later inside its test. branchOf and contactsOf can stand below it because
 * function declarations are hoisted.
 */
const RULES: Rule[] = [
  // ---- dealer: a record is its account's dealer's
  ['a lead is of its account\'s dealer', () => leads().filter((l) => leadAccount(l) && l.attrs.dealerCode !== accountDealer(leadAccount(l))).map((l) => label(l, text(l.attrs.leadNumber)))],
  ['an opportunity is of its account\'s dealer', () => opportunities().filter((o) => opportunityAccount(o) && o.attrs.kodeDealer !== accountDealer(opportunityAccount(o))).map((o) => label(o))],
  ['an activity is of its account\'s dealer', () => activities().filter((a) => accountOf(a.links.accountManagement) && a.attrs.kodeDealer !== accountDealer(a.links.accountManagement)).map((a) => label(a))],
  ['a record\'s branch is one of its dealer\'s', () => [
    ...leads().filter((l) => !branchOf(l.attrs.branchCode, l.attrs.dealerCode)).map((l) => `lead ${l.id}`),
    ...opportunities().filter((o) => !branchOf(o.attrs.kodeCabang, o.attrs.kodeDealer)).map((o) => `opportunity ${o.id}`),
    ...activities().filter((a) => !branchOf(a.attrs.branchCode, a.attrs.kodeDealer)).map((a) => `activity ${a.id}`),
  ]],
  // ---- account and contact
  ['a lead\'s contact is its account\'s', () => leads().filter((l) => l.links.contactResource && !contactsOf(leadAccount(l)).includes(text(l.links.contactResource))).map((l) => label(l))],
  ['an opportunity\'s contact is its account\'s', () => opportunities().filter((o) => o.links.contactResource && !contactsOf(opportunityAccount(o)).includes(text(o.links.contactResource))).map((o) => label(o))],
  ['an activity\'s contact is its account\'s', () => activities().filter((a) => a.links.contactResource && !contactsOf(a.links.accountManagement).includes(text(a.links.contactResource))).map((a) => label(a))],
  ['an activity that names an account links it', () => activities().filter((a) => text(a.attrs.accountName) && text(accountOf(a.links.accountManagement)?.attrs.customerName) !== a.attrs.accountName).map((a) => label(a))],
  ['a complaint\'s contact and vehicle are its account\'s', () => all('moru-complaint').filter((c) =>
    (c.links.contactResource && !contactsOf(c.links.accountManagement).includes(text(c.links.contactResource))) ||
    (c.links.vehicleManagement && !all('account-vehicle').some((v) => v.links.accountManagement === c.links.accountManagement && v.links.vehicleManagement === c.links.vehicleManagement))).map((c) => label(c))],
  // ---- the inbox: an entry of a lead names that lead as the lead shows itself
  ['an inbox entry of a lead carries the lead\'s number and dealer', () => all('approval-inbox').filter((e) => documentTypeOf(e.attrs.documentTypeCode) === 'moru-lead').filter((e) => {
    const lead = get('moru-lead', e.attrs.itemId)
    // An entry whose lead does not exist is broken as well, not skipped.
    return !lead || e.attrs.documentNo !== lead.attrs.leadNumber || e.attrs.dealerCode !== lead.attrs.dealerCode
  }).map((e) => label(e, text(e.attrs.documentNo)))],
  // ---- lead → opportunity
  ['a lead grows into an opportunity that names it', () => leads().filter((l) => text(l.attrs.moruOpportunityId) && get('moru-opportunity', l.attrs.moruOpportunityId)?.attrs.leadNoValue !== l.attrs.leadNumber).map((l) => label(l, text(l.attrs.leadNumber)))],
  ['an opportunity names a lead that grew into it', () => opportunities().filter((o) => text(o.attrs.leadNoValue) && text(leadByNumber(o.attrs.leadNoValue)?.attrs.moruOpportunityId) !== o.id).map((o) => label(o))],
  ['an opportunity and its lead are one account\'s and one dealer\'s', () => opportunities().filter((o) => {
    const lead = leadByNumber(o.attrs.leadNoValue)
    // A number that finds no lead passes here; the rule that an opportunity names a lead that grew
    // into it already reports that case.
    return lead && (leadAccount(lead) !== opportunityAccount(o) || lead.attrs.dealerCode !== o.attrs.kodeDealer)
  }).map((o) => label(o))],
  ['an opportunity is not made before its lead', () => opportunities().filter((o) => {
    const lead = leadByNumber(o.attrs.leadNoValue)
    // Whole days are compared, so an opportunity made on its lead's own day passes whatever the
    // hours.
    return lead && day(o.attrs.creationDate) < day(lead.attrs.creationDate)
  }).map((o) => label(o))],
  ['an opportunity copies its lead\'s name and number', () => opportunities().filter((o) => text(o.attrs.leadNoValue) && leadByNumber(o.attrs.leadNoValue)?.attrs.leadName !== o.attrs.leadNo).map((o) => label(o))],
  ['an activity\'s lead and opportunity are of its account', () => activities().filter((a) => {
    const account = text(a.links.accountManagement)
    const lead = get('moru-lead', a.links.moruLead)
    const opportunity = get('moru-opportunity', a.links.moruOpportunity)
    // Each half counts only when its row is found, so an activity may have a lead, an opportunity,
    // both or neither. One with a lead but no account compares '' with the lead's account and is
    // reported if the lead has one.
    return (lead && leadAccount(lead) !== account) || (opportunity && opportunityAccount(opportunity) !== account)
  }).map((a) => label(a))],
  ['an activity\'s opportunity is the one its lead grew into', () => activities().filter((a) => {
    const lead = get('moru-lead', a.links.moruLead)
    // Applies only when both are linked. A lead that has not grown yet gives '', which never
    // equals a linked opportunity, so that pairing is broken.
    return lead && a.links.moruOpportunity && text(lead.attrs.moruOpportunityId) !== text(a.links.moruOpportunity)
  }).map((a) => label(a))],
  ['an activity copies its lead\'s and opportunity\'s names', () => activities().filter((a) =>
    text(a.attrs.leadName) !== text(get('moru-lead', a.links.moruLead)?.attrs.leadName) || text(a.attrs.opportunityName) !== text(get('moru-opportunity', a.links.moruOpportunity)?.attrs.opportunityName)).map((a) => label(a))],
  // ---- owners and creators
  ['a lead\'s and an opportunity\'s owner is a person of the record\'s dealer', () => {
    // Built once per run of the rule rather than once per row, since it walks all employees and
    // role rows.
    const people = dealersOfPeople()
    // Returns a list of one or none so that flatMap drops the rows in order.
    const owned = (row: Row, kind: string, dealer: unknown) => {
      const person = text(row.attrs.salesman)
      // The name must be known for this dealer, the id must be the one derived from the name, and
      // pemilik must repeat the name. An unknown person has no set, which counts as broken.
      return !people.get(person)?.has(text(dealer)) || row.attrs.salesmanId !== resourceOf(person) || row.attrs.pemilik !== person ? [`${kind} ${row.id}: ${text(row.attrs.salesmanId)}`] : []
    }
    return [...leads().flatMap((l) => owned(l, 'lead', l.attrs.dealerCode)), ...opportunities().flatMap((o) => owned(o, 'opportunity', o.attrs.kodeDealer))]
  }],
  ['an activity\'s owner is a person of its dealer', () => {
    const people = dealersOfPeople()
    const parties = partyIds()
    // Activities identify their owner by party id, not by the RES- form, so the id is resolved to
    // a name first and that name is then checked against the dealer.
    return activities().filter((a) => parties.get(text(a.attrs.pemilikId)) !== a.attrs.pemilik || !people.get(text(a.attrs.pemilik))?.has(text(a.attrs.kodeDealer))).map((a) => `${a.id}: ${text(a.attrs.pemilikId)} ${text(a.attrs.pemilik)}`)
  }],
  ['a person has one owner identity on activities', () => {
    const ids = new Map<string, Set<string>>()
    // Collects the ids seen under each owner name; a second one makes the set larger than 1. The
    // reverse, one id under two names, fails the rule above, since a party id resolves to a single
    // name.
    for (const a of activities()) ids.set(text(a.attrs.pemilik), new Set([...(ids.get(text(a.attrs.pemilik)) ?? []), text(a.attrs.pemilikId)]))
    return [...ids].filter(([, linked]) => linked.size > 1).map(([person, linked]) => `${person}: ${[...linked].join(', ')}`)
  }],
  ['an opportunity\'s creator is a user name', () => {
    const names = userNames()
    return opportunities().filter((o) => !names.has(text(o.attrs.opportunityCreatedBy)) || !names.has(text(o.attrs.opportunityLastUpdatedBy))).map((o) => `${o.id}: ${text(o.attrs.opportunityCreatedBy)}`)
  }],
  ['a locked user is not active, and no dealer account offered is locked', () => [
    ...all('user-management').filter((u) => isLocked(u) && u.attrs.isActive === true).map((u) => `${u.id} ${text(u.attrs.employeeName)} locked yet active`),
    ...all('user-alias-detail').filter((d) => { const u = get('user-management', d.links.userManagement); return u && isLocked(u) }).map((d) => `alias account ${text(d.links.userManagement)}`),
  ]],
  // ---- amounts
  ['an opportunity\'s amount is its products\', each its quantity at its price after discount, in whole rupiah', () => opportunities().filter((o) => {
    const products = all('moru-opportunity-product').filter((p) => p.links.moruOpportunity === o.id)
    // Number.isInteger does not convert, so an amount stored as text fails. Worked through: price
    // 500 less discount 50 is 450, quantity 3 less 1 lost is 2, and the amount must be 900.
    const whole = products.every((p) => [p.attrs.estimasiHargaSatuan, p.attrs.diskon, p.attrs.estimatedPrice, p.attrs.amount].every(Number.isInteger) &&
      p.attrs.estimatedPrice === Number(p.attrs.estimasiHargaSatuan) - Number(p.attrs.diskon) &&
      p.attrs.quantity === Number(p.attrs.quantityNumber) - Number(p.attrs.quantityLost) && p.attrs.amount === Number(p.attrs.quantity) * Number(p.attrs.estimatedPrice))
    // With no products, every() holds and the sum is 0, so such an opportunity must have an amount
    // of 0.
    return !whole || Number(o.attrs.amount) !== products.reduce((sum, p) => sum + Number(p.attrs.amount), 0)
  }).map((o) => `${o.id}: ${text(o.attrs.amount)}`)],
  ['a lead\'s products come to their quantity at the price after discount', () => all('moru-lead-product').filter((p) =>
    p.attrs.estimasiHargaSatuanSetelahDiskon !== Number(p.attrs.estimasiHargaSatuan) - Number(p.attrs.diskon) || p.attrs.jumlah !== Number(p.attrs.quantityBeginning) - Number(p.attrs.quantityLost)).map((p) => label(p))],
  // ---- dates against numbers, statuses and today
  ['a number\'s year is its record\'s creation year', () => [
    ...leads().filter((l) => text(l.attrs.leadNumber) && text(l.attrs.leadNumber).split('-')[1] !== day(l.attrs.creationDate).slice(0, 4)).map((l) => label(l, text(l.attrs.leadNumber))),
    ...opportunities().filter((o) => text(o.attrs.opportunityNumber).split('-')[1] !== day(o.attrs.creationDate).slice(0, 4)).map((o) => label(o, text(o.attrs.opportunityNumber))),
    ...activities().filter((a) => text(a.attrs.activityNumber).split('-')[1] !== day(a.attrs.createdAt).slice(0, 4)).map((a) => label(a, text(a.attrs.activityNumber))),
  ]],
  ['no record is made after today', () => [
    ...leads().filter((l) => day(l.attrs.creationDate) > today).map((l) => `lead ${l.id}`),
    ...opportunities().filter((o) => day(o.attrs.creationDate) > today || day(o.attrs.opportunityCreatedDate) !== day(o.attrs.creationDate)).map((o) => `opportunity ${o.id}`),
    ...activities().filter((a) => day(a.attrs.createdAt) > today).map((a) => `activity ${a.id}`),
  ]],
  ['an overdue lead was due before today, an open one is due from today on', () => leads().filter((l) => {
    const due = day(l.attrs.tanggalJatuhTempo)
    // A lead due today still counts as open: with today at 2026-03-05, OVERDUE needs 2026-03-04 or
    // earlier and an open stage 2026-03-05 or later. An open lead without a due day is reported.
    return (l.attrs.tahapLead === 'OVERDUE' && due >= today) || (OPEN_LEAD.has(text(l.attrs.tahapLead)) && due < today)
  }).map((l) => `${l.id} ${text(l.attrs.tahapLead)} due ${day(l.attrs.tanggalJatuhTempo)}`)],
  ['an open activity is due from today on, an expired one was due before today', () => activities().filter((a) => {
    const due = day(a.attrs.jatuhTempo)
    return (OPEN_ACTIVITY.has(text(a.attrs.statusesId)) && due < today) || (a.attrs.statusesId === 'EXPIRED' && due >= today)
  }).map((a) => `${a.id} ${text(a.attrs.statusesId)} due ${day(a.attrs.jatuhTempo)}`)],
  ['a complaint\'s days follow one another up to today, an open one is due from today on and unresolved, a closed one resolved', () => all('moru-complaint').filter((c) => {
    const status = text(get('complaint-status', c.links.complaintStatus)?.attrs.lookupCode)
    // The names on the left match the list on the right by position, so a date added to one must
    // go at the same place in the other.
    const [reported, response, action, escalation, resolution, updated] = [c.attrs.dateReported, c.attrs.responseTime, c.attrs.actionDate, c.attrs.escalationDate, c.attrs.resolutionTime, c.attrs.updatedAt].map(day)
    // Steps not yet taken are dropped, as their '' would sort before the reported day. The due day
    // stays out because it may lie ahead.
    const happened = [response, action, escalation, resolution].filter(Boolean)
    const open = OPEN_COMPLAINT.has(status)
    // No step may precede the report or follow the last update, and the update may not follow
    // today, which together keeps every step out of the future. A response on 2026-03-03 with a
    // resolution on 2026-03-02 is broken; with no response, '' is never later than the resolution.
    return !reported || happened.some((d) => d < reported) || (resolution && response > resolution) || [reported, ...happened].some((d) => d > updated) || updated > today ||
      (open && (day(c.attrs.dueDate) < today || !!resolution)) || (status === 'CLOSED' && !resolution)
  }).map((c) => `${c.id} ${text(get('complaint-status', c.links.complaintStatus)?.attrs.lookupCode)} reported ${day(c.attrs.dateReported)} due ${day(c.attrs.dueDate)} resolved ${day(c.attrs.resolutionTime)}`)],
  ['a guest is checked in only at an approved event, on its days and not after today', () => all('moru-event-attendance').filter((g) => {
    const event = get('moru-event', g.attrs.moruEventId)
    const at = day(g.attrs.tanggalHadir)
    // A guest with no attendance day has not checked in and passes. Both the first and the last
    // day of the event count as its days.
    return at && (!event || event.attrs.statusEvent !== 'APPROVED' || at < day(event.attrs.tanggalWaktuMulaiDiusulkan) || at > day(event.attrs.tanggalWaktuSelesaiDiusulkan) || at > today)
  }).map((g) => label(g))],
  ['a guest\'s lead is of the guest\'s account and the event\'s dealer', () => all('moru-event-attendance').filter((g) => {
    const lead = get('moru-lead', g.links.moruLead)
    return lead && (leadAccount(lead) !== text(g.links.accountManagement) || lead.attrs.dealerCode !== g.attrs.kodeDealer)
  }).map((g) => label(g))],
  ['an agreement that waits for approval has not ended', () => ['dms-agreement-service', 'dms-agreement-spare-part'].flatMap((type) =>
    all(type).filter((a) => a.attrs.documentStatus === 'WAITING' && day(a.attrs.endDate) < today).map((a) => `${type} ${a.id} ended ${day(a.attrs.endDate)}`))],
]

function branchOf(code: unknown, dealer: unknown): Row | undefined {
  // Both codes must match: by the branch code alone, a branch of another dealer would be accepted.
  return all('branch').find((b) => b.attrs.branchCode === code && b.attrs.dealersDealerCode === dealer)
}

function contactsOf(account: unknown): string[] {
  // Contacts belong to an account through joining rows, so one account can have several. Ids come
  // back as text, which is why callers convert theirs before includes.
  return all('account-contact').filter((l) => l.links.accountManagement === text(account)).map((l) => text(l.links.contactResource))
}

describe('the sample data\'s links agree', () => {
  // Each pair is spread into the arguments, with %s taking the rule's text. Comparing with an
  // empty list, not a count, makes a failure print the offending rows.
  it.each(RULES)('%s', (_rule, broken) => {
    expect(broken()).toEqual([])
  })

  // The rules above also pass when there are no rows to check, so this test makes sure the sample
  // really holds some of the cases.
  it('holds at least one coming event a demo user may invite guests to, and one running agreement waiting for approval', () => {
    const coming = all('moru-event').filter((e) => e.attrs.statusEvent === 'APPROVED' && day(e.attrs.tanggalWaktuMulaiDiusulkan) > today)
    expect(coming.map((e) => e.attrs.kodeDealer)).toContain('D001')
    // Ending today still counts as running, the exact counterpart of the rule on waiting
    // agreements, which reports only an end before today.
    const running = ['dms-agreement-service', 'dms-agreement-spare-part'].flatMap((type) => all(type).filter((a) => a.attrs.documentStatus === 'WAITING' && day(a.attrs.endDate) >= today))
    expect(running.length).toBeGreaterThan(0)
    // and the expired list still has agreements to show
    expect(all('dms-agreement-service').filter((a) => day(a.attrs.endDate) < today).length).toBeGreaterThan(0)
  })
})

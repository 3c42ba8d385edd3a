// What the back end owns on a record, whatever a body says: the branch within
// the caller's dealer, the sync state, an approval's state and approver, the
// creation stamps (in Jakarta's day and time) and the starting stage.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Standin } from '@/standin/server'
import { appTime } from '@/standin/stamps'
import { askStandin, useStandin } from '@/test/standin'

/**
 * Kept as a string because sign-in takes the account id as text; where an account entry is looked
 * up by this value, its own id is turned into a string first.
 */
const SALESMAN = '103'

// Runs after failed tests too, so a clock frozen at the end of 2026 cannot leak into the next
// test.
afterEach(() => {
  vi.useRealTimers()
})

/** Sends a record as the caller; the stored row's attributes, or the answer's status where it is no success. */
async function write(standin: Standin, account: string, method: 'POST' | 'PATCH', plural: string, type: string, id: string | null, attributes: Record<string, unknown>) {
  // A create leaves the id out of both the address and the document, a change carries it in both.
  // A fresh token is issued for each write, so one test can act as several accounts.
  const answer = await askStandin(standin, standin.signIns.issueToken(account), method, id ? `/${plural}/${id}` : `/${plural}`, { data: { type: plural, ...(id ? { id } : {}), attributes } })
  // An answer of 300 or above fails the test here, so what a caller gets back is the attributes of
  // a row that was really stored.
  expect(answer.status).toBeLessThan(300)
  const stored = ((await answer.json()) as { data: { id: string } }).data.id
  // Read from the store by the id the answer gives, not from the answer's own attributes. This is
  // the stored object itself: the one-branch test finds its lead again by comparing this very
  // reference.
  return standin.db.get(type, stored)!.attrs
}

/** Gives the salesman's account a role of its own that names the one branch given. */
function oneBranch(standin: Standin, branchId: string): void {
  // The role must exist first, since its id is what ties the branch to it and, on the last line,
  // what the account is pointed at. The role this account had is left as it was; only the
  // account's link moves.
  const role = standin.db.insert('role-management', { roleName: 'SALESMAN CAKUNG' })
  standin.db.insert('role-management-dealer-branch', { roleManagement: role.id, branch: branchId })
  standin.db.all('user-management').find((e) => String(e.attrs.coreUserId) === SALESMAN)!.links.roleManagement = role.id
}

// The tables give attributes in two spellings: the body uses the dashed names of the wire, the
// expectations the camel-case names of the store.
describe('what the back end owns', () => {
  it.each([
    // what is sent, by whom, on what, and what is kept
    ['a change to another dealer\'s branch keeps the lead\'s', 'moru-leads', 'moru-lead', '1', { 'branch-code': 'B007' }, { branchCode: 'B001' }],
    ['a change to another branch of his dealer and role is kept', 'moru-leads', 'moru-lead', '1', { 'branch-code': 'B002' }, { branchCode: 'B002' }],
    ['a complaint\'s change to another dealer\'s branch keeps its own', 'moru-complaints', 'moru-complaint', '1', { 'branch-code': 'B007' }, { branchCode: 'B001' }],
    ['a change of the sync state is not heard', 'moru-leads', 'moru-lead', '1', { 'sync-status': 'FAILED' }, { syncStatus: undefined }],
    ['a change keeps the creation day', 'moru-leads', 'moru-lead', '1', { 'creation-date': '2020-01-01' }, { creationDate: '2024-05-01' }],
    ['a new lead takes neither a sync state nor an approver from the body', 'moru-leads', 'moru-lead', null, { 'lead-name': 'Armada', deskripsi: 'Uji', 'sync-status': 'FAILED', 'current-approver-resource-id': 'RES-ANDI' }, { syncStatus: undefined, currentApproverResourceId: undefined, status: 'NOT_STARTED' }],
    ['a new lead of an account of several branches keeps the one it picks within its dealer', 'moru-leads', 'moru-lead', null, { 'lead-name': 'Armada', deskripsi: 'Uji', 'branch-code': 'B003' }, { dealerCode: 'D001', branchCode: 'B003' }],
    ['a new lead naming another dealer\'s branch gets none of it', 'moru-leads', 'moru-lead', null, { 'lead-name': 'Armada', deskripsi: 'Uji', 'branch-code': 'B007' }, { dealerCode: 'D001', branchCode: '' }],
    ['a new opportunity starts at the stage chosen', 'moru-opportunities', 'moru-opportunity', null, { 'opportunity-name': 'Armada', 'tahap-pengajuan': '02 - Quotation' }, { tahapPengajuan: '02 - Quotation' }],
    ['a new opportunity starts at "01 - Negotiation" when none is chosen', 'moru-opportunities', 'moru-opportunity', null, { 'opportunity-name': 'Armada' }, { tahapPengajuan: '01 - Negotiation' }],
  ] as const)('%s', async (_case, plural, type, id, attributes, kept) => {
    // The salesman sends each case of this table. In the expected values undefined does not mean
    // "empty" but "as it was before": a PATCH with sync-status FAILED must leave the value lead 1
    // already had.
    const { standin } = useStandin()
    // The attributes are spread into a copy, so that a save which changes the stored object in
    // place cannot change the old values along with it. For a new row this is an empty object, so
    // an expected undefined then means the attribute must be unset.
    const before = id ? { ...standin.db.get(type, id)!.attrs } : {}
    const stored = await write(standin, SALESMAN, id ? 'PATCH' : 'POST', plural, type, id, attributes)
    // An expected empty string is compared as it stands: a new lead sent with B007 must end with
    // branchCode '', while one sent with B003 keeps B003.
    for (const [name, value] of Object.entries(kept)) expect(stored[name], name).toBe(value === undefined ? before[name] : value)
  })

  // The patterns shut out the value sent where the real one depends on the sample data: RES-(?!X$)
  // takes any resource id but the RES-X of the body. News is the counter-case, since its
  // source-system-no N-1 comes from the body and must stay.
  it.each([
    // a kind, by whom, what is sent, and the stamps its marks give, by attribute
    ['an opportunity marks its own creator, changer and creation day', 'moru-opportunities', 'moru-opportunity', SALESMAN,
      { 'opportunity-name': 'Armada', 'opportunity-created-by': 'x', 'opportunity-last-updated-by': 'x', 'opportunity-created-date': '2020-01-01', 'kode-dealer': 'D999' },
      { opportunityCreatedBy: /^salesman$/, opportunityLastUpdatedBy: /^salesman$/, opportunityCreatedDate: /^2027-01-01$/, kodeDealer: /^D001$/, opportunityNumber: /^OPT-2027-\d{4}$/ }],
    ['an event marks its creation user and its number', 'moru-events', 'moru-event', '102',
      { 'nama-event': 'Pameran', 'creation-user': 'x', 'source-system-no': 'EV-1' },
      { creationUser: /^vemo$/, sourceSystemNo: /^EV-2027\d{3}$/ }],
    ['news marks its creator alone', 'news-managements', 'news-management', '101',
      { tittle: 'Kabar', 'start-time': '2027-01-02 08:00', 'end-time': '2027-01-09 08:00', 'created-by': 'x', 'source-system-no': 'N-1' },
      { createdBy: /^admin$/, sourceSystemNo: /^N-1$/ }],
    ['a lead marks its owner by resource id and its numbers', 'moru-leads', 'moru-lead', SALESMAN,
      { 'lead-name': 'Armada', deskripsi: 'Uji', 'salesman-id': 'RES-X', pemilik: 'x', 'lead-number': 'LD-1' },
      { salesmanId: /^RES-(?!X$)/, pemilik: /^(?!x$)./, leadNumber: /^LD-2027-\d{4}$/ }],
  ] as const)('%s', async (_case, plural, type, account, attributes, stamped) => {
    // Only Date is faked. Timers stay real, so anything asynchronous in handling the request still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Seven hours behind Jakarta, so the expected year in numbers such as OPT-2027 and LD-2027
    // also proves that the number is drawn from the local year and not from the UTC one, which
    // would give 2026.
    vi.setSystemTime(new Date('2026-12-31T17:30:00Z'))
    const { standin } = useStandin()
    const stored = await write(standin, account, 'POST', plural, type, null, attributes)
    // Values are turned into text because a pattern can only be matched against a string.
    for (const [name, value] of Object.entries(stamped)) expect(String(stored[name]), name).toMatch(value)
  })

  it('a change of the approver is refused: only a decision moves it', async () => {
    const { standin } = useStandin()
    // Unlike a create, where the approver in the body is dropped without a word, a change that
    // names one is refused as a whole with 422. The stored value is read afterwards to show that
    // the refusal came before any write.
    const answer = await askStandin(standin, standin.signIns.issueToken(SALESMAN), 'PATCH', '/moru-leads/1', { data: { type: 'moru-leads', id: '1', attributes: { 'current-approver-resource-id': 'RES-ANDI' } } })
    expect(answer.status).toBe(422)
    expect(((await answer.json()) as { errors: Array<{ detail: string }> }).errors[0].detail).toBe('Status dokumen hanya berubah melalui keputusan approver')
    expect(standin.db.get('moru-lead', '1')?.attrs.currentApproverResourceId).not.toBe('RES-ANDI')
  })

  it('an account of one branch gets that one whatever the body says, on a new lead and on its change', async () => {
    const { standin } = useStandin()
    // Has to come before the first write, because the branch is settled while the lead is saved.
    // Branch id 3 is the one whose code is B003.
    oneBranch(standin, '3')
    const made = await write(standin, SALESMAN, 'POST', 'moru-leads', 'moru-lead', null, { 'lead-name': 'Armada', deskripsi: 'Uji', 'branch-code': 'B001' })
    expect(made.branchCode).toBe('B003')
    // Compares references, not contents, so a second lead with equal attributes could not be taken
    // for this one. It needs the store to hand out its own object and not a copy.
    const lead = standin.db.all('moru-lead').find((r) => r.attrs === made)!
    // B002 is a branch this account may pick under its usual role, as the table above shows; with
    // the role of one branch the same change ends at B003.
    expect((await write(standin, SALESMAN, 'PATCH', 'moru-leads', 'moru-lead', lead.id, { 'branch-code': 'B002' })).branchCode).toBe('B003')
  })

  it('stamps the day and time of Jakarta: 17:30 UTC on 31 December is 1 January, 00:30, of the next year', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-31T17:30:00Z'))
    const { standin } = useStandin()
    // Both the day and the year inside the lead number must come from the same local clock; a mix
    // of the two would show here as 2027-01-01 beside LD-2026.
    const lead = await write(standin, SALESMAN, 'POST', 'moru-leads', 'moru-lead', null, { 'lead-name': 'Armada', deskripsi: 'Uji' })
    expect(lead.creationDate).toBe('2027-01-01')
    expect(String(lead.leadNumber)).toMatch(/^LD-2027-\d{4}$/)
    const event = await write(standin, '102', 'POST', 'moru-events', 'moru-event', null, { 'nama-event': 'Pameran' })
    expect(event.creationDate).toBe('2027-01-01')
    // a stamp with a time reads the back end's clock there too
    expect(appTime(new Date())).toEqual({ day: '2027-01-01', minute: '2027-01-01 00:30', second: '2027-01-01 00:30:00', year: '2027' })
  })
})

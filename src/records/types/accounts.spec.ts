import { beforeEach, describe, expect, it } from 'vitest'
import { mswServer } from '@/test/setup'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { dataService, formState, recordType, store, validateRecord, type AppRecord } from '@/records'
import '@/records/types'
import { ACCOUNT_ROW_LISTS } from './accounts'

let backEnd: TestBackEnd
/**
 * Replaced, not cleared, between tests. The listener looks up the array before it awaits the body,
 * so a request begun before a reset is logged in the old array and not in the new one.
 */
let sent: Array<{ method: string; url: string; body: string }> = []
// A body can be read only once, so the text is taken from a clone and the request itself stays
// readable for its handler.
mswServer.events.on('request:start', async ({ request }) => {
  sent.push({ method: request.method, url: request.url, body: await request.clone().text() })
})

beforeEach(() => {
  backEnd = useStandin()
  backEnd.signIn('101')
  sent = []
})

const accounts = () => dataService('account-management-data')

describe('account record types', () => {
  // The plural is compared as a path, which also covers the irregular ones:
  // `moru-account-activity` must give `moru-account-activities`.
  it.each([
    ['account-management', '/account-managements', false],
    ['account-address', '/account-addresses', false],
    ['account-contact', '/account-contacts', false],
    ['account-customer-uio', '/account-customer-uios', false],
    ['account-team', '/account-teams', false],
    ['account-unit-sales-order', '/account-unit-sales-orders', false],
    ['account-vehicle', '/account-vehicles', false],
    ['moru-account-activity', '/moru-account-activities', true],
    ['moru-account-lead', '/moru-account-leads', true],
    ['moru-account-opportunity', '/moru-account-opportunities', true],
    ['moru-account-customer-complaint', '/moru-account-customer-complaints', true],
    ['moru-account-customer-event', '/moru-account-customer-events', true],
    ['contact-resource', '/contact-resources', false],
    ['account-validation', '/account-validations', true],
    ['account-validation-detail', '/account-validation-details', true],
  ])('%s lives at %s (base-model: %s)', (name, path, base) => {
    expect(`/${recordType(name).plural}`).toBe(path)
    expect(recordType(name).baseModel).toBe(base)
  })

  // Both sides are arrays, so the order of the embedded links counts as well as their names.
  it('embeds exactly the nine row lists in the account; complaints and events travel as references', () => {
    const links = recordType('account-management').links
    const embedded = Object.entries(links).filter(([, l]) => l.embedded).map(([n]) => n)
    expect(embedded).toEqual(Object.keys(ACCOUNT_ROW_LISTS))
    expect(links.moruAccountCustomerComplaint).toMatchObject({ kind: 'hasMany', type: 'moru-account-customer-complaint' })
    expect(links.moruAccountCustomerComplaint.embedded).toBeFalsy()
    expect('isApprovalData' in recordType('account-management').attrs).toBe(false)
  })

  // The last row pins the result without a name: the separator stays, with nothing but its leading
  // blank before it.
  it.each([
    [{ customerName: 'PT Sinar', tentativeCustomerId: 'T-01' }, 'PT Sinar - T-01'],
    [{ customerName: 'PT Sinar', tentativeCustomerId: '' }, 'PT Sinar'],
    [{ customerName: 'PT Sinar' }, 'PT Sinar'],
    [{ tentativeCustomerId: 'T-01' }, ' - T-01'],
  ])('customerNameFull of %j is %j', (values, full) => {
    expect(accounts().createRecord(values).customerNameFull).toBe(full)
  })

  // The messages are keyed by link name, and their order is compared too: the segment comes before
  // the sub-segment.
  it.each([
    [true, true, []],
    [true, false, ['subBusinessSegment']],
    [false, false, ['businessSegment', 'subBusinessSegment']],
  ])('an account with segment %s and sub-segment %s is invalid in %j', (segment, sub, invalid) => {
    const account = accounts().createRecord({
      businessSegment: segment ? dataService('business-segment-data').createRecord() : null,
      subBusinessSegment: sub ? dataService('sub-business-segment-data').createRecord() : null,
    })
    expect(Object.keys(validateRecord(account).messages)).toEqual(invalid)
  })

  // The limit counts characters, not UTF-16 units: the house sign and 49 letters have a `length`
  // of 51 but are 50 characters, so they pass. Only the first line is required; an empty or
  // undefined second line is valid, while 51 letters in any of the three are not.
  it.each([
    ['x'.repeat(50), '', '', []],
    ['x'.repeat(51), '', '', ['alamat1']],
    ['🏠' + 'x'.repeat(49), '', '', []],
    ['', '', '', ['alamat1']],
    ['Jl. Raya', 'y'.repeat(51), 'z'.repeat(50), ['alamat2']],
    ['Jl. Raya', undefined, 'z'.repeat(51), ['alamat3']],
  ])('address lines %j / %j / %j: invalid in %j', (alamat1, alamat2, alamat3, invalid) => {
    // Blank records are enough to satisfy the required links, so that only the address lines
    // decide the result.
    const pick = (type: string) => dataService(`${type}-data`).createRecord()
    const address = dataService('account-address-data').createRecord({
      alamat1, alamat2, alamat3, addressType: pick('address-type'), country: pick('country'), province: pick('province'),
    })
    expect(Object.keys(validateRecord(address).messages)).toEqual(invalid)
  })

  // The first line is filled in, so only the missing links are left to report.
  it('an address without type, country and province names all three', () => {
    const address = dataService('account-address-data').createRecord({ alamat1: 'Jl. Raya' })
    expect(Object.keys(validateRecord(address).messages)).toEqual(['addressType', 'country', 'province'])
  })
})

describe('the held account', () => {
  const form = () => formState('account-management')
  const row = () => dataService('account-address-data').createRecord()

  // The new account has no addresses yet, so the first `addRow` must create the list. After
  // `clearDetail` the first row must be gone, and the three later ones must stand in the order
  // they were added.
  it('addRow starts a list, clearDetail then addRow keeps exactly the new rows in call order', () => {
    const account = accounts().createRecord()
    form().setModel(account)
    const first = row()
    form().addRow(first, 'accountAddress')
    expect(account.accountAddress).toEqual([first])
    const rows = [row(), row(), row()]
    form().clearDetail('accountAddress')
    for (const r of rows) form().addRow(r, 'accountAddress')
    expect(account.accountAddress).toEqual(rows)
  })

  it('row operations change nothing while no account is held, or for a row or list it lacks', () => {
    form().setModel(null)
    expect(() => {
      form().addRow(row(), 'accountAddress')
      form().deleteRow(row(), 'accountAddress')
      form().clearDetail('accountAddress')
    }).not.toThrow()
    const account = accounts().createRecord()
    form().setModel(account)
    const kept = row()
    form().addRow(kept, 'accountAddress')
    const before = account.accountAddress
    // This row was never added, so there is nothing to remove.
    form().deleteRow(row(), 'accountAddress')
    form().deleteRow(kept, 'noSuchList')
    // Compared by identity: a delete that finds nothing must leave the very same array in place,
    // not an equal copy.
    expect(account.accountAddress).toBe(before)
    // Naming an unknown list must not create it on the record either.
    expect('noSuchList' in account).toBe(false)
  })
})

describe('saving an account', () => {
  it('sends a new address inside the account, never isApprovalData or customerNameFull, and no request for the row', async () => {
    const account = await accounts().getData('1', { include: 'business-segment,sub-business-segment,account-address' })
    const address = dataService('account-address-data').createRecord({ alamat1: 'Jl. Baru 1', kodePos: '13920' })
    formState('account-management').setModel(account)
    formState('account-management').addRow(address, 'accountAddress')
    // Set on purpose: the type declares no such attribute, so the value may live on the record but
    // must not reach the request.
    account.isApprovalData = false
    // Drops the read of the account from the log, so what follows counts the requests of the save
    // alone.
    sent = []
    await accounts().save(account)
    // A single PATCH shows that the new address made no request of its own.
    expect(sent.map((r) => r.method)).toEqual(['PATCH'])
    const body = JSON.parse(sent[0].body) as { data: { attributes: Record<string, unknown>; relationships: Record<string, { data: AppRecord[] }> } }
    expect(body.data.attributes).not.toHaveProperty('is-approval-data')
    expect(body.data.attributes).not.toHaveProperty('customer-name-full')
    const rows = body.data.relationships['account-address'].data
    expect(rows.at(-1)).toMatchObject({ type: 'account-addresses', attributes: { alamat1: 'Jl. Baru 1', 'kode-pos': '13920' } })
    expect(rows.at(-1)).not.toHaveProperty('id')
    expect(body.data.relationships['moru-account-customer-complaint'].data.every((r) => !('attributes' in r))).toBe(true)
    // The same row object has an id after the save, although it was sent without one.
    expect(address.id).not.toBeNull()
  })

  it('reads every account without paging parameters when asked without a query', async () => {
    await accounts().getList()
    expect(new URL(sent[0].url).search).toBe('')
    expect(store.peekAll('account-management').length).toBe(30)
  })
})

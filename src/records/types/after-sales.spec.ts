/*
 * Checks the complaint and after-sales record types through the same registry the app uses,
 * without calling a server. The import that binds no names brings in the type declarations. One
 * table then drives the structural checks by type name, and two smaller ones create records
 * through the data services to look at the serialized names and the validation result. Each case
 * builds its own record, so the cases need no particular order.
 */
import { describe, expect, it } from 'vitest'
import { dataFor, dataService, recordType, validateRecord } from '@/records'
import { serializeRecord } from '@/records/wire'
import '@/records/types'

// The complaint and after-sales types: where each lives, whether it derives
// from base-model, how many attributes it has and which lists travel inside its save.
// The count holds the declaration whole: an attribute dropped, or added by a
// change of a list several attributes are made from (`COMPLAINT_FIELDS`), shows
// as a wrong count. A new attribute raises it (docs/change-a-form.md, 1.1).
const TYPES: Array<[name: string, path: string, base: boolean, attrs: number, embedded: string[]]> = [
  ['moru-complaint', '/moru-complaints', true, 57, ['moruComplaintTeam', 'moruComplaintAttachment']],
  ['moru-complaint-team', '/moru-complaint-teams', true, 4, []],
  ['moru-complaint-attachment', '/moru-complaint-attachments', true, 4, []],
  ['complaint-category', '/complaint-categories', true, 5, []],
  ['detail-complaint-category', '/detail-complaint-categories', true, 5, []],
  ['complaint-severity', '/complaint-severities', true, 5, []],
  ['complaint-source', '/complaint-sources', true, 5, []],
  ['complaint-status', '/complaint-statuses', true, 5, []],
  ['vehicle-management', '/vehicle-managements', false, 46, ['vehicleBast', 'vehicleWarranty', 'vehicleWorkOrder']],
  ['vehicle-bast', '/vehicle-basts', false, 7, []],
  ['vehicle-warranty', '/vehicle-warranties', false, 7, []],
  ['vehicle-work-order', '/vehicle-work-orders', false, 10, []],
  ['manual-book', '/manual-books', true, 7, []],
  ['service-history', '/service-histories', true, 9, ['serviceHistoryDetail']],
  ['service-history-detail', '/service-history-details', true, 7, []],
  ['fsp-claim', '/fsp-claims', true, 56, []],
  ['kpb-claim', '/kpb-claims', false, 2, []],
  ['security-gate', '/security-gates', true, 24, []],
]

describe('complaint and after-sales record types', () => {
  // The lists are compared with toEqual, so the order of the embedded links counts as well as
  // their names: swapping two of them in a declaration fails the case.
  it.each(TYPES)('%s lives at %s (base-model %s) with %i attributes', (name, path, base, attrs, embedded) => {
    const type = recordType(name)
    expect(`/${type.plural}`).toBe(path)
    expect(type.baseModel).toBe(base)
    expect(Object.keys(type.attrs)).toHaveLength(attrs)
    expect(Object.entries(type.links).filter(([, l]) => l.embedded).map(([k]) => k)).toEqual(embedded)
    expect(dataFor(name).modelName).toBe(name)
  })

  // The samples cover names where a digit follows a word: the digit stays attached, so
  // addressLine1 becomes address-line1 and vinNumber20 becomes vin-number20.
  it.each([
    ['vehicle-management', { vinNumber20: 'X1', emisiType: true }, { 'vin-number20': 'X1', 'emisi-type': true }],
    ['moru-complaint', { addressLine1: 'Jl. Sudirman', year: '2021', dueDate: '2026-03-01' }, { 'address-line1': 'Jl. Sudirman', year: '2021', 'due-date': '2026-03-01' }],
    ['fsp-claim', { woSysNo: 'WO-1', totalAfterVat: '1500000' }, { 'wo-sys-no': 'WO-1', 'total-after-vat': '1500000' }],
  ])('%s travels under the wire names', (name, values, wire) => {
    // toMatchObject accepts further attributes in the output, so a sample lists only the names it
    // is about. The absence of is-approval-data therefore needs its own check below.
    const sent = serializeRecord(dataService(`${name}-data`).createRecord(values)).attributes
    expect(sent).toMatchObject(wire)
    expect(sent).not.toHaveProperty('is-approval-data')
  })

  // An empty text counts as missing for a required attribute, just like no value at all.
  it.each([
    [{}, false],
    [{ cardNumber: '' }, false],
    [{ cardNumber: 'KPB-0001' }, true],
  ])('a coupon claim %o is valid: %s', (values, valid) => {
    expect(validateRecord(dataService('kpb-claim-data').createRecord(values)).isValid).toBe(valid)
  })
})

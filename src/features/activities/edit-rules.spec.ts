/*
 * Runs the three rule functions on plain activity values, without a screen or a server. The edit
 * cases follow a record from its owner, status and manager flag to one of eight columns, and then
 * check which keys that column opens. `isFieldEditable` is tested apart, with a small
 * configuration of its own, because it adds defaults and locks on top of what the columns say. The
 * create cases check the same kind of configuration, built from the draft's origin and the job
 * role.
 */
import { describe, expect, it } from 'vitest'
import { activityCreateRules, activityEditRules, isFieldEditable, type FormConfig } from './edit-rules'

const ME = '7001'
/**
 * The lookup code repeats the id unless given. The rules recognise a start by the id but
 * completion by the lookup code, which is why COMPLETE carries two different texts.
 */
const status = (id: string, lookupCode = id) => ({ activityStatus: { id, lookupCode } })
const NOT_STARTED = status('NOT_STARTED')
const COMPLETE = status('COMPLETED', 'COMPLETE')
const IN_PROGRESS = status('IN_PROGRESS')
const mine = { pemilikId: ME }
const theirs = { pemilikId: '7999' }

/** The editable keys of a configuration, sorted. */
const editable = (config: FormConfig) => Object.keys(config).filter((k) => config[k].isEditable).sort()
/**
 * The signed-in party is fixed to ME, so a case decides ownership through `pemilikId` alone, by
 * spreading `mine` or `theirs`.
 */
const rules = (values: Record<string, unknown>) => activityEditRules(values, ME)

describe('activity edit rules', () => {
  // The first matching test wins: an owner's complete activity, then not started, then the flag
  // "N", then ownership. An owner with "N" therefore lands in column 5, not 6. Within a column a
  // cell can still depend on the values: in column 3 an account from "ACCOUNT" is locked, while
  // the missing lead and contact stay open.
  it.each([
    ['column 1: not started, another owner', { ...theirs, ...NOT_STARTED, jobRoleGroup: 'SALESMAN' },
      ['deskripsi', 'jenisTugas', 'moruEvent', 'moruLead', 'moruOpportunity', 'namaEvent', 'type']],
    ['column 2: not started bulk temporary', { ...theirs, ...NOT_STARTED, isTemp: true, bulkActivity: true, jobRoleGroup: 'SALESMAN' },
      ['accountManagement', 'contact', 'deskripsi', 'jenisTugas', 'moruEvent', 'moruLead', 'moruOpportunity', 'namaEvent', 'type']],
    ['column 2 needs both flags', { ...theirs, ...NOT_STARTED, isTemp: true, jobRoleGroup: 'SALESMAN' },
      ['deskripsi', 'jenisTugas', 'moruEvent', 'moruLead', 'moruOpportunity', 'namaEvent', 'type']],
    ['column 3: owner complete, from an account', { ...mine, ...COMPLETE, createdFrom: 'ACCOUNT', accountManagement: { id: '1' } },
      ['contact', 'deskripsi', 'moruLead', 'moruOpportunity', 'notes']],
    ['column 3: owner complete, from an opportunity with all links', {
      ...mine, ...COMPLETE, isFromOpportunity: true, accountManagement: { id: '1' }, moruLead: { id: '2' }, contactResource: { id: '3' }, moruOpportunity: { id: '4' },
    }, ['deskripsi', 'notes']],
    ['column 3: an empty id is no link', { ...mine, ...COMPLETE, isFromLead: true, moruLead: { id: '' } }, ['accountManagement', 'contact', 'deskripsi', 'moruLead', 'moruOpportunity', 'notes']],
    ['column 4: "N" and salesman group', { ...theirs, ...IN_PROGRESS, moruManagerFlag: 'N', jobRoleGroup: 'SALESMAN_FLEET_PART' }, ['result']],
    ['column 5: "N" and another group', { ...mine, ...IN_PROGRESS, moruManagerFlag: 'N', jobRoleGroup: 'SPV' }, ['deskripsi', 'result', 'salesman']],
    ['column 6: owner, "Y"', { ...mine, ...IN_PROGRESS, moruManagerFlag: 'Y', jobRoleGroup: 'SPV', moruLead: { id: '2', leadStage: 'SECURING_TOUCH' } }, ['deskripsi', 'result', 'salesman']],
    ['column 6: no securing touch, no salesman', { ...mine, ...IN_PROGRESS, moruManagerFlag: 'Y', jobRoleGroup: 'SPV' }, ['deskripsi', 'result']],
    ['column 7: "Y" and salesman group', { ...theirs, ...IN_PROGRESS, moruManagerFlag: 'Y', jobRoleGroup: 'SALESMAN_FLEET_PART', isEditActLostReason: 'true' }, ['result']],
    ['column 8: another user, "Y", manager', { ...theirs, ...IN_PROGRESS, moruManagerFlag: 'Y', jobRoleGroup: 'MORU_MANAGER' },
      ['contactName', 'customerName', 'deskripsi', 'expiredDate', 'jenisTugas', 'moruEvent', 'namaEvent', 'notes', 'salesman', 'salesmanFromAttendance', 'subject', 'type']],
    ['no status counts as another status', { ...theirs, moruManagerFlag: 'N', jobRoleGroup: 'SALESMAN' }, ['result']],
  ])('%s', (_, activity, keys) => {
    // A closed key and one the configuration leaves out look the same in this list. The
    // lost-reason keys, where the difference matters, are therefore tested on their own below.
    expect(editable(rules(activity).formConfig)).toEqual(keys)
  })

  // The result opens for a non-manager when the colour matches exactly, capitals included, and the
  // result is undefined or null; an empty text already counts as a value. The salesman closes for
  // the role "SALESMAN" itself, but not for the field advisor, until an old salesman id is
  // present, even an empty one.
  it.each([
    // [values, editable result, editable salesman, editable subject]
    [{ jobRoleGroup: 'SALESMAN', color: '#F8F1AE' }, true, false, false],
    [{ jobRoleGroup: 'SALESMAN_FIELD_ADVISOR' }, false, true, false],
    [{ jobRoleGroup: 'SALESMAN_FIELD_ADVISOR', oldSalesmanId: '' }, false, false, false],
    [{ jobRoleGroup: 'MORU_MANAGER', color: '#F8F1AE' }, false, true, true],
    [{ jobRoleGroup: 'SPV', color: '#F8F1AE', result: '' }, false, true, false],
    [{ color: '#f8f1ae' }, false, true, false],
  ])('not started %j: result %s, salesman %s, subject %s', (values, result, salesman, subject) => {
    const { formConfig } = rules({ ...theirs, ...NOT_STARTED, ...values })
    expect([formConfig.result.isEditable, formConfig.salesman.isEditable, formConfig.subject.isEditable]).toEqual([result, salesman, subject])
  })

  // Undefined means the column leaves the keys out, as columns 1, 2, 3 and 7 do. False means they
  // are present but closed: the flag must be the exact text "true", so "TRUE" gives false in
  // column 5.
  it.each([
    [{ ...NOT_STARTED }, undefined],
    [{ ...COMPLETE, ...mine }, undefined],
    [{ ...IN_PROGRESS, moruManagerFlag: 'N', isEditActLostReason: 'true' }, true],
    [{ ...IN_PROGRESS, moruManagerFlag: 'N', isEditActLostReason: 'TRUE' }, false],
    [{ ...IN_PROGRESS, moruManagerFlag: 'Y', jobRoleGroup: 'SALESMAN', isEditActLostReason: 'true' }, undefined],
  ])('lost reason keys for %j: %s', (values, expected) => {
    // `theirs` is spread first so that a case containing `mine` can override the owner.
    const { formConfig } = rules({ ...theirs, ...values })
    expect([formConfig.activityLostReason?.isEditable, formConfig.isEditOtherLostReason?.isEditable]).toEqual([expected, expected])
  })

  // The warning needs column 4 or higher, a lead that is approved or in progress, and no lead or
  // opportunity origin. The last two cases differ in the owner alone: a complete activity of one's
  // own is column 3, while another user's, with no manager flag, falls through to column 8.
  it.each([
    [{ ...IN_PROGRESS, moruLead: { id: '5', status: 'APPROVE' } }, true],
    [{ ...IN_PROGRESS, moruLead: { id: '5', status: 'APPROVED' } }, true],
    [{ ...IN_PROGRESS, moruLead: { id: '5', status: 'IN_PROGRESS' } }, true],
    [{ ...IN_PROGRESS, moruLead: { id: '5', status: 'APPROVED' }, isFromLead: true }, false],
    [{ ...IN_PROGRESS, moruLead: { id: '5', status: 'DRAFT' } }, false],
    [{ ...NOT_STARTED, moruLead: { id: '5', status: 'APPROVED' } }, false],
    [{ ...COMPLETE, ...mine, moruLead: { id: '5', status: 'APPROVED' } }, false],
    [{ ...COMPLETE, moruLead: { id: '5', status: 'APPROVED' } }, true],
  ])('the lost warning for %j: %s', (values, shown) => {
    expect(rules({ ...theirs, ...values }).isShowLostMessage).toBe(shown)
  })

  it('decides nothing without the owner party id other than "not the owner"', () => {
    // Both ids are empty and would be equal as texts, but an empty owner is ruled out before the
    // comparison. The activity thus passes the owner's case and reaches column 8, where the notes
    // are open.
    expect(activityEditRules({ pemilikId: '', ...COMPLETE }, '').formConfig.notes.isEditable).toBe(true)
  })
})

describe('isFieldEditable', () => {
  // Just two keys are configured, so the other fields in the cases below show what happens when an
  // entry is missing.
  const config: FormConfig = { subject: { isEditable: true }, result: { isEditable: false } }
  // The lock for a start that hasn't happened is read from `statusesId`, not from
  // `activityStatus`, and beats the configuration: `subject` is set to true and still comes out
  // false. Without an entry `deskripsi` is editable, but the lost-reason keys aren't.
  it.each([
    ['result', {}, false],
    ['deskripsi', {}, true],
    ['subject', {}, true],
    ['subject', { statusesId: 'NOT_STARTED' }, false],
    ['moruLead', { statusesId: 'NOT_STARTED' }, false],
    ['moruOpportunity', { statusesId: 'IN_PROGRESS' }, true],
    ['activityLostReason', {}, false],
    ['isEditOtherLostReason', {}, false],
  ])('%s on %j: %s', (key, activity, expected) => {
    expect(isFieldEditable(config, key, activity)).toBe(expected)
  })
  it('takes the lost reason only on an explicit yes', () => {
    expect(isFieldEditable({ activityLostReason: { isEditable: true } }, 'activityLostReason', {})).toBe(true)
  })
})

describe('activity create rules', () => {
  // The optional access gives undefined for a key that isn't configured, which keeps it apart from
  // a closed one.
  const open = (config: FormConfig, key: string) => config[key]?.isEditable
  // A lock needs both the origin and a linked record. From a lead the account is closed in the
  // first lead case, which has one, and open in the manager's, which doesn't. The opportunity is
  // the exception, locked by a lead origin even when none is linked, and the manager role reopens
  // the prospect.
  it.each([
    ['from the list', {}, null, { accountManagement: true, moruLead: true, moruOpportunity: true, contact: true, customerProspect: true, jenisSales: true }],
    ['from an account', { createdFrom: 'ACCOUNT', accountManagement: { id: '1' } }, null, { accountManagement: false, moruLead: true, moruOpportunity: true, contact: true, customerProspect: true, jenisSales: true }],
    ['from a lead without opportunity', { isFromLead: true, moruLead: { id: '2' }, accountManagement: { id: '1' }, customerProspect: { id: 'Y' } }, 'SALESMAN',
      { accountManagement: false, moruLead: false, moruOpportunity: false, contact: true, customerProspect: false, jenisSales: false }],
    ['from a lead, a manager', { isFromLead: true, moruLead: { id: '2' }, customerProspect: { id: 'Y' } }, 'MORU_MANAGER',
      { accountManagement: true, moruLead: false, moruOpportunity: false, contact: true, customerProspect: true, jenisSales: false }],
    ['from an opportunity whose lead is unknown', { isFromOpportunity: true, moruOpportunity: { id: '4' } }, 'SALESMAN',
      { accountManagement: true, moruLead: true, moruOpportunity: false, contact: true, customerProspect: true, jenisSales: false }],
  ])('%s', (_, activity, jobRole, expected) => {
    const config = activityCreateRules(activity, jobRole)
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, open(config, k)]))).toEqual(expected)
    // `moruEvent` and the lost reason are both left out, yet end differently on the form:
    // `isFieldEditable` opens the first by default and keeps the second closed.
    expect([open(config, 'jenisVisit'), open(config, 'result'), config.moruEvent, config.activityLostReason]).toEqual([false, true, undefined, undefined])
  })
})

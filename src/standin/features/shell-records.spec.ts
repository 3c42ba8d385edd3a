import { describe, expect, it } from 'vitest'
import { useStandin } from '@/test/standin'
import { dataService, getApprovalConfiguration, type AppRecord } from '@/records'
import '@/records/types'

describe('approval configurations on the stand-in', () => {
  /** a signed-in user whose employee record names the account by its number only */
  function signedInWith(configId: number) {
    const be = useStandin()
    // of the administrators' group, whose right the approval configuration's editor reads the forms by
    be.standin.db.insert('core-user', { id: 500, userName: 'bm.cakung', coreUserGroup: '1' })
    // The session carries '500' and this record the number 500; configOfUser compares them as
    // strings.
    be.standin.db.insert('user-management', { id: 501, employeeName: 'Agus', isActive: true, coreUserId: 500, approvalInputConfiguration: configId })
    be.signIn('500')
    return be
  }

  it('answers the sample configuration of the signed-in user with its copies of form and field names', async () => {
    signedInWith(2)
    // Configuration 2 has an action row for this form but no detail row, hence buttons with an
    // empty form.
    expect(await getApprovalConfiguration('dms-pdi-request')).toEqual({
      form: {},
      button: { isShowAccept: true, isShowApprove: false, isShowReject: false, isShowRepropose: false, isShowRevise: false },
    })
    expect((await getApprovalConfiguration('moru-sales-order-approval')).form).toEqual({ notes: { isEditable: true } })
  })

  it('a field row added in the editor counts once saved, named after its field', async () => {
    signedInWith(1)
    const configs = dataService('approval-input-configuration-data')
    const config = await configs.getData(1, { include: 'approval-input-configuration-detail,approval-input-configuration-detail-action' })
    const field = (await dataService('field-data').getList({ filter: { form: { id: '3' } }, include: 'form' })).find((f) => f.name === 'noPlat')!
    // The new row carries links only; fillCopies adds the form and field names when the
    // configuration is read.
    const row = dataService('approval-input-configuration-detail-data').createRecord({ form: field.form as AppRecord, field })
    ;(config.approvalInputConfigurationDetail as AppRecord[]).push(row)
    await configs.save(config)
    // Configuration 1 has no seeded row for this form, so noPlat can only come from the save.
    expect((await getApprovalConfiguration('vehicle-management')).form).toEqual({ noPlat: { isEditable: true } })
  })
})

describe('the button rows of one sales order', () => {
  it.each([
    ['101', false],
    ['102', true],
  ])('answer user %s the rows of their own configuration (revise offered: %s)', async (user, revise) => {
    // Account 102 is in group 2 and gets configuration 1, whose row offers revise; 101 gets
    // configuration 2, whose row does not.
    useStandin().signIn(user)
    const rows = await dataService('approval-input-configuration-detail-action-data').getList({ per_page: 0, form_name: 'moru-sales-order-approval', source_system_no: 'MSOA-2024-0001', moru_sales_order: 'true' })
    // Needed because every() is true for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.isShowRevise === revise)).toBe(true)
  })
})

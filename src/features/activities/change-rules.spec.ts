import { describe, expect, it } from 'vitest'
import { changeActivity, type ActivityServices } from './change-rules'

type Values = Record<string, unknown>

/** Data services answering from tables; every query is noted. */
function fakeServices(tables: Record<string, Values[]> = {}, lvip: Array<{ lvip?: unknown }> = []) {
  const asked: Array<[string, unknown]> = []
  const services: ActivityServices = {
    list: async (type, query) => {
      asked.push([type, query])
      return tables[type] ?? []
    },
    find: async (type, id) => {
      asked.push([type, id])
      return (tables[type] ?? []).find((row) => String(row.id) === id) ?? null
    },
    lvip: async (accountId) => {
      asked.push(['lvip', accountId])
      return lvip
    },
  }
  return { services, asked }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const screen = (owner: Values = {}, state: Values = {}): { owner: Values; state: Values } => ({ owner, state: { activityConfig: {}, ...state } })
const rule = (s: { state: Values }, key: string) => (s.state.activityConfig as Record<string, { isEditable: boolean }>)[key]?.isEditable

describe('activity change rules', () => {
  it('an account copies its name, segments and LVIP, offers its leads, contacts and events, clears lead and opportunity', async () => {
    const { services, asked } = fakeServices({ 'business-segment': [{ id: '1', businessSegmentCode: 'LOG' }], 'moru-lead': [{ id: '5' }] }, [{ lvip: 'VIP' }])
    const s = screen({ moruLead: { id: '9' }, moruOpportunity: { id: '8' }, moruEvent: { id: '2' } })
    changeActivity('create', 'accountManagement', { id: '3', customerName: 'PT Sinar', businessSegmentsId: '1', subBusinessSegmentsId: '' }, s, services)
    await flush()
    expect(s.owner).toMatchObject({ getIdAccount: '3', tempAccountName: 'PT Sinar', tempAccountBusinessSegmentIdValue: 'LOG', lvipType: 'VIP', moruLead: null, moruOpportunity: null, moruEvent: null })
    expect([rule(s, 'tempAccountBusinessSegmentId'), rule(s, 'tempAccountSubBusinessSegmentId')]).toEqual([false, true])
    expect(asked).toContainEqual(['moru-event', { isActivity: true, accountId: '3' }])
    expect(asked).toContainEqual(['sub-business-segment', { filter: { business_segment_id: { eq: '1' } } }])
    // the sub-segments fill the choice list only
    expect(s.owner.tempAccountSubBusinessSegmentId).toBeUndefined()
    expect(s.state.moruLeads).toEqual([{ id: '5' }])
  })

  it.each([
    ['another account clears the contact and its phone', '4', null],
    ['the same account keeps them', '3', { id: '7' }],
  ])('%s', (_, next, contact) => {
    const { services } = fakeServices()
    const s = screen({ contactResource: { id: '7' }, tempContactMobilePhone: '0812' }, { tempAccountId: '3' })
    changeActivity('create', 'accountManagement', { id: next, customerName: 'X' }, s, services)
    expect(s.owner.contactResource).toEqual(contact)
  })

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
    const s = screen({})
    changeActivity('create', 'activitySalesType', { id: '1' }, s, services)
    expect(asked).toContainEqual(['activity-task-type', { filter: { description: { like: '1' } } }])
    changeActivity('create', 'customerProspect', { id: 'N', lookupCode: 'N' }, s, services)
    expect(asked).toContainEqual(['activity-task-type', { cp: 'N', filter: { description: { like: '1' } } }])
    expect(rule(s, 'moruLead')).toBe(false)
    changeActivity('create', 'customerProspect', { id: 'Y', lookupCode: 'Y' }, s, services)
    expect(rule(s, 'moruLead')).toBe(true)
  })

  it('a lead presets the prospect "Y" and its first opportunity; a pick made meanwhile stays', async () => {
    const { services } = fakeServices({ 'customer-prospect': [{ id: 'Y' }], 'moru-opportunity': [{ id: '11' }, { id: '12' }] })
    const s = screen({})
    changeActivity('create', 'moruLead', { id: '5', leadName: 'Pengadaan' }, s, services)
    s.owner.customerProspect = { id: 'E' }
    await flush()
    expect(s.owner.moruOpportunity).toEqual({ id: '11' })
    expect(s.owner.customerProspect).toEqual({ id: 'E' })
    expect([rule(s, 'customerProspect'), s.state.customerProspectId]).toEqual([false, 'Y'])
    changeActivity('create', 'moruLead', null, s, services)
    expect([s.state.moruOpportunities, s.owner.moruOpportunity, rule(s, 'customerProspect')]).toEqual([[], null, true])
  })

  it('on an activity from a lead, every change keeps lead and opportunity read-only on create only', () => {
    const { services } = fakeServices()
    const create = screen({ isFromLead: true })
    changeActivity('create', 'moruEvent', { id: '1' }, create, services)
    expect([rule(create, 'moruLead'), rule(create, 'moruOpportunity')]).toEqual([false, false])
    const edit = screen({ isFromLead: true })
    changeActivity('edit', 'moruEvent', { id: '1' }, edit, services)
    expect(rule(edit, 'moruLead')).toBeUndefined()
  })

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
    expect(s.owner.tempAccountName).toBe('')
    expect(asked.map(([type]) => type)).not.toContain('moru-event')
    expect(asked.map(([type]) => type)).not.toContain('lvip')
  })
})

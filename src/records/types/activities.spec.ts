import { beforeEach, describe, expect, it } from 'vitest'
import { watchRequests } from '@/test/requests'
import { useStandin } from '@/test/standin'
import { dataFor, recordType, validateRecord } from '@/records'
import '@/records/types'
import { ACTIVITY_ROW_LISTS } from './activities'

const sent = watchRequests()
/**
 * Reads are left out, so a GET made after the save does not hide its body. If nothing was written,
 * this throws instead of returning undefined.
 */
const lastBody = () => sent.filter((r) => r.method !== 'GET').at(-1)!.body

beforeEach(() => {
  useStandin().signIn('101')
})

describe('activity record types', () => {
  it('embeds the contact and resource rows, not the attachments', () => {
    const links = recordType('moru-activity').links
    expect(Object.keys(ACTIVITY_ROW_LISTS).map((k) => [k, links[k].type, !!links[k].embedded])).toEqual([
      ['moruActivityContact', 'moru-activity-contact', true],
      ['moruActivityResource', 'moru-activity-resource', true],
      ['moruActivityAttachment', 'moru-activity-attachment', false],
    ])
  })

  // The type id is matched by exact case: `call` falls back to the meeting icon, and so does an
  // activity without a type.
  it.each([
    [{}, 'ic-activity-meeting'],
    [{ activityType: { id: 'call' } }, 'ic-activity-meeting'],
    [{ activityType: { id: 'CALL' } }, 'ic-activity-call'],
    [{ activityType: { id: 'ORA_TEXT' } }, 'ic-activity-text'],
  ])('an activity %j shows %s', (values, icon) => {
    expect(dataFor('moru-activity').createRecord(values).icon).toBe(icon)
  })

  // Reminder ids match in lower, mixed or upper case, unlike the activity types above, and a
  // missing id gives the email icon.
  it.each([
    [{ reminderTypeId: 'event' }, 'ic-activity-calendar'],
    [{ reminderTypeId: 'Birthday' }, 'ic-birthday'],
    [{ reminderTypeId: 'LEAD' }, 'ic-activity-chart'],
    [{}, 'ic-activity-email'],
  ])('a reminder %j shows %s', (values, icon) => {
    expect(dataFor('moru-activity-reminder').createRecord(values).icon).toBe(icon)
  })

  // Only an activity ready to sync hides the button, in either spelling; one without a status
  // shows it.
  it.each([
    ['Ready To Sync', false],
    ['READY TO SYNC', false],
    ['SYNCED', true],
    [undefined, true],
  ])('sync status %s: edit button %s', (syncStatus, shown) => {
    expect(dataFor('moru-activity').createRecord({ syncStatus }).showEditButton).toBe(shown)
  })

  it('saves two stored contacts and a new one inside the activity, attachments as references, no approval flag', async () => {
    const [listed] = await dataFor('moru-activity').getList({ filter: { subject: { like: 'Kunjungan perkenalan' } } })
    // Read again by id with its rows included, since the list call above asked for none.
    const activity = await dataFor('moru-activity').getData(String(listed.id), { include: 'moru-activity-contact,moru-activity-attachment', reload: true })
    const contacts = activity.moruActivityContact as unknown[]
    expect(contacts.length).toBe(2)
    // Pushed straight into the record's own array, without assigning the property again; the save
    // has to pick up the third row all the same.
    contacts.push(dataFor('moru-activity-contact').createRecord({ name: 'Rudi Hartono', phone: '0812000111' }))
    ;(activity as Record<string, unknown>).isApprovalData = true
    await dataFor('moru-activity').save(activity)
    const doc = JSON.parse(lastBody()) as { data: { attributes: Record<string, unknown>; relationships: Record<string, { data: Array<Record<string, unknown>> }> } }
    const sent = doc.data.relationships['moru-activity-contact'].data
    expect(sent.map((c) => (c.attributes as Record<string, unknown>).name)).toContain('Rudi Hartono')
    expect(sent.length).toBe(3)
    // A reference carries its id and type and nothing more, so an `attributes` key would fail
    // here.
    for (const ref of doc.data.relationships['moru-activity-attachment'].data) expect(Object.keys(ref).sort()).toEqual(['id', 'type'])
    expect(doc.data.attributes).not.toHaveProperty('is-approval-data')
  })

  it('requires a lost reason code, not an activity field', () => {
    expect(validateRecord(dataFor('activity-lost-reason').createRecord({ lookupType: 'LOST' })).isValid).toBe(false)
    // An activity with no values at all is valid, so its record type demands no field.
    expect(validateRecord(dataFor('moru-activity').createRecord({})).isValid).toBe(true)
  })
})

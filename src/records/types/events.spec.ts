/*
 * Checks the event types from their declarations through to the body of a save. The schema and
 * label cases need only the registry and a freshly created record, while the save and list cases
 * go through requests made as the user signed in before the test. The save case reads its outcome
 * from the recorded requests, so it looks at what was sent and not at the record in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { watchRequests } from '@/test/requests'
import { useStandin } from '@/test/standin'
import { dataFor, formState, recordType, validateRecord } from '@/records'
import '@/records/types'
import { EVENT_INCLUDE, EVENT_ROW_LISTS } from './events'

const sent = watchRequests()
/**
 * Reads are filtered out, so a GET made around the save can't be mistaken for it; with no write
 * recorded, the lookup throws.
 */
const lastBody = () => sent.filter((r) => r.method !== 'GET').at(-1)!.body

beforeEach(() => {
  useStandin().signIn('101')
})

describe('event record types', () => {
  it('embeds exactly its four row lists and lives at /moru-events', () => {
    const type = recordType('moru-event')
    expect(type.plural).toBe('moru-events')
    expect(Object.entries(type.links).filter(([, l]) => l.embedded).map(([n]) => n)).toEqual([...EVENT_ROW_LISTS])
  })

  // A known code wins over the back end's meaning: '04' with 'Lain' is still labelled Pellar
  // Gathering. '07' and the empty code are not in the table, so the label falls back to the
  // meaning or '', and the icon to the gathering flag.
  it.each([
    [{ typeEvent: '04', typeEventMeaning: 'Lain' }, 'Pellar Gathering', 'ic-event-gathering-pellar'],
    [{ typeEvent: '01' }, 'Service Campaign', 'ic-event-campaign'],
    [{ typeEvent: '07', typeEventMeaning: 'Roadshow', isGatheringFromEvent: true }, 'Roadshow', 'default_event_gathering'],
    [{ typeEvent: '', isGatheringFromEvent: 'true' }, '', 'default_event_gathering'],
    [{ isGatheringFromEvent: 1 }, '', 'default_event_gathering'],
    [{ typeEvent: '07', isGatheringFromEvent: false }, '', 'default_event_non_gathering'],
  ])('%j is labelled %j with the icon %s', (values, name, icon) => {
    const event = dataFor('moru-event').createRecord(values)
    expect([event.typeEventName, event.icon]).toEqual([name, icon])
  })

  it('validates an empty event and saves a new budget line inside it, its estimate a number', async () => {
    const event = dataFor('moru-event').createRecord({})
    expect(validateRecord(event).isValid).toBe(true)
    const state = formState('moru-event')
    state.setModel(event)
    // The row is added under the relation's camelCase name, but the sent document carries it under
    // the dasherized one.
    state.addRow(dataFor('moru-event-budget').createRecord({ deskripsiBudget: 'Konsumsi', estimasiBudget: 500000 }), 'moruEventBudget')
    await dataFor('moru-event').save(event)
    const doc = JSON.parse(lastBody()) as { data: { attributes: Record<string, unknown>; relationships: Record<string, { data: Array<{ id?: unknown; attributes: Record<string, unknown> }> }> } }
    const [line] = doc.data.relationships['moru-event-budget'].data
    // A new row has no id yet; missing and null both pass.
    expect(line.id ?? null).toBeNull()
    expect(line.attributes['estimasi-budget']).toBe(500000)
    expect(doc.data.attributes).not.toHaveProperty('icon')
    expect(doc.data.attributes).not.toHaveProperty('type-event-name')
  })

  it('offers the activity form only the events of the chosen account', async () => {
    const all = await dataFor('moru-event').getList({})
    const forAccount = await dataFor('moru-event').getList({ isActivity: true, accountId: '3' })
    expect(all.length).toBe(6)
    expect(forAccount.map((e) => e.kodeEvent)).toEqual(['EVT-EX-002', 'EVT-TG-005'])
    const event = await dataFor('moru-event').getData('1', { include: EVENT_INCLUDE, reload: true })
    expect((event.moruEventResource as unknown[]).length).toBe(2)
  })
})

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { turnsUntil } from '@/test/setup'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { apiErrors, json } from '@/standin'
import { dataService, recordType, validationMessages, type AppRecord } from '@/records'
import { setDialogs } from '@/platform/dialogs'
import { useNavigator } from '@/core/router/navigation'
import { deleteRow } from '@/screens/list/actions'
import { saveFeature } from '@/screens/input/actions'
import { indexState } from '@/screens/list/state'
import { inputState } from '@/screens/input/state'
import type { Feature } from '@/screens/feature'
import { lookupLists } from '.'

const featureNamed = (name: string): Feature => lookupLists.find((l) => l.feature.name === name)!.feature

let backEnd: TestBackEnd
let moved: string[]

beforeEach(() => {
  backEnd = useStandin()
  backEnd.signIn('101')
  moved = []
  useNavigator({
    // Transitions and replacements land in the same list, by route name alone, so the tests can
    // tell where a save led but not which of the two calls was used.
    transitionTo: async (name) => moved.push(name),
    replaceWith: async (name) => moved.push(name),
  })
})
afterEach(() => {
  useNavigator(null)
  setDialogs()
})

/** Holds the back end's answer to creates of a type until `release` is called. */
function holdCreates(feature: Feature) {
  const type = feature.recordType
  // The promise below runs its callback at once, so this placeholder is replaced by the real
  // resolver before holdCreates returns.
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  let posts = 0
  backEnd.standin.route('POST', `/${type.plural}`, async (ctx) => {
    // Counted before the wait, so a test can see that a request has arrived while its answer is
    // still held back.
    posts++
    await gate
    const body = (await ctx.body()) as { data: { attributes: Record<string, unknown> } }
    // The body uses wire names, while the database insert is given the record type's own names. An
    // attribute without a mapping keeps its wire name.
    const values = Object.fromEntries(Object.entries(body.data.attributes).map(([wire, v]) => [type.fromWire.get(wire) ?? wire, v]))
    const row = ctx.standin.db.insert(type.name, values)
    return json(ctx.standin.reader.document(recordType(type.name), row, ''), 201)
  })
  // posts has to be a function: a plain number would be copied as 0 here and stay there.
  return { release: () => release(), posts: () => posts }
}

describe('a save while another save of the same record runs', () => {
  it.each([
    // list, filled record, whether the save icon shows it is busy
    ['color', { colorCode: 'ORG', color: 'Oranye' }, false],
    ['fuel-type', { fuelTypeCode: 'LPG', fuelType: 'Gas' }, false],
    ['activity-status', { meaning: 'Rescheduled' }, true],
    ['vehicle-stage', { meaning: 'Karoseri' }, true],
  ])('on %s is ignored, with a busy icon: %s', async (name, values, busy) => {
    const feature = featureNamed(name)
    const creates = holdCreates(feature)
    const state = inputState(feature, 'create')
    const record = dataService(feature.serviceName).createRecord(values)
    // Not awaited on purpose: the create stays open until release is called, so waiting here would
    // block the test for good.
    const first = saveFeature(feature, state, record)
    // the first save's request is held open by the stand-in until released
    await turnsUntil(() => creates.posts() === 1)
    expect(creates.posts()).toBe(1)
    // Colours and fuel types are set to saveGuard "unguarded" and show no busy icon, yet the
    // second save below must be refused for them as well. The icon's flag therefore cannot be what
    // tells a running save.
    expect(state.rightActionInProgress).toBe(busy)
    expect(await saveFeature(feature, state, record)).toBe(false)
    creates.release()
    expect(await first).toBe(true)
    // Still one request after the release, so the second save was dropped and not queued behind
    // the first.
    expect(creates.posts()).toBe(1)
    expect(state.rightActionInProgress).toBe(false)
    expect(moved).toEqual([`${name}.detail`])
    // the next record of the same screen saves again
    expect(await saveFeature(feature, state, dataService(feature.serviceName).createRecord(values))).toBe(true)
  })
})

describe('the rules checked before anything is sent', () => {
  it.each([
    ['color', {}, ['colorCode', 'color']],
    ['fuel-type', { fuelTypeCode: 'SLR' }, ['fuelType']],
    ['vehicle-variant', { moruCode: 'ZFM260-6X2T' }, ['dmsCode']],
    ['payment-type', { meaning: 'Tunai' }, ['lookup_code']],
    ['item-classes', {}, ['name']],
    ['jenis-servis', { description: 'Tanpa nama' }, ['name']],
  ])('%s with %j stops at %j and shows it under those fields', async (name, values, failing) => {
    const feature = featureNamed(name)
    const before = backEnd.standin.db.all(feature.recordType.name).length
    const state = inputState(feature, 'create')
    const record = dataService(feature.serviceName).createRecord(values)
    expect(await saveFeature(feature, state, record)).toBe(false)
    expect(state.didValidate).toBe(true)
    expect(state.rightActionInProgress).toBe(false)
    // Goes through the fields in screen order, so the table has to list failing keys in that
    // order. A variant with just a moruCode, for example, leaves dmsCode as the single key with a
    // message.
    const invalid = feature.inputFields.map((f) => f.key).filter((key) => validationMessages(record, key).length)
    expect(invalid).toEqual(failing)
    // every failing field is one that shows its message from the first save attempt on
    expect(feature.settings.input.validatedFields).toEqual(expect.arrayContaining(failing))
    expect(backEnd.standin.db.all(feature.recordType.name)).toHaveLength(before)
  })

  it.each([
    ['activity-sales-type', {}],
    ['brand', {}],
    ['pdi-operation-code', {}],
    ['service-type', {}],
    ['lost-order-reason', { lookup_code: 'DP_KURANG' }],
  ])('%s with %j is sent, and the back end decides', async (name, values) => {
    const feature = featureNamed(name)
    const state = inputState(feature, 'create')
    // The lost-order reason brings its lookup_code and the other records are empty; true means
    // that no rule on the screen stopped them and the back end accepted them.
    expect(await saveFeature(feature, state, dataService(feature.serviceName).createRecord(values))).toBe(true)
    expect(moved).toEqual([`${name}.detail`])
  })

  it('keeps what the edit screen does not show and sends it back unchanged', async () => {
    const feature = featureNamed('agreement-type')
    const record = await dataService(feature.serviceName).getData('3')
    record.meaning = 'Kontrak Sparepart Tahunan'
    expect(await saveFeature(feature, inputState(feature, 'edit'), record)).toBe(true)
    // The new meaning proves that the save arrived; the description, which was loaded but not
    // edited, must not have been blanked by it.
    expect(backEnd.standin.db.get('agreement-type', '3')!.attrs).toMatchObject({
      meaning: 'Kontrak Sparepart Tahunan',
      description: 'AFTER_SALES_SPAREPART',
    })
  })
})

describe('refusals from the back end', () => {
  it('of a save show its messages, keep the input and free the save icon', async () => {
    const feature = featureNamed('tops')
    backEnd.standin.route('PATCH', '/tops/:id', () => apiErrors(422, [{ title: 'Invalid', detail: 'Lookup code sudah dipakai' }]))
    const state = inputState(feature, 'edit')
    const record = await dataService(feature.serviceName).getData('2')
    record.lookupCode = 'CASH'
    expect(await saveFeature(feature, state, record)).toBe(false)
    // The message shown is the error's detail, not its title "Invalid".
    expect(state.errorMessages).toEqual(['Lookup code sudah dipakai'])
    expect(state.rightActionInProgress).toBe(false)
    // The refused value stays on the record instead of falling back to the loaded one, so the user
    // can correct it.
    expect(record.lookupCode).toBe('CASH')
    expect(moved).toEqual([])
  })

  it('of a delete show its messages and leave the row in the list', async () => {
    const feature = featureNamed('order-type')
    setDialogs({ confirm: async () => true })
    backEnd.standin.route('DELETE', '/order-types/:id', () => apiErrors(422, [{ title: 'Refused', detail: 'Order type masih dipakai opportunity' }]))
    const state = indexState(feature)
    // Spread into a plain array, which is the list deleteRow works on. The first page of ten has
    // room for all three rows, so the counts below cover the whole list.
    const rows: AppRecord[] = [...(await dataService(feature.serviceName).getList({ page: 1, per_page: 10 }))]
    expect(await deleteRow(feature, state, rows, rows[0])).toBe(false)
    expect(state.errorMessages).toEqual(['Order type masih dipakai opportunity'])
    // Two separate checks: the row must stay in the array behind the screen and in the back end's
    // data.
    expect(rows).toHaveLength(3)
    expect(backEnd.standin.db.all('order-type')).toHaveLength(3)
  })

  it('a declined delete sends nothing', async () => {
    const feature = featureNamed('order-type')
    setDialogs({ confirm: async () => false })
    const rows: AppRecord[] = [...(await dataService(feature.serviceName).getList({ page: 1, per_page: 10 }))]
    // A declined delete returns false just like a refused one, so the stored rows are counted too.
    expect(await deleteRow(feature, indexState(feature), rows, rows[0])).toBe(false)
    expect(backEnd.standin.db.all('order-type')).toHaveLength(3)
  })
})

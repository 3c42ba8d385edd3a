// A save that validation refuses says why on every press, whichever fields
// the form's `input.validatedFields` takes in: at the field where the field
// shows its message, above the form where it does not. Before the first press
// a form shows no message of a field never touched.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { belongsTo, dataFor, defineRecordType, formState, hasMany, oneOf, string } from '@/records'
import { useStandin } from '@/test/standin'
import { mswServer } from '@/test/setup'
import { setDialogs } from '@/platform/dialogs'
import { familyA, rows } from '@/core/router/route-map'
import { mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { defineFeature, type Feature, type FeatureDeclaration, type InputField } from '../feature'
import { saveRecord } from '../shared/changes'
import type { InputState } from '../shared/states'

/** this file's own kinds, open to every signed-in caller of its stand-in */
const OWN_KINDS = ['test-crate', 'test-pallet', 'test-pallet-slot', 'test-crate-label']

defineRecordType('test-crate', {
  attrs: {
    crateCode: string({ required: true }),
    crateName: string({ required: true }),
    remark: string({ maxLength: 5 }),
    grade: oneOf(['A', 'B'], { required: true }),
    sealNo: string({ required: true }),
  },
  links: { testCrateLabel: hasMany('test-crate-label') },
})
defineRecordType('test-pallet', { attrs: { palletNo: string() }, links: { testPalletSlot: hasMany('test-pallet-slot', { embedded: true, required: true }) } })
defineRecordType('test-pallet-slot', { attrs: { slotNo: string() }, links: { testPallet: belongsTo('test-pallet') } })
defineRecordType('test-crate-label', { attrs: { labelText: string({ required: true }) }, links: { testCrate: belongsTo('test-crate') } })

const CODE_AND_NAME: InputField<Record<string, unknown>>[] = [
  { key: 'crateCode', label: 'Crate Code' },
  { key: 'crateName', label: 'Crate Name' },
]

/** A crate form of the family whose input settings are `input`, drawing `fields`. */
const crateForm = (input: NonNullable<FeatureDeclaration['settings']>['input'], fields = CODE_AND_NAME) =>
  defineFeature({
    name: 'test-crate',
    recordType: 'test-crate',
    ownRoutes: [...familyA(), ...rows('test-crate-label')],
    columns: [{ name: 'Crate Code', key: 'crateCode' }],
    inputFields: fields,
    detailFields: [{ label: 'Crate Code', key: 'crateCode' }],
    childRelations: [
      {
        relation: 'testCrateLabel',
        type: 'test-crate-label',
        parentKey: 'testCrate',
        refill: false,
        rows: { title: 'Labels', columns: [{ name: 'Label', key: 'labelText' }], inputFields: [{ key: 'labelText', label: 'Label Text' }] },
      },
    ],
    texts: { title: 'Crate' },
    settings: { input },
  })

/** A pallet form whose slots, at least one, are edited inside it. */
const palletForm = () =>
  defineFeature({
    name: 'test-pallet',
    recordType: 'test-pallet',
    ownRoutes: familyA(),
    columns: [{ name: 'Pallet No', key: 'palletNo' }],
    inputFields: [{ key: 'palletNo', label: 'Pallet No' }],
    detailFields: [{ label: 'Pallet No', key: 'palletNo' }],
    childRelations: [{ relation: 'testPalletSlot', type: 'test-pallet-slot', parentKey: 'testPallet', inline: { title: 'Slots', fields: [{ key: 'slotNo', label: 'Slot No' }] } }],
    texts: { title: 'Pallet' },
  })

let token: string
let h: ScreenHarness | null
let writes: string[]

beforeEach(() => {
  const backEnd = useStandin({ sample: false, openKinds: OWN_KINDS })
  token = backEnd.signIn('1')
  backEnd.standin.db.insert('test-crate', { id: '1', crateCode: 'C-1', crateName: 'Peti', grade: 'A', sealNo: 'S-1' })
  h = null
  writes = []
  mswServer.events.on('request:start', ({ request }) => {
    if (request.method !== 'GET') writes.push(`${request.method} ${new URL(request.url).pathname}`)
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  h?.wrapper.unmount()
  mswServer.events.removeAllListeners()
  setDialogs()
})

async function open(feature: Feature, route = 'test-crate.create', params: Record<string, string> = {}): Promise<ScreenHarness> {
  h = await mountScreens([feature], { token })
  await h.go(route, params)
  return h
}

async function click(target: DOMWrapper<Element>): Promise<void> {
  await target.trigger('click')
  await settle()
}

/** What the screen says: the messages under its fields, and the lines of the box above the form. */
const said = (screen: ScreenHarness) => ({
  atFields: screen.wrapper.findAll('[data-message="error"]').map((m) => m.text()),
  above: screen.wrapper.findAll('[data-messages] li').map((m) => m.text()),
})

const press = (screen: ScreenHarness) => click(screen.wrapper.find('[data-action="right-action"]'))

describe('a save refused by validation', () => {
  it.each([
    ['every field (the default)', true, ["This field can't be blank", "This field can't be blank"], [], false],
    ['a list naming one of them', ['crateCode'], ["This field can't be blank"], ["Crate Name: This field can't be blank"], false],
    // no field message to bring into view: the box above the form comes into view
    ['none', false, [], ["Crate Code: This field can't be blank", "Crate Name: This field can't be blank"], true],
  ] as const)('says every refused field, with validatedFields taking in %s', async (_case, validatedFields, atFields, above, toTop) => {
    // the two fields the form does not draw are filled: only the drawn ones refuse
    const screen = await open(crateForm({ validatedFields }))
    Object.assign(formState('test-crate').model!, { grade: 'A', sealNo: 'S-1' })
    await settle()
    // untouched and never pressed: nothing said yet
    expect(said(screen)).toEqual({ atFields: [], above: [] })
    const scrolled = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    await press(screen)
    expect(said(screen)).toEqual({ atFields, above })
    expect(scrolled.mock.calls).toEqual(toTop ? [[0, 0]] : [])
    expect(writes).toEqual([])
    expect(screen.current()).toBe('test-crate.create')
  })

  it('says a field at the field once it holds a value, and above the form the ones the form shows no message at', async () => {
    const screen = await open(
      // the select and the hidden field are taken in, yet show no message where they stand
      crateForm({ validatedFields: ['grade', 'sealNo'] }, [
        ...CODE_AND_NAME,
        { key: 'remark', label: 'Remark' },
        // a kind that shows no message, and a field hidden while there is no code
        { kind: 'select', key: 'grade', label: 'Grade' },
        // named by the label the form gives it, not by its attribute's name
        { key: 'sealNo', label: 'No. Segel', shown: (crate) => !!crate.crateCode },
      ]),
      'test-crate.edit',
      { id: '1' },
    )
    const input = (name: string) => screen.wrapper.find<HTMLInputElement>(`input[name="${name}"]`)
    await input('crateCode').setValue('')
    await input('remark').setValue('terlalu panjang')
    await screen.wrapper.find('select[name="grade"]').setValue('')
    formState('test-crate').model!.sealNo = ''
    await settle()
    await press(screen)
    expect(said(screen)).toEqual({
      // the filled remark shows its own message; the emptied code was never left
      atFields: ['This field is too long (maximum is 5 characters)'],
      above: ["Crate Code: This field can't be blank", "Grade: This field can't be blank", "No. Segel: This field can't be blank"],
    })
    expect(writes).toEqual([])
  })

  it('on a press that goes through, leaves no refusal of the press before it', async () => {
    const screen = await open(crateForm({ validatedFields: false }, CODE_AND_NAME), 'test-crate.edit', { id: '1' })
    await screen.wrapper.find<HTMLInputElement>('input[name="crateName"]').setValue('')
    await press(screen)
    expect(said(screen).above).toEqual(["Crate Name: This field can't be blank"])
    await screen.wrapper.find<HTMLInputElement>('input[name="crateName"]').setValue('Peti Besar')
    await press(screen)
    expect(writes).toEqual(['PATCH /api/test-crates/1'])
    expect(screen.current()).toBe('test-crate.detail')
  })

  it('a save that goes through clears the refusal the back end gave before, and goes on', async () => {
    const feature = crateForm({ validatedFields: false })
    const crate = await dataFor('test-crate').getData('1')
    crate.crateName = 'Peti Besar'
    const state: InputState = { didValidate: false, rightActionInProgress: false, errorMessages: ['Crate Code has already been taken'] }
    const done = vi.fn()
    expect(await saveRecord(feature, state, crate, { serviceName: 'test-crate-data', done, drawn: { fields: CODE_AND_NAME } })).toBe(true)
    expect(writes).toEqual(['PATCH /api/test-crates/1'])
    expect(state.errorMessages).toEqual([])
    expect(done).toHaveBeenCalledWith(crate)
  })

  it('on a child-row screen, says the refused row field the form takes in no save attempt for', async () => {
    const screen = await open(crateForm({ validatedFields: false }), 'test-crate.test-crate-label-create', { id: '1' })
    await press(screen)
    expect(said(screen)).toEqual({ atFields: [], above: ["Label Text: This field can't be blank"] })
    expect(writes).toEqual([])
  })

  it('says the refusal of rows edited inside the form under them, not above the form', async () => {
    const screen = await open(palletForm(), 'test-pallet.create')
    await press(screen)
    expect(said(screen)).toEqual({ atFields: ['At least one row is required'], above: [] })
    expect(writes).toEqual([])
  })
})

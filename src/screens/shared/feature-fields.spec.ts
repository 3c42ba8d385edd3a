// The kit's input properties a field declaration reaches: each member of
// `FieldInput` given, and left out, as the kit's field then draws it.
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import FeatureFields from './FeatureFields.vue'
import AppDateTimePicker from '@/ui/inputs/AppDateTimePicker.vue'
import { FIELD_INPUT_DEFAULTS, type InputField } from '../fields'
import { defineRecordType, store, string } from '@/records'

type Owner = Record<string, unknown>

/**
 * The owner is wrapped in `reactive` for the component only; what the field writes goes through
 * the proxy to the plain object, so a reading can look at the `owner` it was handed.
 */
function mountField(field: InputField<Owner>, owner: Owner, editable = true): VueWrapper {
  return mount(FeatureFields, { props: { fields: [field], owner: reactive(owner), state: {}, editable } })
}

/** What the field shows of the member, the member given or not. */
type Reading = (w: VueWrapper, owner: Owner) => Promise<unknown> | unknown

/**
 * Returns what landed on the owner, not what the input displays, so a text case has to reach the
 * stored value to pass.
 */
const typed = (text: string): Reading => async (w, owner) => {
  await w.find('input').setValue(text)
  return owner.nomorPolisi
}

/**
 * One reading serves both mounts: `given` is its answer with the member declared, `left` with it
 * taken out. `editable` left out counts as true; the `shownAs` row passes false because it reads
 * the `[data-readonly]` text.
 */
const CASES: Array<[member: keyof typeof FIELD_INPUT_DEFAULTS, field: Partial<InputField<Owner>>, given: unknown, left: unknown, reading: Reading, editable?: boolean]> = [
  ['textCase', { textCase: 'uppercase' }, 'B 1234 XYZ', 'b 1234 xyz', typed('b 1234 xyz')],
  ['textCase', { textCase: 'lookupcode' }, 'B_1234_XYZ', 'b 1234 xyz', typed('b 1234 xyz')],
  ['placeholder', { placeholder: 'B 1234 XYZ' }, 'B 1234 XYZ', '', (w) => w.find('input').attributes('placeholder')],
  ['placeholder', { kind: 'textarea', placeholder: 'Catatan' }, 'Catatan', '', (w) => w.find('textarea').attributes('placeholder')],
  ['numberKeys', { numberKeys: true }, ['decimal', '0812'], [undefined, '0812'], async (w, owner) => [w.find('input').attributes('inputmode'), await typed('0812')(w, owner)]],
  ['prefix', { prefix: '+62' }, '+62', false, (w) => (w.find('.input-group-text').exists() ? w.find('.input-group-text').text() : false)],
  ['minDate', { kind: 'date', minDate: 0 }, 0, false, (w) => (w.findComponent(AppDateTimePicker).props('options') as { minDate?: unknown }).minDate],
  ['shownAs', { kind: 'date', shownAs: 'dd-MMM-yyyy' }, '05-Mar-2026', '05-03-2026 00:00', (w) => w.find('[data-readonly]').text(), false],
]

describe('the kit properties a field declaration reaches', () => {
  it.each(CASES)('%s: %o', async (member, extra, given, left, reading, editable = true) => {
    // A function, so each of the two mounts starts from its own owner and text typed in the first
    // cannot leak into the second. Months count from zero: `new Date(2026, 2, 5)` is 5 March,
    // hence '05-Mar-2026'.
    const start = () => ({ nomorPolisi: member === 'shownAs' ? new Date(2026, 2, 5) : '' })
    const field = { key: 'nomorPolisi', label: 'Nomor Polisi', ...extra } as InputField<Owner>
    // Drops the tested member alone. The rest of the declaration stays, so the textarea
    // placeholder case still draws a textarea on its second mount.
    const { [member]: _given, ...without } = field as unknown as Record<string, unknown>
    const owner = start()
    expect(await reading(mountField(field, owner, editable), owner)).toEqual(given)
    const plain = start()
    expect(await reading(mountField(without as unknown as InputField<Owner>, plain, editable), plain)).toEqual(left)
  })

  it('has a case for every member', () => {
    // The Set folds members with two rows, such as `textCase`, into one, and sorting both sides
    // makes row order irrelevant. A key added to `FIELD_INPUT_DEFAULTS` without a row here fails.
    expect([...new Set(CASES.map(([member]) => member))].sort()).toEqual(Object.keys(FIELD_INPUT_DEFAULTS).sort())
  })
})

defineRecordType('test-grade', { attrs: { grade: string({ required: true }), note: string() } })

describe('a plain select', () => {
  it.each<[string, string, boolean, boolean]>([
    ['required, editable', 'grade', true, true],
    ['required, read only', 'grade', false, false],
    ['not required', 'note', true, false],
  ])('%s: the mark and aria-required as its record type says', (_case, key, editable, marked) => {
    const owner = store.createRecord('test-grade', {})
    // The declaration says nothing about being required; the mark can only come from the
    // `test-grade` attributes.
    const w = mount(FeatureFields, { props: { fields: [{ kind: 'select', key, label: 'Grade', choices: ['A', 'B'] }], owner, state: {}, editable } })
    expect(w.find('.required-dot').exists()).toBe(marked)
    expect(w.find('select').attributes('aria-required')).toBe(marked ? 'true' : undefined)
  })
})

/*
 * Checks the text, multi-line, whole-number, bare and file fields as mounted components, and the
 * isEditable function that reads a screen's form configuration. Most validation cases bind a
 * record whose required branchName is empty, so an error exists from the start and the question is
 * when the field shows it. Rules shared by several components run from tables, and what belongs to
 * one component follows in its own group. Typed values are followed from the input's events into
 * the bound object, and back to the marks and messages on screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { defineRecordType, makeRecord, string, number, BLANK_MESSAGE, type AppRecord } from '@/records'
import AppInputText from './AppInputText.vue'
import AppInputTextarea from './AppInputTextarea.vue'
import AppInputNumeric from './AppInputNumeric.vue'
import AppInputBare from './AppInputBare.vue'
import AppInputFile from './AppInputFile.vue'
import { isEditable } from './formConfig'

// Registered as the module loads, because probe() makes its records by this name. The required
// branchName supplies the error that the display cases wait for.
defineRecordType('ui-field-probe', { attrs: { branchName: string({ required: true }), qty: number(), note: string() } })

function probe(values: Record<string, unknown> = {}): AppRecord {
  // Object.assign returns the record it was given, so callers hold the record itself and not a
  // copy. With no values passed, branchName stays empty and the record is invalid.
  return Object.assign(makeRecord('ui-field-probe', null, true), values)
}

/**
 * Looks the message up anew on each call, as it comes and goes between renders.
 */
const message = (w: ReturnType<typeof mount>) => w.find('[data-message="error"]')

describe.each([
  ['app-input-text', AppInputText, 'input'],
  ['app-input-textarea', AppInputTextarea, 'textarea'],
  ['app-input-numeric', AppInputNumeric, 'input'],
])('%s display rule', (_name, component, tag) => {
  it('hides the message until the screen passes didValidate, then shows it at once', async () => {
    const w = mount(component, { props: { model: probe(), valuePath: 'branchName' } })
    expect(message(w).exists()).toBe(false)
    // The prop alone brings the message up; the field has been neither focused nor left.
    await w.setProps({ didValidate: true })
    expect(message(w).text()).toBe(BLANK_MESSAGE)
    expect(w.find(tag).classes()).toContain('is-invalid')
  })

  it('tells assistive technology: invalid while the message shows, described by it, and neither once valid', async () => {
    const record = probe()
    const w = mount(component, { props: { model: record, valuePath: 'branchName' } })
    // A function, so that each check reads the element as it stands after the latest render.
    const input = () => w.find(tag)
    expect(input().attributes('aria-invalid')).toBeUndefined()
    await w.setProps({ didValidate: true })
    expect(input().attributes('aria-invalid')).toBe('true')
    expect(input().attributes('aria-describedby')).toBe(message(w).attributes('id'))
    // The message's id is derived from the input's, which ties each description to its own field
    // when several stand on one screen.
    expect(message(w).attributes('id')).toBe(`${input().attributes('id')}-message`)
    // A digit is used because this case also runs for the whole-number field.
    await input().setValue('7')
    expect(input().attributes('aria-invalid')).toBeUndefined()
    expect(input().attributes('aria-describedby')).toBeUndefined()
  })

  it('carries no marks and no messages while read-only, even after didValidate', () => {
    // The required value is empty and didValidate is already set, so an editable field would show
    // its message here. Being read-only has to win over both.
    const w = mount(component, { props: { model: probe(), valuePath: 'branchName', didValidate: true, isEditable: false } })
    expect(message(w).exists()).toBe(false)
    expect(w.find('.app-field').classes()).not.toContain('has-error')
  })
})

describe.each(['checkbox', 'radio', 'file', 'wysiwyg'] as const)('bare %s field', (type) => {
  it('is invalid and described by its message only while the screen shows it', async () => {
    const w = mount(AppInputBare, { props: { type, model: probe(), valuePath: 'branchName', required: true } })
    // The selector takes either element, so one lookup serves the four types.
    const input = () => w.find('input, textarea')
    // That the field is required is announced from the start; being invalid waits until the screen
    // asks for the message.
    expect(input().attributes('aria-required')).toBe('true')
    expect(input().attributes('aria-invalid')).toBeUndefined()
    // The bare field is switched by showErrorMessage, where the fields above listen to
    // didValidate.
    await w.setProps({ showErrorMessage: true })
    expect(input().attributes('aria-invalid')).toBe('true')
    expect(input().attributes('aria-describedby')).toBe(message(w).attributes('id'))
  })
})

// an emptied whole-number field holds 0 once left, so this case is the text kinds'
describe.each([
  ['app-input-text', AppInputText, 'input'],
  ['app-input-textarea', AppInputTextarea, 'textarea'],
])('%s on leaving', (_name, component, tag) => {
  it('shows the message once an invalid empty field is left', async () => {
    const w = mount(component, { props: { model: probe(), valuePath: 'branchName' } })
    // didValidate is never passed here, so leaving the field is the only thing that can bring the
    // message up.
    await w.find(tag).trigger('blur')
    expect(message(w).text()).toBe(BLANK_MESSAGE)
  })
})

describe('app-input-text', () => {
  it('writes typed text into the record and drops the message as the value turns valid', async () => {
    const record = probe()
    const w = mount(AppInputText, { props: { model: record, valuePath: 'branchName', didValidate: true } })
    expect(message(w).exists()).toBe(true)
    // setValue sets the text and fires the input event, so the record changes without the field
    // being left.
    await w.find('input').setValue('Cabang Cakung')
    expect(record.branchName).toBe('Cabang Cakung')
    expect(message(w).exists()).toBe(false)
    expect(w.find('.app-field').classes()).toContain('has-success')
  })

  it('runs the screen focusOut in place of its own step, so leaving does not bring up messages', async () => {
    const focusOut = vi.fn()
    const onFocusOut = vi.fn()
    const w = mount(AppInputText, { props: { model: probe(), valuePath: 'branchName', focusOut, onFocusOut } })
    // Leaving an invalid empty field would normally show its message, as the group above checks. A
    // focusOut from the screen replaces that whole step, which is why onFocusOut is not called
    // either.
    await w.find('input').trigger('blur')
    expect(focusOut).toHaveBeenCalledTimes(1)
    expect(onFocusOut).not.toHaveBeenCalled()
    expect(message(w).exists()).toBe(false)
  })

  it('reads and writes a nested value path', async () => {
    const holder = reactive({ dealer: { dealerName: 'A' } })
    const w = mount(AppInputText, { props: { model: holder, valuePath: 'dealer.dealerName' } })
    expect((w.find('input').element as HTMLInputElement).value).toBe('A')
    await w.find('input').setValue('B')
    // The write follows the dotted path and changes dealerName inside the nested object, rather
    // than adding a key named "dealer.dealerName".
    expect(holder.dealer.dealerName).toBe('B')
  })

  it.each([
    ['uppercase', 'ab c', 'AB C'],
    ['lookupcode', 'ab c', 'AB_C'],
  ] as const)('textCase %s writes %s as %s', async (textCase, typed, stored) => {
    // The object starts without a code key, so this also shows that the first write creates it.
    const holder: Record<string, unknown> = {}
    const w = mount(AppInputText, { props: { model: holder, valuePath: 'code', textCase } })
    await w.find('input').setValue(typed)
    // The text is changed before it is stored, not just in how it looks. Both cases give capitals,
    // and lookupcode also turns the blank into an underscore.
    expect(holder.code).toBe(stored)
  })

  it('read-only shows the value as literal text with its label and no input', () => {
    const w = mount(AppInputText, {
      props: { model: probe({ branchName: '<b>Cakung</b>' }), valuePath: 'branchName', label: 'Branch Name', isEditable: false },
    })
    expect(w.find('input').exists()).toBe(false)
    expect(w.find('label').text()).toContain('Branch Name')
    expect(w.find('[data-readonly]').text()).toBe('<b>Cakung</b>')
    // Together with the line above this shows that the tags were escaped: they appear as
    // characters, and no bold element was made from stored text.
    expect(w.find('[data-readonly] b').exists()).toBe(false)
  })

  it('read-only amounts with seperator are grouped', () => {
    const w = mount(AppInputText, { props: { model: { total: 1234567.5 }, valuePath: 'total', seperator: true, isEditable: false } })
    // Dots group the thousands and a comma marks the decimals, so 1234567.5 keeps its half as
    // ",5".
    expect(w.find('[data-readonly]').text()).toBe('1.234.567,5')
  })
})

describe('app-input-numeric', () => {
  function numeric(holder: Record<string, unknown>) {
    // Vue's reactive returns the same proxy when it is given one, so a case that passes a reactive
    // holder sees the field's writes in it.
    return mount(AppInputNumeric, { props: { model: reactive(holder), valuePath: 'qty' } })
  }
  // A key event sent from a script inserts no text, so the helper appends the character and fires
  // input itself. Without an insert only the key press is sent.
  async function type(w: ReturnType<typeof numeric>, key: string, keyCode: number, insert?: string) {
    const input = w.find('input')
    await input.trigger('keydown', { key, keyCode })
    // a browser then inserts the character
    if (insert !== undefined) {
      const el = input.element as HTMLInputElement
      el.value = `${el.value}${insert}`
      await input.trigger('input')
    }
  }

  it('keeps 12 after typing 1, 2 and the letter a', async () => {
    // Starts empty because type() appends to what is there: "1" and then "2" make "12".
    const holder = reactive<Record<string, unknown>>({ qty: '' })
    const w = numeric(holder)
    await type(w, '1', 49, '1')
    await type(w, '2', 50, '2')
    const input = w.find('input').element as HTMLInputElement
    // Built by hand because the case needs the event object afterwards. It must be cancelable, or
    // defaultPrevented would stay false whatever the field does.
    const letter = new KeyboardEvent('keydown', { key: 'a', keyCode: 65, cancelable: true })
    input.dispatchEvent(letter)
    expect(letter.defaultPrevented).toBe(true)
    // The holder gets the number 12, not the text "12".
    expect(holder.qty).toBe(12)
  })

  it.each([
    ['Backspace', 8], ['Delete', 46], ['Tab', 9], ['Home', 36], ['End', 35],
    ['ArrowLeft', 37], ['ArrowUp', 38], ['ArrowRight', 39], ['ArrowDown', 40], ['Enter', 13], ['7', 103],
  ])('lets %s through', (key, keyCode) => {
    const w = numeric({ qty: 3 })
    const event = new KeyboardEvent('keydown', { key, keyCode, cancelable: true })
    w.find('input').element.dispatchEvent(event)
    // Dispatching runs the listeners before it returns, so the result can be read at once.
    // Blocking one of these keys would stop people from correcting, moving within or leaving the
    // field.
    expect(event.defaultPrevented).toBe(false)
  })

  it.each([['-', 189], ['.', 190], [' ', 32]])('swallows %s', (key, keyCode) => {
    const w = numeric({ qty: 3 })
    const event = new KeyboardEvent('keydown', { key, keyCode, cancelable: true })
    w.find('input').element.dispatchEvent(event)
    // A minus, a dot or a blank has no place in a whole number without a sign, so the key is
    // stopped before its character reaches the text.
    expect(event.defaultPrevented).toBe(true)
  })

  it('turns a screen-set 7.5 into 7 at the next key, and an emptied field into 0 when left', async () => {
    const holder = reactive<Record<string, unknown>>({ qty: 7.5 })
    const w = numeric(holder)
    // An arrow key adds no character, so the cut from 7.5 to 7 comes from the key press itself and
    // not from new text.
    await w.find('input').trigger('keydown', { key: 'ArrowLeft', keyCode: 37 })
    expect(holder.qty).toBe(7)
    await w.find('input').setValue('')
    // While the person is still in the field the empty value stays. Turning it into 0 at once
    // would put a digit in the way of the next one typed.
    expect(holder.qty).toBe('')
    await w.find('input').trigger('blur')
    expect(holder.qty).toBe(0)
  })
})

describe('app-input-file', () => {
  it('hands the picked file, then none once cleared, to uploadImage; read only it shows the name alone', async () => {
    const uploadImage = vi.fn()
    const w = mount(AppInputFile, { props: { label: 'Attachment', name: 'attachment', fileName: 'lama.pdf', uploadImage } })
    const input = w.find<HTMLInputElement>('input[type="file"]')
    const file = new File(['%PDF'], 'penawaran.pdf', { type: 'application/pdf' })
    // A script cannot fill a file input with a plain list, so the property is redefined on the
    // element. It has to be configurable for the second definition below to replace it.
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
    await input.trigger('change')
    Object.defineProperty(input.element, 'files', { value: [], configurable: true })
    await input.trigger('change')
    // Comparing the full list of calls checks their order and number as well: the file first, then
    // null for the empty list, and nothing more.
    expect(uploadImage.mock.calls).toEqual([[file], [null]])
    await w.setProps({ isEditable: false })
    // The name shown is the fileName prop, not that of the file picked above.
    expect([w.find('input').exists(), w.find('[data-file-name]').text()]).toEqual([false, 'lama.pdf'])
  })
})

describe('isEditable from formConfig', () => {
  const ordinary = { branchName: { isEditable: false }, branchCode: { isEditable: true }, accountAddress: { country: { isEditable: false } } }
  // In the approval form the entries sit one level down, under "form", whereas the ordinary
  // configuration holds them at the top.
  const approval = { form: { amount: { isEditable: true } }, button: {} }

  // The two forms have opposite defaults. A field without an entry can be edited on an ordinary
  // screen, also when the configuration or the child list is missing, but is locked on an approval
  // screen.
  it.each<[string, Record<string, unknown> | null, string, { approval?: boolean; child?: string }, boolean]>([
    ['ordinary entry false', ordinary, 'branchName', {}, false],
    ['ordinary entry true', ordinary, 'branchCode', {}, true],
    ['ordinary without entry', ordinary, 'companyCode', {}, true],
    ['no formConfig at all (create screen)', null, 'branchName', {}, true],
    ['approval entry true', approval, 'amount', { approval: true }, true],
    ['approval without entry', approval, 'remark', { approval: true }, false],
    ['child entry false', ordinary, 'country', { child: 'accountAddress' }, false],
    ['child field without entry', ordinary, 'province', { child: 'accountAddress' }, true],
    ['child list without entry', ordinary, 'province', { child: 'accountContact' }, true],
  ])('%s', (_case, config, field, options, expected) => {
    // With a child given, the field is looked up inside that entry: country under accountAddress
    // is false, while province has no entry there and falls back to true.
    expect(isEditable(config, field, options)).toBe(expected)
  })
})

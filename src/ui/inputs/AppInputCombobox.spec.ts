/*
 * Mounts the combobox in the page and drives it by clicks, typing, key presses and focus changes,
 * then reads what it draws and what it reports. Props go in through one mounting helper; a choice
 * comes out as an update:model event and as a call to onChangeCombo. The message tests also need a
 * record with a required link, so its record types are registered before a test runs. Server
 * searches are answered by hand where the order of answers matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineRecordType, makeRecord, belongsTo, BLANK_MESSAGE, type AppRecord } from '@/records'
import AppInputCombobox from './AppInputCombobox.vue'

// The required link is what makes an empty province an error: the probe record is built without
// one, so its check gives BLANK_MESSAGE.
defineRecordType('ui-choice-probe', { links: { province: belongsTo('ui-choice-option', { required: true }) } })
defineRecordType('ui-choice-option', {})

const provinces = [
  { id: '31', name: 'DKI Jakarta' },
  { id: '32', name: 'Jawa Barat' },
  { id: '35', name: 'Jawa Timur' },
]

function probe(): AppRecord {
  return makeRecord('ui-choice-probe', null, true)
}

function choice(props: Record<string, unknown>) {
  // Focus moves only to elements that are in the document, and key presses bubble to the body only
  // from there, so the field is attached rather than mounted detached.
  return mount(AppInputCombobox, { props, attachTo: document.body })
}

async function leave(w: ReturnType<typeof choice>) {
  // A focusout also fires when the focus moves between two elements inside the field; the null
  // relatedTarget stands for focus that went to no other element.
  await w.find('.app-combobox').trigger('focusout', { relatedTarget: null })
}

describe('app-input-combobox message timing', () => {
  it('a plain choice left empty shows nothing until the screen passes didValidate', async () => {
    const w = choice({ modelAll: probe(), valuePath: 'province', options: provinces })
    await leave(w)
    expect(w.find('[data-message="error"]').exists()).toBe(false)
    // The focus has already left without a message, so didValidate alone brings it out here;
    // awaiting setProps lets the redraw finish before the text is read.
    await w.setProps({ didValidate: true })
    expect(w.find('[data-message="error"]').text()).toBe(BLANK_MESSAGE)
    expect(w.find('.form-select').classes()).toContain('is-invalid')
  })

  it.each([
    ['autocomplete', { searchable: true }],
    ['autocomplete-api', { searchAction: () => [] }],
  ])('the %s choice shows the message as soon as the focus leaves it', async (_kind, extra) => {
    const w = choice({ modelAll: probe(), valuePath: 'province', options: provinces, ...extra })
    expect(w.find('[data-message="error"]').exists()).toBe(false)
    await leave(w)
    expect(w.find('[data-message="error"]').text()).toBe(BLANK_MESSAGE)
  })

  it('shows no message at all without modelAll (filter screens)', async () => {
    // Both triggers from the tests above are present, didValidate and the focus leaving a
    // searchable field, so the missing record is what keeps the message away.
    const w = choice({ valuePath: 'province', options: provinces, searchable: true, didValidate: true })
    await leave(w)
    expect(w.find('[data-message="error"]').exists()).toBe(false)
  })
})

describe('app-input-combobox choosing', () => {
  it('writes the chosen option and tells the screen with name, "model" and the option', async () => {
    const onChangeCombo = vi.fn()
    const w = choice({ name: 'province', options: provinces, onChangeCombo })
    await w.find('[data-action="open"]').trigger('click')
    await w.findAll('[data-option]')[1].trigger('click')
    // The outer list holds the events and the inner one their arguments, so this also proves that
    // a single click on an option emits exactly once.
    expect(w.emitted('update:model')).toEqual([[provinces[1]]])
    expect(onChangeCombo).toHaveBeenCalledWith('province', 'model', provinces[1])
  })

  it('clearing writes nothing and tells the screen with an empty value', async () => {
    const onChangeCombo = vi.fn()
    const w = choice({ name: 'province', options: provinces, model: provinces[0], allowClear: true, onChangeCombo })
    await w.find('[data-action="clear"]').trigger('click')
    expect(w.emitted('update:model')).toEqual([[null]])
    expect(onChangeCombo).toHaveBeenCalledWith('province', 'model', null)
  })

  it('narrows loaded options by the search field', async () => {
    const w = choice({ options: provinces, searchable: true })
    await w.find('[data-action="open"]').trigger('click')
    await w.find('[data-search]').setValue('jawa')
    // The lower-case text matches "Jawa" in two names; "DKI Jakarta" shares just the first two
    // letters and drops out.
    expect(w.findAll('[data-option]').map((o) => o.text())).toEqual(['Jawa Barat', 'Jawa Timur'])
  })

  // The rows cross how the older search ends, by answer or by failure, with whether it lands
  // before or after the newer one.
  it.each<[string, 'answer' | 'failure', boolean]>([
    ['an older answer after the newer one', 'answer', false],
    ['an older answer while the newer one is out', 'answer', true],
    ['an older failure after the newer answer', 'failure', false],
    ['an older failure while the newer one is out', 'failure', true],
  ])('"Searching..." and the options follow only the latest text: %s changes nothing', async (_case, older, olderFirst) => {
    // The resolve and reject of each search are kept under its typed text, so the test can settle
    // "ab" and "abc" in either order.
    const asked: Record<string, { resolve: (rows: object[]) => void; reject: (failure: Error) => void }> = {}
    const searchAction = vi.fn((text: string) => new Promise<object[]>((resolve, reject) => (asked[text] = { resolve, reject })))
    const w = choice({ searchAction, primaryValue: 'customerName' })
    await w.find('[data-action="open"]').trigger('click')
    await w.find('[data-search]').setValue('ab')
    // No timer is advanced between the two texts, so a typing delay in the field would leave
    // asked.ab unset and break the steps below.
    await w.find('[data-search]').setValue('abc')
    const olderLands = async () => {
      if (older === 'answer') asked.ab.resolve([{ customerName: 'PT AB Lama' }, { customerName: 'PT ABX' }])
      else asked.ab.reject(new Error('Koneksi terputus'))
      // Settling a promise runs its handlers later; without this wait the state would be read
      // before the field had reacted to the older result.
      await flushPromises()
    }
    const shown = () => ({
      searching: w.text().includes('Searching...'),
      options: w.findAll('[data-option]').map((o) => o.text()),
      failure: w.find('[data-search-failure]').exists(),
    })
    if (olderFirst) {
      await olderLands()
      // "abc" is still out, so the landing of "ab" must neither end the searching text nor draw
      // its two rows or its failure.
      expect(shown()).toEqual({ searching: true, options: [], failure: false })
    }
    asked.abc.resolve([{ customerName: 'PT ABC Logistik' }])
    await flushPromises()
    if (!olderFirst) await olderLands()
    // Two calls prove that both texts really went out; had "ab" been skipped, there would have
    // been no race to test.
    expect(searchAction).toHaveBeenCalledTimes(2)
    expect(shown()).toEqual({ searching: false, options: ['PT ABC Logistik'], failure: false })
  })

  it('shows why a server search failed instead of an empty list', async () => {
    const w = choice({ searchAction: () => Promise.reject(new Error('Koneksi terputus')) })
    await w.find('[data-action="open"]').trigger('click')
    await w.find('[data-search]').setValue('x')
    await flushPromises()
    expect(w.find('[data-search-failure]').text()).toBe('Koneksi terputus')
  })

  it('shows the loading placeholder in place of the select while options load', () => {
    const w = choice({ options: provinces, isPending: true })
    expect(w.find('.app-loading').exists()).toBe(true)
    // The opener is absent, not merely disabled, so a list that is still loading cannot be opened.
    expect(w.find('[data-action="open"]').exists()).toBe(false)
  })
})

describe('app-input-combobox by keyboard', () => {
  const field = (w: ReturnType<typeof choice>) => w.find('[data-action="open"]')
  // a choice (Enter on an option is its click) or Escape closes the options, the focus back on the field;
  // Escape with the options closed is left to what is around the field (a dialog)
  it.each<[string, Record<string, unknown>, (w: ReturnType<typeof choice>) => Promise<unknown>, string, boolean]>([
    ['an option chosen', { searchable: true }, (w) => w.findAll('[data-option]')[1].trigger('click'), 'Jawa Barat', false],
    ['Escape in the search box', { searchable: true }, (w) => w.find('[data-search]').trigger('keydown', { key: 'Escape' }), '', false],
    ['Escape with the options closed', {}, async (w) => {
      // The shared steps below have already opened the options, so this click closes them and the
      // Escape that follows meets a closed list. A triggered click does not move the focus, hence
      // the explicit focus call.
      await field(w).trigger('click')
      ;(field(w).element as HTMLElement).focus()
      await field(w).trigger('keydown', { key: 'Escape' })
    }, '', true],
    ['the choice cleared', { model: provinces[0], allowClear: true }, (w) => w.find('[data-action="clear"]').trigger('click'), '', false],
  ])('%s: the focus is on the field, which shows %j', async (_case, props, act, shown, passedOn) => {
    const around = vi.fn()
    // The body listener plays the part of a surrounding dialog: it records an Escape only if the
    // field let the key bubble up.
    document.body.addEventListener('keydown', around)
    // bound as a screen binds it: the choice comes back as the field's value
    const w: ReturnType<typeof choice> = choice({ label: 'Province', options: provinces, ...props, 'onUpdate:model': (value: object | null) => w.setProps({ model: value }) })
    await field(w).trigger('click')
    const search = w.find('[data-search]')
    // The focus is put in the search box first, so finding it on the field afterwards proves that
    // it was moved back. The rows without a search box skip this.
    if (search.exists()) (search.element as HTMLElement).focus()
    await act(w)
    expect(w.find('.app-combobox-menu').exists()).toBe(false)
    expect(document.activeElement).toBe(field(w).element)
    expect(field(w).find('[data-chosen]').exists() ? field(w).find('[data-chosen]').text() : '').toBe(shown)
    // An Escape that closes the options must stop at the field, or a dialog around it would close
    // as well.
    expect(around.mock.calls.some(([e]) => (e as KeyboardEvent).key === 'Escape')).toBe(passedOn)
    // The body outlives the test, so the listener is taken off and the field unmounted before the
    // next row runs.
    document.body.removeEventListener('keydown', around)
    w.unmount()
  })

  // named by its label (the label's own `for`), its value the chosen option's text, the options it opens named
  it('is a combobox named by its label whose value is the chosen option', async () => {
    const w = choice({ label: 'Province', options: provinces, model: provinces[2] })
    const opener = w.find('[data-action="open"]')
    expect([opener.attributes('role'), opener.attributes('aria-label'), w.find(`label[for="${opener.attributes('id')}"]`).text()]).toEqual(['combobox', undefined, 'Province'])
    expect(opener.text()).toBe('Jawa Timur')
    // While closed there is no menu to point at, so the attribute is absent; once open, its value
    // must be the id of the menu itself.
    expect(opener.attributes('aria-controls')).toBeUndefined()
    await opener.trigger('click')
    expect(w.find(`#${opener.attributes('aria-controls')}`).classes()).toContain('app-combobox-menu')
    w.unmount()
  })
})

describe('app-input-combobox read-only', () => {
  // An empty primaryVal still counts as given: with DKI Jakarta chosen the field shows nothing, so
  // the choice depends on the prop being present, not on its text being non-empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['the chosen option label', { model: provinces[0] }, 'DKI Jakarta'],
    ['primaryVal given as empty text wins', { model: provinces[0], primaryVal: '' }, ''],
    ['primaryVal given', { model: provinces[0], primaryVal: 'Lead Satu' }, 'Lead Satu'],
    ['a dotted primaryValue', { model: { dealer: { dealerName: 'PT X' } }, primaryValue: 'dealer.dealerName' }, 'PT X'],
    ['nothing chosen', {}, ''],
  ])('%s', (_case, props, expected) => {
    const w = choice({ isEditable: false, ...props })
    expect(w.find('[data-readonly]').text()).toBe(expected)
  })

  it.each([
    [{ messageContact: true, field: 'Email' }, 'Mohon Lengkapi Email melalui segment Contact pada Menu Account'],
    [{ messageAccount: true, searchable: true, field: 'NPWP' }, 'Mohon Lengkapi NPWP melalui Menu Account'],
  ])('adds the red hint %o', (props, hint) => {
    const w = choice({ isEditable: false, ...props })
    expect(w.find('[data-hint]').text()).toBe(hint)
  })

  // The plain kind keeps its own label text in white, while the searchable kind puts a fixed word
  // in its place.
  it.each([
    [{}, 'Dealer'],
    [{ searchable: true }, 'tersembunyi'],
  ])('hideJustLabel keeps the label place with invisible text (%o)', (props, text) => {
    const w = choice({ label: 'Dealer', hideJustLabel: true, ...props })
    const hidden = w.find('[data-hidden-label]')
    expect(hidden.classes()).toContain('text-white')
    expect(hidden.text()).toBe(text)
  })
})

describe('app-input-combobox long lists', () => {
  // Wonorejo is the last of 250, beyond the 200 drawn, so finding it by "wono" proves that typing
  // narrows the whole list and not just the drawn part.
  const villages = Array.from({ length: 250 }, (_, i) => ({ id: String(i + 1), name: i === 249 ? 'Wonorejo' : `Sukamaju ${i + 1}` }))

  // The searchable list stops at 200 and counts 250 - 200 = 50 more. The plain one has no search
  // box to narrow with, so it draws all 250 and shows no count.
  it.each([
    [{ searchable: true }, '', 200, '50 more: type to narrow'],
    [{ searchable: true }, 'wono', 1, null],
    [{}, '', 250, null],
  ])('%o typed %j draws %i options and counts the rest as %j', async (extra, typed, drawn, more) => {
    const w = choice({ name: 'village', options: villages, ...extra })
    await w.find('[data-action="open"]').trigger('click')
    if (typed) await w.find('[data-search]').setValue(typed)
    expect(w.findAll('[data-option]')).toHaveLength(drawn)
    const counted = w.find('[data-more-options]')
    expect(counted.exists() ? counted.text() : null).toBe(more)
    w.unmount()
  })
})

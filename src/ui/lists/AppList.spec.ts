/*
 * Mounts the list components with a small table description, two rows and an in-memory router,
 * then checks what a user meets: cell texts, links, action buttons, expanding, messages and roles
 * for assistive technology. Most tests go through `mountList`, press something, wait for the
 * router or the next render, and read the page or the current route. Some rows count the reads of
 * their name, which shows when a row is drawn again. The last group calls the formatting functions
 * directly, without a component. The table and rows are shared constants, so tests that need other
 * data spread them into new objects.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, nextTick, reactive } from 'vue'
import AppList from './AppList.vue'
import AppListApproval from './AppListApproval.vue'
import { cellText, displayValue, type TableDescription } from './table'

/**
 * The routes need a component, but no test looks at the screen behind them; the address alone
 * tells where a press led.
 */
const Blank = defineComponent({ render: () => null })

function router() {
  // Paths and names are paired by position, so a path added to one array needs its name at the
  // same place in the other.
  return createRouter({
    history: createMemoryHistory(),
    routes: ['/', '/branch/detail/:id', '/branch/edit/:id'].map((path, i) => ({
      path,
      name: ['root', 'branch.detail', 'branch.edit'][i],
      component: Blank,
    })),
  })
}

/**
 * The first column carries the row's routes: `uri` for opening it, `editUri` for its edit button.
 * A dotted key such as `dealer.dealerCode` reads through a relation.
 */
const table: TableDescription = {
  mode: 'list',
  model: 'branch',
  columns: [
    { name: 'Branch Name', key: 'branchName', uri: 'branch.detail', editUri: 'branch.edit' },
    { name: 'Dealer', key: 'dealer.dealerCode' },
    { name: 'Opened', key: 'openedOn', type: 'date' },
  ],
}

/**
 * The second row lacks its relation and its date, which covers the blank cases. Ids start at 1
 * while `data-row` counts from 0, so `data-row="1"` belongs to the record with id 2.
 */
const rows = [
  { id: '1', branchName: 'Cabang Cakung', dealer: { dealerCode: 'D001' }, openedOn: '2021-01-05' },
  { id: '2', branchName: 'Cabang Binjai', dealer: null, openedOn: '' },
]

/**
 * The first navigation is awaited before mounting, so a test starts at a settled `/`. The given
 * props are spread last and may replace the table or the model; the cast lets both list components
 * take the same props.
 */
async function mountList(props: Record<string, unknown> = {}, component: typeof AppList | typeof AppListApproval = AppList) {
  const r = router()
  await r.push('/')
  const wrapper = mount(component as typeof AppList, { props: { table, model: rows, ...props }, global: { plugins: [r] } })
  return { wrapper, router: r }
}

describe('app-list', () => {
  it('shows each column formatted; a missing relation or an empty date shows nothing', async () => {
    const { wrapper } = await mountList()
    const [first, second] = wrapper.findAll('.app-list-row')
    expect(first.text()).toContain('Cabang Cakung')
    expect(first.text()).toContain('Dealer: D001')
    expect(first.text()).toContain('Opened: 05/01/2021')
    // The labels stay although their values are missing: after `Dealer:` and `Opened:` there may
    // be blanks and nothing more.
    expect(second.text()).toMatch(/Dealer:\s*Opened:\s*$/)
    expect(second.text()).not.toContain('Invalid')
  })

  // Each case gives the flags, then whether edit and delete are expected. The last one shows the
  // precedence: `showActionButton: false` hides both buttons even when their own flags are true.
  it.each([
    [{}, true, true],
    [{ showEditButton: false }, false, true],
    [{ showDeleteButton: false }, true, false],
    [{ showActionButton: false }, false, false],
    [{ showActionButton: false, showEditButton: true, showDeleteButton: true }, false, false],
  ])('action flags %o: edit %s, delete %s (app-list-approval alike)', async (flags, edit, remove) => {
    for (const component of [AppList, AppListApproval]) {
      const { wrapper } = await mountList(flags, component)
      expect(wrapper.find('[data-action="edit"]').exists()).toBe(edit)
      expect(wrapper.find('[data-action="delete"]').exists()).toBe(remove)
    }
  })

  it('a row opens the detail, its edit button the edit screen, its delete reports the row only', async () => {
    const onDeleteRow = vi.fn()
    const { wrapper, router: r } = await mountList({ onDeleteRow })
    await wrapper.find('[data-row="1"] .app-list-content').trigger('click')
    // The router finishes a navigation in promises, so the current route is read after these have
    // run.
    await flushPromises()
    expect(r.currentRoute.value.fullPath).toBe('/branch/detail/2')
    await wrapper.find('[data-row="0"] [data-action="edit"]').trigger('click')
    await flushPromises()
    expect(r.currentRoute.value.fullPath).toBe('/branch/edit/1')
    await wrapper.find('[data-row="0"] [data-action="delete"]').trigger('click')
    // Deleting is left to the parent: the list hands over the row, and the route stays where the
    // edit press before it led.
    expect(onDeleteRow).toHaveBeenCalledWith(rows[0])
    expect(r.currentRoute.value.fullPath).toBe('/branch/edit/1')
  })

  // The second case swaps the first column for one without `uri` and keeps the others, so the
  // missing route alone makes the rows inert.
  it.each([
    ['navigateOnClick false', { navigateOnClick: false }, table],
    ['a first column without uri', {}, { ...table, columns: [{ name: 'Branch Name', key: 'branchName' }, ...table.columns.slice(1)] }],
  ])('rows are inert with %s', async (_name, props, t) => {
    const { wrapper, router: r } = await mountList({ ...props, table: t })
    await wrapper.find('[data-row="0"] .app-list-content').trigger('click')
    await flushPromises()
    expect(r.currentRoute.value.fullPath).toBe('/')
  })

  it('only the delete of a row whose delete is under way is busy: its edit and the other rows stay pressable', async () => {
    // The callback compares by identity, so the list must pass it the very object from `model`; a
    // copy of the row would never count as being deleted.
    const { wrapper, router: r } = await mountList({ deletingRow: (row: object) => row === rows[0] })
    const control = (row: number, action: string) => wrapper.get(`[data-row="${row}"] [data-action="${action}"]`)
    // Gives the pair disabled and `aria-busy`. A bare `disabled` attribute reads as an empty
    // string, so its presence is tested against undefined and not by truth.
    const look = (row: number, action: string) => [control(row, action).attributes('disabled') !== undefined, control(row, action).attributes('aria-busy') ?? null]
    expect([look(0, 'delete'), look(0, 'edit'), look(1, 'delete'), look(1, 'edit')]).toEqual([
      [true, 'true'],
      [false, null],
      [false, null],
      [false, null],
    ])
    // The row as a whole is announced as busy too, although just one of its buttons is disabled.
    expect(wrapper.get('[data-row="0"]').attributes('aria-busy')).toBe('true')
    await control(0, 'edit').trigger('click')
    await flushPromises()
    expect(r.currentRoute.value.fullPath).toBe('/branch/edit/1')
  })

  // Each case lists the address expected per row, undefined meaning no `href` at all. In the
  // second, `uriOf` answers row by row: id 1 gets a route and id 2 an empty list, so one table
  // holds both kinds of link.
  it.each<[string, TableDescription['columns'][number], Array<string | undefined>]>([
    // the routes of a group the app has not added yet: a link without an address, never a broken list
    ['a route not added yet', { name: 'Branch Name', key: 'branchName', uri: 'event.detail' }, [undefined, undefined]],
    ['a row that names no route', { name: 'Branch Name', key: 'branchName', uriOf: (row) => (row.id === '1' ? ['branch.detail'] : []) }, ['/branch/detail/1', undefined]],
  ])('a row link with %s has no address', async (_case, heading, hrefs) => {
    const { wrapper } = await mountList({ table: { ...table, columns: [heading, ...table.columns.slice(1)] } })
    expect(wrapper.findAll('a.app-list-heading').map((link) => link.attributes('href'))).toEqual(hrefs)
  })

  it('an expandable row opens and folds in turn', async () => {
    const expandTable: TableDescription = { ...table, columns: [table.columns[0], { ...table.columns[2], showOnExpand: true }] }
    const { wrapper } = await mountList({ table: expandTable, expandable: true })
    const button = () => wrapper.get('[data-row="0"] [data-action="expand"]')
    // The folded part stays in the page and is hidden by its inline `display`, so it can be looked
    // up in both states. Button state and label are read along with it because the three must
    // change together.
    const shown = () => [(wrapper.get('#collapse-0').element as HTMLElement).style.display !== 'none', button().attributes('aria-expanded'), button().attributes('aria-label')]
    const seen = [shown()]
    // Three presses after the starting state give four entries: folded, open, folded, open. The
    // third press shows that a row once folded can be opened again.
    for (let press = 0; press < 3; press++) {
      await button().trigger('click')
      seen.push(shown())
    }
    expect(seen).toEqual([
      [false, 'false', 'Expand'],
      [true, 'true', 'Collapse'],
      [false, 'false', 'Expand'],
      [true, 'true', 'Collapse'],
    ])
  })

  it('an expandable list keeps showOnExpand columns in the opened part only', async () => {
    // One column of each kind: the name as heading, the dealer marked `showOnList` to stay visible
    // while folded, and the date marked `showOnExpand` to wait in the opened part.
    const expandTable: TableDescription = {
      ...table,
      columns: [table.columns[0], { ...table.columns[1], showOnList: true }, { ...table.columns[2], showOnExpand: true }],
    }
    const { wrapper } = await mountList({ table: expandTable, expandable: true })
    const part = wrapper.find('#collapse-0')
    // The opened part takes its name from the heading with this id, so the two ids have to change
    // together.
    expect(part.attributes('aria-labelledby')).toBe('data-heading-0')
    const hidden = () => (part.element as HTMLElement).style.display === 'none'
    expect(hidden()).toBe(true)
    expect(wrapper.find('#data-heading-0').text()).toContain('D001')
    await wrapper.find('[data-row="0"] [data-action="expand"]').trigger('click')
    expect(hidden()).toBe(false)
    expect(part.text()).toContain('05/01/2021')
  })

  it('a row expanded, or a row changed in place, is drawn again alone; the others keep what they drew', async () => {
    const reads: string[] = []
    /** a row that notes each time its branch name is read to be drawn */
    const counted = (id: string, name: string) => reactive({ id, dealer: null, openedOn: '', get branchName() {
      // Drawing the row runs this getter and leaves the row's id behind. `reads` is a plain array,
      // so noting a read does not itself cause another drawing.
      reads.push(id)
      return name
    }, note: '' })
    const model = [counted('1', 'Cabang Cakung'), counted('2', 'Cabang Binjai')]
    const expandTable: TableDescription = { ...table, columns: [table.columns[0], { name: 'Note', key: 'note', showOnExpand: true }] }
    const { wrapper } = await mountList({ table: expandTable, expandable: true, model })
    // Mounting has already read the names of both rows; the list is emptied so that what follows
    // counts the press alone.
    reads.length = 0
    await wrapper.find('[data-row="1"] [data-action="expand"]').trigger('click')
    // An empty list would pass as well: the rule is that row 1 is not read when row 2 is expanded.
    expect(reads.every((id) => id === '2')).toBe(true)
    expect(wrapper.find('[data-row="1"] [data-action="expand"]').attributes('aria-expanded')).toBe('true')
    expect(wrapper.find('[data-row="0"] [data-action="expand"]').attributes('aria-expanded')).toBe('false')
    reads.length = 0
    // The change goes through the reactive object, which is what tells Vue to draw the row again.
    model[0].note = 'Kunjungan ulang'
    await nextTick()
    expect(reads.every((id) => id === '1')).toBe(true)
    // Row 0 was never opened. Its new note is found all the same, because the folded part is kept
    // up to date while hidden.
    expect(wrapper.find('#collapse-0').text()).toContain('Kunjungan ulang')
  })

  it('keeps the elements a press may be on: a route handed to the router draws no row again, a row drawn again keeps its heading', async () => {
    const reads: string[] = []
    // The getter comes after the spread and so replaces the plain `branchName` copied from the
    // row.
    const first = reactive({ ...rows[0], errorMessage: '', get branchName() {
      reads.push('1')
      return 'Cabang Cakung'
    } })
    const { wrapper, router } = await mountList({ model: [first, rows[1]], showErrorMessage: true })
    const heading = () => wrapper.get('[data-row="0"] [data-cell="0"] .app-word').element
    // Kept as the element itself, to be compared by identity after the row has been drawn again.
    const word = heading()
    reads.length = 0
    // the routes of another top-level route, as the app hands them in behind the first screen
    router.addRoute({ path: '/event', name: 'event.index', component: Blank })
    await nextTick()
    expect(reads).toEqual([])
    expect(wrapper.get('[data-row="0"] a.app-list-heading').attributes('href')).toBe('/branch/detail/1')
    // the row drawn again (a message of its own arrived): the words under the press are the same elements
    first.errorMessage = 'Sync gagal'
    await nextTick()
    expect(wrapper.get('[data-row="0"] .app-list-error').text()).toBe('Sync gagal')
    // Proves that the row really was drawn again; without this, finding the same element below
    // would say nothing.
    expect(reads).toContain('1')
    // If the element were replaced between pressing down and letting go, the browser would not
    // deliver the click to it.
    expect(heading()).toBe(word)
  })

  it('heads each row with the title, account and date the table names, leaving out empty parts', async () => {
    // the date a day, whatever time of it the record holds
    const model = [{ ...rows[0], openedOn: '2021-01-05 08:30:00' }, rows[1]]
    const { wrapper } = await mountList({ model, table: { ...table, titleProperty: 'branchName', accountProperty: 'dealer.dealerCode', dateProperty: 'openedOn' } })
    const headers = wrapper.findAll('[data-row-header]').map((h) => h.text())
    // Three filled parts are joined by a middle dot. The second row has neither dealer nor date,
    // so its title stands alone with no separator left over.
    expect(headers).toEqual(['Cabang Cakung · D001 · 05/01/2021', 'Cabang Binjai'])
    const { wrapper: plain } = await mountList()
    expect(plain.findAll('[data-row-header]')).toHaveLength(0)
  })

  it('shows a row message only with showErrorMessage and only for rows that carry one', async () => {
    const withMessage = [{ ...rows[0], errorMessage: 'Sync gagal' }, rows[1]]
    // The message is in the data from the start, so its absence here comes from the missing flag
    // and not from the row.
    const { wrapper } = await mountList({ model: withMessage })
    expect(wrapper.find('.app-list-error').exists()).toBe(false)
    await wrapper.setProps({ showErrorMessage: true })
    expect(wrapper.findAll('.app-list-error').map((e) => e.text())).toEqual(['Sync gagal'])
  })

  it('keeps the last message showMessageError found; a row without one leaves it standing', async () => {
    const { wrapper } = await mountList({ errorMessageAttribute: 'syncNote' })
    // The cast reaches the method and the message that the component instance offers to its
    // parent.
    const list = wrapper.vm as unknown as { showMessageError(row: object): boolean; errorMessage: string }
    expect(list.showMessageError({ syncNote: 'Sync gagal' })).toBe(true)
    expect(list.errorMessage).toBe('Sync gagal')
    // Empty, null and absent all count as no message. The last row does carry `errorMessage`, but
    // the list was told to read `syncNote`.
    for (const row of [{ syncNote: '' }, { syncNote: null }, { errorMessage: 'other attribute' }]) {
      expect(list.showMessageError(row)).toBe(false)
      expect(list.errorMessage).toBe('Sync gagal')
    }
  })
})

describe('app-list by keyboard and in both layouts', () => {
  it('heads a row that opens a detail with a real link to it; an inert row has none', async () => {
    const { wrapper, router: r } = await mountList()
    const link = wrapper.get('[data-row="1"] a.app-list-heading')
    expect(link.attributes('href')).toBe('/branch/detail/2')
    // Enter on a link is a click: the row opens in the app, not by a page load
    await link.trigger('click')
    await flushPromises()
    expect(r.currentRoute.value.fullPath).toBe('/branch/detail/2')
    // The heading is a link only while rows may be opened, so the same mounted list loses its
    // links when the prop changes.
    await wrapper.setProps({ navigateOnClick: false })
    expect(wrapper.find('a.app-list-heading').exists()).toBe(false)
  })

  it('names each row action, keeps Delete apart, and heads the table layout with the column labels', async () => {
    const { wrapper } = await mountList()
    const actions = wrapper.findAll('[data-row="0"] .app-list-actions button')
    expect(actions.map((b) => [b.attributes('aria-label'), b.attributes('title')])).toEqual([['Edit', 'Edit'], ['Delete', 'Delete']])
    expect(actions[1].classes()).toContain('app-tap-apart')
    // Three column labels and an empty fourth head above the action buttons.
    expect(wrapper.findAll('.app-list-head > div').map((d) => d.text())).toEqual(['Branch Name', 'Dealer', 'Opened', ''])
    // every column as wide as its content asks, so a number or a code never breaks
    expect(wrapper.get('.app-list').attributes('style')).toContain('--app-list-columns: auto auto auto auto')
  })

  it('is a table to assistive technology in the table layout: a row of column headers, then a row of cells per record', async () => {
    const { wrapper } = await mountList()
    expect(wrapper.get('.app-list').attributes('role')).toBe('table')
    // The head over the actions shows no text, so its name is taken from `aria-label` first; the
    // others fall back to their visible text.
    expect(wrapper.findAll('[role="columnheader"]').map((h) => h.attributes('aria-label') ?? h.text())).toEqual(['Branch Name', 'Dealer', 'Opened', 'Aksi'])
    const row = wrapper.get('[data-row="0"]')
    expect(row.attributes('role')).toBe('row')
    // Three columns and the actions cell, the same number as the headers, so cells and headers
    // line up.
    expect(row.findAll('[role="cell"]').length).toBe(4)
    expect(row.find('[role="cell"] a.app-list-heading').exists()).toBe(true)
  })

  it.each([
    { rowsGiven: 0, model: [], shown: true },
    { rowsGiven: 2, model: rows, shown: false },
  ])('with $rowsGiven rows shows the empty line, with what the screen adds to it: $shown', async ({ model, shown }) => {
    const r = router()
    // Mounted directly because `mountList` takes no slots.
    const wrapper = mount(AppList, { props: { table, model }, slots: { empty: 'untuk filter ini.' }, global: { plugins: [r] } })
    expect(wrapper.find('[data-empty]').exists()).toBe(shown)
    // The slot's words follow the list's own `Tidak ada data`, making one sentence.
    if (shown) expect(wrapper.get('[data-empty]').text()).toBe('Tidak ada data untuk filter ini.')
    expect(wrapper.find('.app-list-head').exists()).toBe(!shown)
  })
})

describe('list members with a row template of their own', () => {
  it('get each row with its formatted cells and the body\'s actions', async () => {
    const onDeleteRow = vi.fn()
    const r = router()
    await r.push('/')
    const wrapper = mount(AppList, {
      props: { table, model: rows, onDeleteRow },
      slots: {
        row: `<template #row="{ row, columns, cell, open, remove }">
          <span class="own" @click="open">{{ columns.map(cell).join(' | ') }}</span>
          <button class="own-delete" @click="remove">x</button>
        </template>`,
      },
      global: { plugins: [r] },
    })
    // The second row's dealer and date are empty strings, so the join ends in a separator and a
    // blank, which `text()` trims away.
    expect(wrapper.findAll('.own').map((e) => e.text())).toEqual(['Cabang Cakung | D001 | 05/01/2021', 'Cabang Binjai |  |'])
    // `remove` and `open` come already bound to their row: the template passes no row, yet the
    // second button reports the second record.
    await wrapper.findAll('.own-delete')[1].trigger('click')
    expect(onDeleteRow).toHaveBeenCalledWith(rows[1])
    await wrapper.find('.own').trigger('click')
    await flushPromises()
    expect(r.currentRoute.value.fullPath).toBe('/branch/detail/1')
    // their cards stay cards on the desktop: no table head
    expect(wrapper.find('.app-list-head').exists()).toBe(false)
  })
})

describe('display formats', () => {
  // The type's capitals do not matter, text that is no date is shown as it stands, and zero is a
  // value, not a blank. Numbers use a dot for thousands and a comma for decimals, also when they
  // arrive as text like `2.5`.
  it.each<[unknown, Parameters<typeof displayValue>[1], string]>([
    ['2021-01-05', 'date', '05/01/2021'],
    ['2021-01-05', 'Date', '05/01/2021'],
    ['2021-01-05 08:30:00', 'datetime', '05/01/2021 08:30'],
    ['2021-01-05 08:30:00', 'dateTime', '05/01/2021 08:30'],
    [null, 'date', ''],
    ['', 'datetime', ''],
    ['bukan tanggal', 'date', 'bukan tanggal'],
    [1234567.5, 'number', '1.234.567,5'],
    ['2.5', 'numbersen', '2,5 %'],
    [0, 'number', '0'],
    ['Cakung', undefined, 'Cakung'],
  ])('%o as %s gives %o', (value, type, shown) => {
    expect(displayValue(value, type)).toBe(shown)
  })

  it('puts the prepend text in front of a value, not in front of nothing', () => {
    expect(displayValue('81234567', 'string', '+62')).toBe('+6281234567')
    expect(displayValue('', 'string', '+62')).toBe('')
  })
  it.each<[string, string, string]>([
    ['a to-many link: each linked record once, in order', 'offers.customer.name', 'PT Maju, CV Jaya'],
    ['a number under a to-many link, formatted', 'offers.amount', '1.500.000, 2.750.000'],
    ['a to-many link with no records', 'none.name', ''],
    ['a value that is a list itself shows nothing', 'offers', ''],
  ])('reads %s', (_, key, shown) => {
    // Following `offers.customer.name` meets PT Maju, CV Jaya and PT Maju again; the repeat is
    // dropped and the first order kept. Under `offers.amount` the third offer holds null and adds
    // nothing, not even a comma.
    const row = {
      offers: [
        { customer: { name: 'PT Maju' }, amount: 1500000 },
        { customer: { name: 'CV Jaya' }, amount: 2750000 },
        { customer: { name: 'PT Maju' }, amount: null },
      ],
      none: [],
    }
    // Keys ending in `amount` are read as numbers, and each one is formatted before joining:
    // 1500000 becomes `1.500.000`.
    expect(cellText(row, { name: 'x', key, type: key.endsWith('amount') ? 'number' : undefined })).toBe(shown)
  })
})

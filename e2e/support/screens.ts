// Page objects for the standard screen kinds: a feature's list, filter,
// detail and input screens, and the picker inside them. Each takes the
// feature's route name ('branch', 'event-type') and finds fields by the
// labels a person reads, so a journey reads like the steps it walks:
//
//   const branches = listScreen(page, 'branch')
//   await branches.open('?perPage=3')
//   const filter = await branches.openFilter()
//   await filter.fill({ 'Branch Name': 'Cakung' })
//   await filter.apply()
//   expect(await branches.names()).toEqual(['Cabang Cakung'])
//
// Every step waits for the screen it leads to; reads are plain values for
// `expect.poll`.
import type { Locator, Page } from 'playwright-core'
import { baseUrl, waitingFor } from './browser'

/** The address of a feature's route: its name without hyphens, as the route map makes it. */
export const featurePath = (feature: string) => `/${feature.replaceAll('-', '')}`

/** Waits for the screen of that full route name; past the limit the failure names it and what the page shows instead. */
export const waitForScreen = (page: Page, screen: string) => waitingFor(page, `the screen ${screen}`, () => page.locator(`[data-screen="${screen}"]`).waitFor())

/** Goes to an address of the app and waits for the screen of that full route name. */
export async function openScreen(page: Page, path: string, screen: string): Promise<void> {
  await page.goto(`${baseUrl()}${path}`)
  await waitingFor(page, `the screen ${screen} at ${path}`, () => page.locator(`[data-screen="${screen}"]`).waitFor())
}

/**
 * Moves to an address inside the app on show, as its history does (no page
 * load: the code the app loaded so far stays, and what the move needs loads
 * while it is under way), and waits for the screen of that full route name.
 */
export async function moveInApp(page: Page, path: string, screen: string): Promise<void> {
  await page.evaluate((address) => {
    history.pushState(history.state, '', address)
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
  }, path)
  await waitForScreen(page, screen)
}

/** The query parameter of the current address, or null. */
export const addressParam = (page: Page, name: string) => new URL(page.url()).searchParams.get(name)

/**
 * A combobox by its label: opens it and presses the option of that text
 * (the whole text unless `partial`).
 */
export function picker(page: Page, label: string) {
  const opener = page.locator('[data-action="open"]').and(page.getByLabel(label, { exact: true }))
  const options = page.locator('.app-combobox', { has: opener }).locator('[data-option]')
  return {
    opener,
    options,
    async choose(option: string, partial = false): Promise<void> {
      await opener.click()
      await (partial ? options.filter({ hasText: option }) : options.getByText(option, { exact: true })).first().click()
    },
    /** Opens it, types `text` into its search box (a server search answers) and presses the option of that whole text. */
    async search(text: string, option: string): Promise<void> {
      await opener.click()
      await page.locator('.app-combobox', { has: opener }).locator('[data-search]').fill(text)
      await options.getByText(option, { exact: true }).first().click()
    },
  }
}

/** A text, number or date input or a picker's opener, by its label (a card is labelled by its title too). */
const fieldOf = (page: Page, label: string) => page.locator('input, textarea, [data-action="open"]').and(page.getByLabel(label, { exact: true }))

/** Fills the labelled inputs of a form, in order. */
async function fillAll(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(fields)) await fieldOf(page, label).fill(value)
}

/** The filter screen of a feature: fields by label, pickers, "Apply". */
export function filterScreen(page: Page, feature: string) {
  const screen = page.locator(`[data-screen="${feature}.filter"]`)
  return {
    screen,
    field: (label: string) => fieldOf(page, label),
    fill: (fields: Record<string, string>) => fillAll(page, fields),
    pick: (label: string, option: string, partial = false) => picker(page, label).choose(option, partial),
    /** Presses "Apply" and waits until the list's address carries the filter. */
    async apply(): Promise<void> {
      await screen.getByRole('button', { name: 'Apply' }).click()
      await page.waitForURL(/filter=/)
    },
  }
}

/** The list screen of a feature: rows, the first column's texts, pager, row actions, ticks. */
export function listScreen(page: Page, feature: string, path = featurePath(feature)) {
  const screen = page.locator(`[data-screen="${feature}.index"]`)
  const rows = page.locator('[data-row]')
  const row = (index: number) => page.locator(`[data-row="${index}"]`)
  // a list's create icon opens its create screen (`right`); a pre-saved list's saves the draft first (`right-action`)
  const createIcon = page.locator('[data-action="right"]').or(page.locator('[data-action="right-action"]'))
  return {
    screen,
    rows,
    row,
    /** Opens the list at its address with the query text given ('?page=2'). */
    open: (query = '') => openScreen(page, `${path}${query}`, `${feature}.index`),
    /** Opens the list filtered by the given filter object. */
    openFiltered: (filter: object) => openScreen(page, `${path}?filter=${encodeURIComponent(JSON.stringify(filter))}`, `${feature}.index`),
    /** Waits for the first row of the list. */
    waitForRows: () => rows.first().waitFor(),
    /** A row's heading link (rows that open a detail): Tab reaches it, Enter opens it. */
    rowLink: (index: number) => row(index).locator('a.app-list-heading'),
    /** The column headers of the table layout (from 992 px). */
    head: page.locator('.app-list-head'),
    /** The line a list without rows shows. */
    empty: page.locator('[data-empty]'),
    /** The texts of the first column, one per row. */
    names: () => page.locator('.app-list-row [data-cell="0"]').allTextContents(),
    /** The whole text of each row. */
    texts: () => page.locator('.app-list-row').allInnerTexts(),
    /** The create icon (top right), as the list draws it, or the list action of that name. */
    action: (name?: string) => (name ? page.locator(`[data-action="${name}"]`) : createIcon),
    pager: (kind: 'first' | 'previous' | 'next' | 'last' | 'total') => page.locator(`[data-pager="${kind}"]`),
    tick: (index: number) => page.locator('.app-list-row input[type="checkbox"]').nth(index),
    expand: (index: number) => row(index).locator('[data-action="expand"]').click(),
    expanded: (index: number) => row(index).locator('.app-list-expanded'),
    /** Presses the delete icon of a row (the app then asks its question). */
    delete: (index = 0) => row(index).locator('[data-action="delete"]').click(),
    /** The filter icon, then the filter screen. */
    async openFilter() {
      await page.locator('[data-action="filter"]').click()
      const filter = filterScreen(page, feature)
      await filter.screen.waitFor()
      return filter
    },
    /** The create icon, then the create screen (a pre-saved list's opens on the draft it saved). */
    async create() {
      await createIcon.click()
      const form = inputScreen(page, feature, 'create')
      await form.screen.waitFor()
      return form
    },
  }
}

/** The detail screen of a feature: its label-value rows, its title, the edit icon. */
export function detailScreen(page: Page, feature: string, path = featurePath(feature)) {
  const screen = page.locator(`[data-screen="${feature}.detail"]`)
  return {
    screen,
    open: (id: string) => openScreen(page, `${path}/detail/${id}`, `${feature}.detail`),
    /** Each row as its label and value run together ('Branch NameCabang Cakung'). */
    rows: () => page.locator('[data-detail-row]').allTextContents(),
    title: () => page.locator('[data-title]').innerText(),
    /** The titles of the section jump links, in order. */
    jumps: () => screen.getByRole('navigation', { name: 'Sections' }).getByRole('link').allTextContents(),
    /** Follows the jump link of that title; the section's id once the focus is in it. */
    async jump(title: string): Promise<string> {
      await screen.getByRole('navigation', { name: 'Sections' }).getByRole('link', { name: title, exact: true }).click()
      const section = screen.getByRole('region', { name: title, exact: true })
      await waitingFor(page, `the focus in the section ${title}`, async () => page.waitForFunction((el) => document.activeElement === el, await section.elementHandle()))
      return (await section.getAttribute('id')) ?? ''
    },
    /** The label-value rows of one section, by its title. */
    sectionRows: (title: string) => screen.getByRole('region', { name: title, exact: true }).locator('[data-detail-row]').allTextContents(),
    /** The edit icon, then the edit screen. */
    async edit() {
      await page.locator('[data-action="right"]').click()
      const form = inputScreen(page, feature, 'edit')
      await form.screen.waitFor()
      return form
    },
  }
}

/** A create or edit screen of a feature (or an edit of another local name, 'editp'): fields by label or name, pickers, the save icon, messages. */
export function inputScreen(page: Page, feature: string, kind: 'create' | 'edit' | (string & {}) = 'create', path = featurePath(feature)) {
  const screen = page.locator(`[data-screen="${feature}.${kind}"]`)
  const saveIcon = page.locator('[data-action="right-action"]').first()
  return {
    screen,
    /** Opens the screen at its address: the create screen, or the edit screen of record `id`. */
    open: (id?: string) => openScreen(page, kind === 'create' ? `${path}/create` : `${path}/${kind}/${id ?? ''}`, `${feature}.${kind}`),
    field: (label: string): Locator => fieldOf(page, label),
    /** The value a read-only field shows, by its whole label. */
    readOnly: (label: string): Locator =>
      screen.locator('.app-field').filter({ has: page.locator('label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) }).locator('[data-readonly]').first(),
    /** An input by its `name`, for fields whose label is shared or absent. */
    named: (name: string) => page.locator(`input[name="${name}"]`),
    fill: (fields: Record<string, string>) => fillAll(page, fields),
    /** Fills inputs by their `name`. */
    async fillNamed(fields: Record<string, string>): Promise<void> {
      for (const [name, value] of Object.entries(fields)) await page.locator(`input[name="${name}"]`).fill(value)
    },
    picker: (label: string) => picker(page, label),
    pick: (label: string, option: string, partial = false) => picker(page, label).choose(option, partial),
    saveIcon,
    save: () => saveIcon.click(),
    /** Presses the save icon while a save of the record is under way: it shows busy (`aria-disabled`), and a press does nothing. */
    pressWhileBusy: () => saveIcon.click({ force: true }),
    /** The field messages under the inputs. */
    errors: () => page.locator('[data-message="error"]'),
    /** The screen's message box (failures of the back end). */
    messages: () => page.locator('[data-messages]'),
    /** An input card with a header starts closed: opens the first closed one, as a person does. */
    async openCard(): Promise<void> {
      const header = page.locator('.app-card [data-action="toggle"][aria-expanded="false"]').first()
      await header.waitFor()
      await header.click()
    },
    /**
     * Presses the header of the first closed card, as a tap does: how many of its fields show in the
     * frame that answers the press, and how many once that frame is painted.
     */
    fieldsShownOpeningCard: () =>
      page.evaluate(
        () =>
          new Promise<[number, number]>((done) => {
            const header = document.querySelector<HTMLElement>('.app-card [data-action="toggle"][aria-expanded="false"]')
            const card = header?.closest('.app-card')
            if (!header || !card) throw new Error('No closed card to open')
            const shown = () => [...card.querySelectorAll<HTMLElement>('.app-field')].filter((f) => f.checkVisibility()).length
            header.click()
            requestAnimationFrame(() => {
              const answer = shown()
              setTimeout(() => done([answer, shown()]))
            })
          }),
      ),
    /** Waits for the detail screen a save leads to. */
    saved: () => waitForScreen(page, `${feature}.detail`),
    /** The rows edited inside the form: add one, remove one, a row's field by its label. */
    childRows: () => page.locator('[data-child-row]'),
    addRow: () => page.locator('[data-action="add-row"]').first().click(),
    removeRow: (index: number) => page.locator('[data-child-row]').nth(index).locator('[data-action="remove-row"]').click(),
    rowField: (index: number, label: string): Locator => page.locator('[data-child-row]').nth(index).getByLabel(label, { exact: true }),
    /** The add control of a row table of that relation, then the row's create screen (full route name). */
    async openChildCreate(relation: string, screenName: string): Promise<void> {
      await page.locator(`[data-child="${relation}"] [data-action="add-child"]`).click()
      await waitForScreen(page, screenName)
    },
    /** The text of the row table of that relation. */
    childTable: (relation: string) => page.locator(`[data-child="${relation}"]`).innerText(),
    /** Adds a row to the inline row list of that relation. */
    addRowTo: (relation: string) => page.locator(`[data-child="${relation}"] [data-action="add-row"]`).click(),
    /** Row `i` of an inline row list: its pickers by label, and the options a picker offers. */
    row(relation: string, i: number) {
      const row = page.locator(`[data-child="${relation}"] [data-child-row]`).nth(i)
      const labelled = (label: string) => page.locator('[data-action="open"]').and(page.getByLabel(label, { exact: true }))
      const opener = (label: string) => row.locator('[data-action="open"]').and(row.getByLabel(label, { exact: true }))
      const options = (label: string) => row.locator('.app-combobox', { has: labelled(label) }).locator('[data-option]')
      return {
        async pick(label: string, option: string): Promise<void> {
          await opener(label).click()
          await options(label).getByText(option, { exact: true }).first().click()
        },
        /** opens the picker and reads its options; a second tap closes it again */
        async offered(label: string): Promise<string[]> {
          await opener(label).click()
          const texts = await options(label).allInnerTexts()
          await opener(label).click()
          return texts
        },
      }
    },
    /** One inline row with its own fields and file pickers. */
    inlineRow: (index: number) => {
      const row = screen.locator('[data-child-row]').nth(index)
      return {
        row,
        fill: (name: string, value: string) => row.locator(`input[name="${name}"]`).fill(value),
        pickFile: (key: string, file: { name: string; mimeType: string; buffer: Buffer }) => row.locator(`[data-file-field="${key}"] input[type="file"]`).setInputFiles(file),
      }
    },
  }
}

/**
 * A reading screen of the sales force (`cms-regulation.index-govt-mobile`,
 * `cms-video.index-mobile`): its search, its rows and their open control, and
 * the dialogs or the player they lead to.
 */
export function readingScreen(page: Page, route: string, path: string) {
  const screen = page.locator(`[data-screen="${route}"]`)
  return {
    screen,
    open: (query = '') => openScreen(page, `${path}${query}`, route),
    /** Types the search text and runs the search, on the page the list shows. */
    async search(text: string) {
      await screen.locator('input[type="search"]').fill(text)
      await screen.locator('[data-action="search"]').click()
    },
    /** The titles of the documents shown. */
    titles: () => screen.locator('[data-action="open"] [data-cell="0"]').allTextContents(),
    /** Each document's open control, which holds its title and its detail. */
    openers: screen.locator('[data-action="open"]'),
    /** Opens a document's rows (the preview dialog). */
    openRow: (index: number) => screen.locator('[data-action="open"]').nth(index).click(),
    preview: page.locator('#preview'),
    viewer: page.locator('#myModal'),
    /** The video cards of a group ("featured", "all", "page", "others"). */
    videos: (group: string) => page.locator(`[data-videos="${group}"] [data-action="play"]`),
    category: (label: string) => page.locator('select[name="category"]').selectOption({ label }),
  }
}

/**
 * A child list of a feature (`moru-sales-order-approval.moru-sales-order-product-split`):
 * its rows, their texts, the edit button of a row and the back arrow.
 */
export function childListScreen(page: Page, route: string) {
  const screen = page.locator(`[data-screen="${route}"]`)
  const row = (index: number) => screen.locator(`[data-row="${index}"]`)
  return {
    screen,
    row,
    /** Opens the list at its address and waits for its first row. */
    async open(path: string): Promise<void> {
      await openScreen(page, path, route)
      await row(0).waitFor()
    },
    /** The whole text of each row, hidden labels and column heads included. */
    texts: () => screen.locator('.app-list-row').allTextContents(),
    /** The column names, in their order, as the first row labels its values (hidden on a wide list, which heads them instead). */
    columns: async () => (await row(0).locator('.app-list-label').allTextContents()).map((label) => label.replace(/:$/, '')),
    /** Presses the edit button of a row and waits for the screen it opens. */
    async edit(index: number, opens: string): Promise<void> {
      await row(index).locator('[data-action="edit"]').click()
      await waitForScreen(page, opens)
    },
  }
}

/**
 * The keyboard alone, as a person without a mouse works: Tab or Shift+Tab on
 * to a control by the name it is read by (its label, its own name, its text),
 * the keys, and what has the focus. A control Tab never reaches fails naming
 * the controls it passed.
 */
export function keyboardUser(page: Page) {
  const focusedName = () =>
    page.evaluate(() => {
      const e = document.activeElement as HTMLElement | null
      if (!e || e === document.body) return ''
      const label = (e as HTMLInputElement).labels?.[0]?.innerText
      return (e.getAttribute('aria-label') ?? label ?? e.innerText ?? '').trim()
    })
  return {
    focusedName,
    /** The focused control's value as assistive technology reads it: a field's text, a combobox's chosen option. */
    focusedValue: () => page.evaluate(() => {
      const e = document.activeElement as HTMLInputElement | null
      return (e?.matches('input, textarea') ? e.value : (e?.innerText ?? '')).trim()
    }),
    /** Presses Tab (Shift+Tab with `back`) until the control of that name has the focus. */
    async tabTo(name: string, { back = false, most = 120 } = {}): Promise<void> {
      const passed: string[] = []
      for (let i = 0; i < most; i++) {
        await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
        const now = await focusedName()
        if (now === name) return
        passed.push(now)
      }
      throw new Error(`${back ? 'Shift+Tab' : 'Tab'} never reached "${name}"; it passed ${passed.join(' | ')}`)
    },
    press: (key: string) => page.keyboard.press(key),
    type: (text: string) => page.keyboard.type(text),
    /** Replaces the focused field's text with the keys of `text`. */
    async retype(text: string): Promise<void> {
      await page.keyboard.press('ControlOrMeta+A')
      await page.keyboard.type(text)
    },
  }
}

// The kit's forms by keyboard alone, at the desk's width: a card that starts
// closed opened by Enter, choices made with Tab and Enter (the focus stays on
// the field, which shows the choice), Escape closing a choice's options and a
// date's calendar, texts typed, and the save pressed, on the complaint form
// and the news form; Tab inside a dialog going round what the browser itself
// reaches.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './support/browser'
import { apiList, signedInPage, waitForRoute } from './support/session'
import { keyboardUser, openScreen } from './support/screens'
import { homeScreen } from './support/home'

const browser = useBrowser()

const byId = (id: string) => `filter=${encodeURIComponent(JSON.stringify({ id: { eq: id } }))}`
const record = async (page: Page, resource: string, id: string) => (await apiList(page, resource, byId(id)))[0]?.attributes ?? {}

/** Opens a form at the desk's width by its address; the first Tab reaches the skip link, which Enter follows past the side menu. */
async function formByKeys(path: string, screen: string) {
  const page = await signedInPage(browser(), 'admin', 'admin123', 1280)
  await openScreen(page, path, screen)
  const keys = keyboardUser(page)
  await keys.tabTo('Skip to content', { most: 1 })
  await keys.press('Enter')
  return { page, keys }
}

/** A choice by keys: Enter opens the field's options, Tab walks to the option (through the search box, where typed text narrows them), Enter takes it. */
async function choose(keys: ReturnType<typeof keyboardUser>, field: string, option: string, search?: string): Promise<void> {
  await keys.tabTo(field)
  await keys.press('Enter')
  if (search !== undefined) {
    await keys.tabTo('Search')
    await keys.type(search)
  }
  await keys.tabTo(option)
  await keys.press('Enter')
  expect([await keys.focusedName(), await keys.focusedValue()]).toEqual([field, option])
}

/**
 * The field reached by Tab opens its pop-up (by Enter, or by taking the focus); Escape closes it, the focus
 * back on the field, which holds what it held.
 */
async function escapeCloses(page: Page, popup: string, field: string, opensBy: 'Enter' | 'focus'): Promise<void> {
  const keys = keyboardUser(page)
  await keys.tabTo(field)
  const value = await keys.focusedValue()
  expect(value).not.toBe('')
  if (opensBy === 'Enter') await keys.press('Enter')
  await expect.poll(() => page.locator(popup).count()).toBe(1)
  await keys.press('Escape')
  expect(await page.locator(popup).count()).toBe(0)
  expect([await keys.focusedName(), await keys.focusedValue()]).toEqual([field, value])
}

describe('forms filled and saved by keyboard alone at 1280 px', () => {
  it('the complaint form: its closed card, a choice, Escape on a choice and on a date, a text, the save', async () => {
    const { page, keys } = await formByKeys('/morucomplaint/edit/1', 'moru-complaint.edit')
    const card = page.locator('#heading-moru-complaint')
    expect(await card.getAttribute('aria-expanded')).toBe('false')
    await keys.tabTo('Moru Complaint')
    await keys.press('Enter')
    expect(await card.getAttribute('aria-expanded')).toBe('true')

    await choose(keys, 'Complaint Severity', 'Sedang')
    // Escape closes the options and leaves the choice and the focus as they were
    await escapeCloses(page, '.app-combobox-menu', 'Complaint Status', 'Enter')

    // a field no other journey reads: the sample complaint's title is theirs
    await keys.tabTo('Internal Note')
    await keys.retype('Follow up oleh kepala bengkel via telepon')
    // the calendar opens with the focus in its field; Escape closes it, the focus and the day staying
    await escapeCloses(page, '.flatpickr-calendar.open', 'Due Date', 'focus')

    await keys.tabTo('Save', { back: true })
    await keys.press('Enter')
    await waitForRoute(page, 'moru-complaint.detail')
    const [saved] = (await apiList(page, 'moru-complaints', `${byId('1')}&include=complaint-severity`)) as unknown as Array<{
      attributes: Record<string, unknown>
      relationships: Record<string, { data: { id: string } | null }>
    }>
    expect(saved.attributes['internal-note']).toBe('Follow up oleh kepala bengkel via telepon')
    const [severity] = await apiList(page, 'complaint-severities', byId(saved.relationships['complaint-severity'].data?.id ?? ''))
    expect(severity.attributes.meaning).toBe('Sedang')
    await page.context().close()
  })

  it('the news form: its closed card, a title, the period typed, the message written, a dealer and a group searched and chosen, the save', async () => {
    const { page, keys } = await formByKeys('/newsmanagement/create', 'news-management.create')
    await keys.tabTo('News Management')
    await keys.press('Enter')
    await keys.tabTo('Tittle')
    await keys.type('Servis Gratis Akhir Tahun')
    for (const [field, typed] of [['Start Time', '01/12/2026 08:00'], ['End Time', '31/12/2026 17:00']]) {
      await keys.tabTo(field)
      await keys.type(typed)
    }
    await keys.tabTo('Message')
    await keys.type('Kunjungi bengkel resmi ZOLT')
    await choose(keys, 'Dealer', 'PT Sumber Niaga Truck Jakarta', 'Sumber')
    await choose(keys, 'User Group', 'SALESMAN', 'SALES')

    await keys.tabTo('Save', { back: true })
    await keys.press('Enter')
    await waitForRoute(page, 'news-management.detail')
    const id = new URL(page.url()).pathname.split('/').pop()!
    const saved = await record(page, 'news-managements', id)
    expect([saved.tittle, String(saved.message)]).toEqual(['Servis Gratis Akhir Tahun', '<p>Kunjungi bengkel resmi ZOLT</p>'])
    await page.context().close()
  })
})

describe('a dialog by keyboard', () => {
  it('Tab goes round what the browser reaches (no hidden or inert control, a contenteditable, a summary, one stop per radio group); Escape gives the focus back', async () => {
    const page = await signedInPage(browser(), 'admin', 'admin123', 390)
    const { quickMenu } = homeScreen(page)
    await quickMenu.open()
    const keys = keyboardUser(page)
    // on opening the focus is on its first control
    await expect.poll(() => keys.focusedName()).toBe('Close')
    await quickMenu.filter('LEADS')
    // controls the keyboard never reaches before the search field, and at the dialog's end what it does reach
    await quickMenu.root.evaluate((box) => {
      box.querySelector('.modal-body')!.insertAdjacentHTML('afterbegin', '<div inert><button type="button">Inert</button></div><button type="button" hidden>Hidden</button><span class="d-none"><button type="button">None</button></span>')
      box.querySelector('.modal-content')!.insertAdjacentHTML(
        'beforeend',
        '<input type="radio" name="tipe" aria-label="Satu"><input type="radio" name="tipe" aria-label="Dua" checked><div contenteditable="true" aria-label="Catatan"></div><details><summary>Rincian</summary>isi</details><button type="button" hidden>Hidden</button>',
      )
    })
    const walk = async (key: string, times: number) => {
      const passed: string[] = []
      for (let i = 0; i < times; i++) {
        await keys.press(key)
        passed.push(await keys.focusedName())
      }
      return passed
    }
    expect(await walk('Tab', 1)).toEqual(['Leads'])
    expect(await walk('Shift+Tab', 5)).toEqual(['Search menu', 'Close', 'Rincian', 'Catatan', 'Dua'])
    expect(await walk('Tab', 3)).toEqual(['Catatan', 'Rincian', 'Close'])
    await keys.press('Escape')
    expect(await quickMenu.root.count()).toBe(0)
    expect(await keys.focusedName()).toBe('Quick Menu')
    await page.context().close()
  })
})

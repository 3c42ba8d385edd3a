/*
 * Takes a sales information document from draft to saved detail, tries the ways out of a draft and
 * a refused file, then reads the lists with their PDF preview. All tests run on one signed-in page
 * and share its recorded requests, its dialog texts and a queue of answers to its questions. What
 * one test leaves in them is still there for the next, so a test empties what it is about to
 * check. The id that startDraft returns ties the later requests to the draft they concern.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, recordApiRequests } from './support/browser'
import { signedInPage } from './support/session'
import { addressParam, detailScreen, inputScreen, listScreen, openScreen, picker } from './support/screens'

let browser: Browser
let page: Page
let sent: string[] = []
const dialogs: string[] = []
/** the answers to the next questions; yes when none is left */
const answers: boolean[] = []

beforeAll(async () => {
  browser = await launch()
  page = await signedInPage(browser)
  sent = recordApiRequests(page)
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    // Only a confirm takes an answer from the queue. An empty queue gives undefined, which ??
    // turns into yes, while a queued false stays false and dismisses the dialog; with || it would
    // become a yes.
    void (dialog.type() === 'confirm' ? (answers.shift() ?? true ? dialog.accept() : dialog.dismiss()) : dialog.accept())
  })
})
afterAll(async () => {
  await browser?.close()
})

const KIND = 'cms-sales-information'
const screenOf = (local: string) => page.locator(`[data-screen="${KIND}.${local}"]`)
const pdfFile = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') })

/**
 * Opens a new draft from the list and answers its id, the last part of the address:
 * /cmssalesinformation/create/12 gives '12'. The address is read only after the create screen
 * shows, as before that it may still be the list's.
 */
async function startDraft(): Promise<string> {
  const list = listScreen(page, KIND)
  await list.open()
  await list.action('right-action').click()
  await screenOf('create').waitFor()
  return page.url().split('/').pop() ?? ''
}

describe('a sales information document on its draft road', () => {
  it('rows added from the create screen come back to it with the typed title; saved, it shows both rows and their lists', async () => {
    // what the page's earlier tests were asked or told is theirs
    dialogs.length = 0
    answers.length = 0
    const id = await startDraft()
    const form = inputScreen(page, KIND, 'create')
    await form.field('Title').fill('Promo Gebyar Kemerdekaan')

    await page.locator('[data-child="cmsSalesInformationAttachment"] [data-action="add-child"]').click()
    await screenOf('cms-sales-information-attachment-create').waitFor()
    await page.getByLabel('File Name', { exact: true }).fill('Brosur Kemerdekaan')
    await page.locator('input[type="file"]').setInputFiles(pdfFile('brosur-kemerdekaan.pdf'))
    await page.locator('[data-action="right-action"]').click()
    await screenOf('create').waitFor()
    // Polled, as the field may get its text back a moment after the screen shows.
    await expect.poll(() => form.field('Title').inputValue()).toBe('Promo Gebyar Kemerdekaan')

    await page.locator('[data-child="cmsSalesInformationCategory"] [data-action="add-child"]').click()
    await screenOf('cms-sales-information-category-create').waitFor()
    await picker(page, 'Cms Category Sales Information').choose('PROMO')
    await page.locator('[data-action="right-action"]').click()
    await screenOf('create').waitFor()
    expect(await form.field('Title').inputValue()).toBe('Promo Gebyar Kemerdekaan')
    await form.pick('Status', 'Published')
    // Going to a row screen and back must raise neither the exit question nor a message.
    expect(dialogs).toEqual([])

    await form.save()
    await form.saved()
    const detail = detailScreen(page, KIND)
    // Label and value come as one text, 'Title' and the typed title run together. The whole array
    // is compared, so an extra row or another order fails.
    expect(await detail.rows()).toEqual(['TitlePromo Gebyar Kemerdekaan', 'StatusPublished'])
    await expect.poll(() => page.locator('[data-child="cmsSalesInformationAttachment"]').innerText()).toContain('Brosur Kemerdekaan')
    await page.locator('[data-child="cmsSalesInformationAttachment"] [data-action="child-list"]').click()
    await screenOf('cms-sales-information-attachment').waitFor()
    // One request must carry both the document's id and the page size, so a list of all documents'
    // rows does not pass.
    expect(sent.some((r) => r.includes(`filter[cms_sales_information_id]=${id}`) && r.includes('page[size]=15'))).toBe(true)
    // innerText on a locator needs a single match, so this also holds the list to one row.
    await expect.poll(() => page.locator('.app-list-row').innerText()).toContain('Brosur Kemerdekaan')
    await page.locator('[data-action="left"]').click()
    await screenOf('detail').waitFor()
    await page.locator('[data-child="cmsSalesInformationCategory"] [data-action="child-list"]').click()
    await screenOf('cms-sales-information-category').waitFor()
    await expect.poll(() => page.locator('.app-list-row').innerText()).toContain('PROMO')
  })

  it('leaving a fresh draft asks: Cancel stays, OK deletes it; a saved one leaves without a question', async () => {
    const id = await startDraft()
    dialogs.length = 0
    // One no for the first press. The second press finds the queue empty and gets the default yes,
    // which deletes the draft.
    answers.push(false)
    await page.locator('[data-action="left"]').click()
    await expect.poll(() => dialogs).toEqual(['Are you sure want to exit?'])
    expect(await screenOf('create').isVisible()).toBe(true)
    await page.locator('[data-action="left"]').click()
    await listScreen(page, KIND).screen.waitFor()
    await expect.poll(() => sent.includes(`DELETE /api/cms-sales-information/${id}`)).toBe(true)

    const saved = await startDraft()
    await inputScreen(page, KIND, 'create').save()
    await screenOf('detail').waitFor()
    // The same create address as before the save, so only the record's being saved can make the
    // difference to the question.
    await openScreen(page, `/cmssalesinformation/create/${saved}`, `${KIND}.create`)
    dialogs.length = 0
    await page.locator('[data-action="left"]').click()
    await listScreen(page, KIND).screen.waitFor()
    // Read once the list is up: a question would have come before it and be in the array.
    expect(dialogs).toEqual([])
  })

  it('a file that is no PDF is refused and the row screen keeps what was typed', async () => {
    await startDraft()
    await page.locator('[data-child="cmsSalesInformationAttachment"] [data-action="add-child"]').click()
    await screenOf('cms-sales-information-attachment-create').waitFor()
    await page.getByLabel('File Name', { exact: true }).fill('Foto Pameran')
    // The name holds .pdf in the middle only, so looking for that text anywhere in it would not be
    // enough to refuse the file.
    await page.locator('input[type="file"]').setInputFiles({ name: 'scan.pdf.txt', mimeType: 'text/plain', buffer: Buffer.from('x') })
    dialogs.length = 0
    await page.locator('[data-action="right-action"]').click()
    await expect.poll(() => dialogs).toEqual(['File Type Must Be Pdf'])
    expect(await screenOf('cms-sales-information-attachment-create').isVisible()).toBe(true)
    expect(await page.getByLabel('File Name', { exact: true }).inputValue()).toBe('Foto Pameran')
  })
})

describe('the reading lists', () => {
  it('a search keeps the page, the PDF draws, and a share in the browser ends with the failure message', async () => {
    await openScreen(page, '/cmssalesinformation/indexmobile?page=2', `${KIND}.index-mobile`)
    await page.locator('.app-list-row').first().waitFor()
    // Emptied only after the rows show, so the opening request is already in and goes too; the
    // finds below then meet the search's request first.
    sent.length = 0
    await page.locator('input[name="searchQueryInformation"]').fill('a')
    await page.locator('[data-action="search"]').click()
    await expect.poll(() => sent.find((r) => r.startsWith('GET /api/cms-sales-information?')) ?? '').toContain('searchQueryInformation=a')
    expect(sent.find((r) => r.startsWith('GET /api/cms-sales-information?'))).toContain('page=2')
    expect(addressParam(page, 'page')).toBe('2')

    // Back to page 1 by address, since a search keeps the page and a short result would leave page
    // 2 empty.
    await openScreen(page, '/cmssalesinformation/indexmobile?page=1', `${KIND}.index-mobile`)
    await page.locator('input[name="searchQueryInformation"]').fill('Promo Akhir Tahun')
    await page.locator('[data-action="search"]').click()
    await page.locator('.app-list-row [data-action="open"]').first().click()
    await page.locator('#preview [data-attachment]').first().waitFor()
    await page.locator('#preview [data-action="view"]').first().click()
    await page.locator('#myModal canvas').first().waitFor()
    await page.locator('[data-action="close-pdf"]').click()
    // by keyboard: the PDF's dialog takes the focus over the preview, Escape closes it alone and the focus is back on its View
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-action') ?? null)
    // Opened a second time, as the first viewer was closed by its button and this one is to be
    // closed by key.
    await page.locator('#preview [data-action="view"]').first().click()
    await page.locator('#myModal canvas').first().waitFor()
    expect(await focused()).toBe('close-pdf')
    await page.keyboard.press('Escape')
    await page.locator('#myModal').waitFor({ state: 'detached' })
    expect(await focused()).toBe('view')
    expect(await page.locator('#preview').count()).toBe(1)
    dialogs.length = 0
    await page.locator('#preview [data-action="share"]').first().click()
    await expect.poll(() => dialogs).toEqual(['Social Sharing Failed.'])
  })

  it('the sales scripts offer no share', async () => {
    await openScreen(page, '/cmssalesscript/indexmobile', 'cms-sales-script.index-mobile')
    await page.locator('.app-list-row [data-action="open"]').first().click()
    await page.locator('#preview [data-attachment]').first().waitFor()
    // Counted after an attachment shows and next to the View check, because a preview not yet
    // drawn would have no share control either.
    expect(await page.locator('#preview [data-action="share"]').count()).toBe(0)
    expect(await page.locator('#preview [data-action="view"]').count()).toBeGreaterThan(0)
  })
})

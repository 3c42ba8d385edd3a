/*
 * Walks through the product screens in a real browser: the phone catalogue and its comparison, the
 * product administration, the 3D image sets, and the Euro 4 articles with the set-up comparison.
 * The groups share one browser, and each signs in a page of its own that its tests use in turn.
 * Support helpers drive the screens, while recorded API requests and collected dialog texts show
 * what the page sent and said. Tests that save also read the result back, from the API or the
 * detail screen.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, recordApiRequests } from './support/browser'
import { apiList, signedInPage } from './support/session'
import { detailScreen, inputScreen, listScreen, openScreen, picker } from './support/screens'
import { catalogueRoad } from './support/catalogue'
import { within } from './support/boxes'
import { alerts } from './support/credit-dealer'
import { homeScreen } from './support/home'

let browser: Browser

beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

describe('the phone catalogue', () => {
  let page: Page
  let shown: string[]
  beforeAll(async () => {
    // a user whose code is confirmed already and who has no dealer to choose
    page = await signedInPage(browser, 'admin', 'admin123', 390)
    // The alert texts of this page gather in this array, which the tests compare as a whole.
    shown = alerts(page)
  })
  // whatever test ran before on the page: the phone's width, and no alert of its own
  beforeEach(async () => {
    // Some tests widen the page to 1280 and leave it so.
    await page.setViewportSize({ width: 390, height: 900 })
    // Emptied in place: a new array would not be the one `alerts` handed out, and later texts
    // would be missed.
    shown.length = 0
  })

  it('the home screen offers the sales tools; the catalogue\'s opens its lines', async () => {
    await openScreen(page, '/home', 'home')
    const home = homeScreen(page)
    await home.root.waitFor()
    await home.openPanel()
    // The named entries must all be there; their order and further entries do not matter.
    await expect.poll(() => home.entries('salesTools')).toEqual(
      expect.arrayContaining(['Sales Information', 'Sales Script', 'Sales Talk', 'Katalog Produk KBV', 'ZOLT Network', 'Katalog Produk']),
    )
    // The pattern is anchored because "Katalog Produk KBV" contains the same words. A plain text
    // match would find both buttons, and the click would fail.
    await home.root.locator('[data-group="salesTools"] [data-entry] > button:first-child', { hasText: /^Katalog Produk$/ }).click()
    await catalogueRoad(page).screen('index-mobile').waitFor()
    await expect.poll(() => page.locator('[data-line]').count()).toBe(4)
  })

  it('from a line to a comparison of four: two a view on the phone, the strips stepping together', async () => {
    const road = catalogueRoad(page)
    // Recording starts before the lines are opened, so the product request made on opening a line
    // is caught.
    const sent = recordApiRequests(page)
    await road.openLines()
    await road.openLine('Cadrix', true)
    // Exactly one product request may have gone out, with the empty search text still in its
    // address.
    expect(sent.filter((r) => r.startsWith('GET /api/cms-products?'))).toEqual([
      'GET /api/cms-products?idCategory=1&searchProduct=&isEuro4=true&include=cms-product-sub-category-child',
    ])
    await expect.poll(() => road.products().count()).toBe(1)
    await road.openProduct('Cadrix FM 260 JD')
    await expect.poll(() => road.pictures().count()).toBe(4)
    await page.locator('[data-action="next-picture"]').click()
    await expect.poll(() => page.locator('[data-picture-count]').innerText()).toBe('2 / 4')

    await road.startComparison()
    await road.search('filter-komparasi')
    // The first search runs with no category chosen and must give this alert and no other.
    expect(shown).toEqual(['Product Category atau Product Category Child harus dipilih'])
    await road.pick('Cms Product Category', 'Truck')
    await road.search()
    await road.tick('Cadrix FM 260 JD')
    await road.tick('Tarkan T-260 Cargo')
    // Each new title search changes the results, yet the products ticked before must stay chosen:
    // the four compared below come from three searches.
    await road.searchTitle('Verdi')
    await road.tick('Verdi VX 6x4 Dump')
    await road.searchTitle('Brevan Tractor')
    await road.tick('Brevan Tractor 4x2')
    await road.compare()
    expect(await road.compared()).toEqual(['Cadrix FM 260 JD', 'Tarkan T-260 Cargo', 'Verdi VX 6x4 Dump', 'Brevan Tractor 4x2'])
    await expect.poll(() => road.slidesInView()).toBe(2)
    expect(await road.previousStep().isVisible()).toBe(false)
    // Four products with two in view leave two steps: from 1 and 2 to 2 and 3, then to 3 and 4.
    // After that the next button must be gone.
    await road.nextStep().click()
    await road.nextStep().click()
    await expect.poll(() => road.nextStep().isVisible()).toBe(false)
    expect(await road.previousStep().isVisible()).toBe(true)
    const offsets = await road.firstSlideOffsets()
    // A set keeps equal values once, so a size of 1 means that all the strips stand at the same
    // offset.
    expect(new Set(offsets).size).toBe(1)

    await page.setViewportSize({ width: 1280, height: 900 })
    await expect.poll(() => road.slidesInView()).toBe(4)
  })

  it.each([390, 1280])('at %i px a product card holds its picture across its width, the title under it', async (width) => {
    const road = catalogueRoad(page)
    await page.setViewportSize({ width, height: 900 })
    await road.openLines()
    await road.openLine('Sorvel')
    await expect.poll(() => road.products().count()).toBe(2)
    // Keeps the cards whose layout is right, allowing for rounding: for a card 358 px wide the
    // picture needs at least 357, and the title may begin up to half a pixel above the picture's
    // lower edge. A card that fails drops out, and its title is then missing from the list below.
    const held = (await road.productCards()).filter(
      ({ card, picture, titleBox }) => within(picture, card) && picture.right - picture.left >= card.right - card.left - 1 && titleBox.top >= picture.bottom - 0.5,
    )
    expect(held.map((card) => card.title)).toEqual(['Sorvel Light Truck', 'Sorvel Prototype'])
  })
})

describe('the product administration', () => {
  let page: Page
  beforeAll(async () => {
    page = await signedInPage(browser)
  })

  it('an edit adds two body-type rows and removes one: the product is saved with its old row and the one new row', async () => {
    const form = inputScreen(page, 'cms-product', 'edit')
    await form.open('1')
    // The two stored rows must be in before any are added, because the new ones are addressed by
    // position.
    await expect.poll(() => page.locator('[data-child="cmsProductKaroseri"] [data-child-row]').count()).toBe(2)
    await form.addRowTo('cmsProductKaroseri')
    await form.addRowTo('cmsProductKaroseri')
    // Positions count from 0: the stored rows are 0 and 1, the added ones 2 and 3.
    await form.row('cmsProductKaroseri', 2).pick('Product Karoseri', 'Tangki')
    await form.row('cmsProductKaroseri', 3).pick('Product Karoseri', 'Cargo')
    // Removes the added "Cargo" row, which has never been saved, and leaves "Tangki" as the only
    // new one.
    await page.locator('[data-child="cmsProductKaroseri"] [data-child-row]').nth(3).locator('[data-action="remove-row"]').click()
    await form.save()
    await form.saved()
    const rows = await apiList(page, 'cms-product-karoseris', 'filter[cms_product_id]=1&include=karoseri-type')
    // The last row's description is null because the test chose only its type.
    expect(rows.map((r) => r.attributes.description)).toEqual(['Bak kargo standar pabrik', 'Bak jungkit untuk konstruksi', null])
    expect(await detailScreen(page, 'cms-product').title()).toBeTruthy()
    // the detail leads to the product's body-type rows, 15 a page, and back to it
    const sent = recordApiRequests(page)
    await page.getByRole('button', { name: 'Product Karoseri' }).click()
    await page.locator('[data-screen="cms-product.cms-product-karoseri"]').waitFor()
    await expect.poll(() => page.locator('.app-list-row').count()).toBe(3)
    // Both parts must stand in the same request: the filter on the product and the page size.
    expect(sent.some((r) => r.includes('filter[cms_product_id]=1') && r.includes('page[size]=15'))).toBe(true)
    await page.locator('[data-action="left"]').click()
    await page.locator('[data-screen="cms-product.detail"]').waitFor()
  })

  it('the filter keeps the page and starts with the published-status clause; the image button shows a row\'s pictures', async () => {
    const list = listScreen(page, 'cms-product')
    await list.open('?page=1&perPage=3')
    const filter = await list.openFilter()
    await filter.fill({ Title: 'Cadrix' })
    await filter.apply()
    expect(new URL(page.url()).searchParams.get('perPage')).toBe('3')
    // Compared as exact text, spaces included, after `searchParams` has decoded it. The status
    // clause comes first although only the title was filled in.
    expect(new URL(page.url()).searchParams.get('filter')).toBe('{"cms_status_id" : { "cms_status_id" : "1"},"title" : { "like" : "Cadrix"}}')
    await expect.poll(() => list.names()).toEqual(['Cadrix FM 260 JD', 'Cadrix FN 62 F'])
    // a row's image button shows its 3D pictures under it; the newest press wins
    await list.row(0).locator('[data-action="images"]').click()
    // Pressed without waiting for the first row's pictures, so that an answer for row 0 may still
    // be on its way.
    await list.row(1).locator('[data-action="images"]').click()
    await expect.poll(() => list.row(1).locator('[data-row-images] img').count()).toBe(3)
    expect(await list.row(0).locator('[data-row-images]').count()).toBe(0)
  })
})

describe('the 3D image sets', () => {
  let page: Page
  const dialogs: string[] = []
  // Answers queued for coming confirms, taken from the front one at a time.
  const answers: boolean[] = []
  const SET = 'product3d-file'
  const screenOf = (local: string) => page.locator(`[data-screen="${SET}.${local}"]`)
  const png = { name: 'SISI-KIRI.PNG', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }
  beforeAll(async () => {
    page = await signedInPage(browser)
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      // Only a confirm takes an answer from the queue. `false` dismisses it; an empty queue gives
      // undefined, which accepts. Alerts are accepted and leave the queue as it is.
      void (dialog.type() === 'confirm' && answers.shift() === false ? dialog.dismiss() : dialog.accept())
    })
  })

  it('a draft takes a picture on its own screen, asks on leaving until saved, and a saved set never asks again', async () => {
    const sent = recordApiRequests(page)
    const list = listScreen(page, SET)
    await list.open()
    await list.action('right-action').click()
    await screenOf('create').waitFor()
    // The draft has its id in the address before anything is saved. The id is kept to reopen the
    // set later and to check that it was not deleted.
    const id = page.url().split('/').pop() ?? ''
    // Opening the form creates the draft with one request; a second would mean a second draft.
    expect(sent.filter((r) => r.startsWith('POST /api/product3d-files'))).toHaveLength(1)
    const form = inputScreen(page, SET, 'create')
    await form.openCard()
    await form.field('Title').fill('Brevan Tractor 360°')

    await page.locator('[data-child="product3dFileAttachment"] [data-action="add-child"]').click()
    await screenOf('product3d-file-attachment-create').waitFor()
    // Only the name differs from the good file: the type still says `image/png` and the bytes are
    // the same. The refusal therefore rests on the name's ending.
    await page.locator('input[type="file"]').setInputFiles({ ...png, name: 'sisi-kiri.pdf' })
    await page.getByLabel('Sort', { exact: true }).fill('1')
    await page.locator('[data-action="right-action"]').click()
    await expect.poll(() => dialogs).toEqual(['File Type Must Be Image'])
    // The refused file must not cost the user the sort number already typed.
    expect(await page.getByLabel('Sort', { exact: true }).inputValue()).toBe('1')
    await page.locator('input[type="file"]').setInputFiles(png)
    await page.locator('[data-action="right-action"]').click()
    await screenOf('create').waitFor()
    await expect.poll(() => page.locator('[data-child="product3dFileAttachment"]').innerText()).toContain('SISI-KIRI.PNG')
    // The title was typed before leaving for the picture's screen and not yet saved, so the form
    // must have kept it.
    expect(await form.field('Title').inputValue()).toBe('Brevan Tractor 360°')

    dialogs.length = 0
    // Queued before the click, since the dialog is answered as soon as it opens. The user refuses
    // to leave, and the draft must stay on show.
    answers.push(false)
    await page.locator('[data-action="left"]').click()
    await expect.poll(() => dialogs).toEqual(['Are you sure want to exit?'])
    expect(await screenOf('create').isVisible()).toBe(true)

    await form.save()
    await form.saved()
    expect(await detailScreen(page, SET).rows()).toContain('TitleBrevan Tractor 360°')
    // Opens the saved set under the same address as the draft, to show that leaving it now brings
    // no question.
    await openScreen(page, `/product3dfile/create/${id}`, `${SET}.create`)
    dialogs.length = 0
    await page.locator('[data-action="left"]').click()
    await listScreen(page, SET).screen.waitFor()
    // Read only after the list has arrived, when a question on leaving would already have been
    // recorded.
    expect(dialogs).toEqual([])
    // The recording covers the whole test, so the set was not deleted at any point on the way.
    expect(sent).not.toContain(`DELETE /api/product3d-files/${id}`)
  })
})

describe('the Euro 4 library and the comparison set-ups', () => {
  let page: Page
  let shown: string[]
  beforeAll(async () => {
    page = await signedInPage(browser)
    shown = alerts(page)
  })

  it('the article list carries the banner; an article reads with its date in Indonesian and its body', async () => {
    await listScreen(page, 'euro4').open()
    await expect.poll(() => page.locator('[data-banner]').innerText()).toContain('ZOLT Euro 4')
    await openScreen(page, '/euro4/detail/1', 'euro4.detail')
    expect(await page.locator('[data-published]').innerText()).toBe('05 Maret 2025')
    expect(await page.locator('.app-article').innerText()).toContain('standar emisi Euro 4')
    expect(await page.locator('[data-video]').count()).toBe(0)
  })

  it('a set-up comparison of the own product against one position opens their comparison; the own product alone is refused', async () => {
    await openScreen(page, '/cmskomparasiproduk/indexmobile', 'cms-komparasi-produk.index-mobile')
    await picker(page, 'Product Category').choose('Truck')
    await picker(page, 'Product ZOLT').choose('Cadrix')
    await picker(page, 'Tipe ZOLT').choose('Cadrix FM 260 JD')
    await page.locator('[data-action="compare"]').click()
    // Only the own product is chosen so far. The refusal leaves the choices in place, and the test
    // goes on from them.
    await expect.poll(() => shown).toEqual(['Produk Komparasi Harus lebih dari 1'])
    await picker(page, 'Kompetitor 2').choose('Tarkan Series')
    await picker(page, 'Tipe Kompetitor 2').choose('Tarkan T-260 Cargo')
    await page.locator('[data-action="compare"]').click()
    await page.locator('[data-screen="cms-komparasi-produk.komparasi-produk-result"]').waitFor()
    // Only position 2 was filled, and the result holds just these two products, the own one first:
    // positions left blank add nothing.
    await expect.poll(() => catalogueRoad(page).compared()).toEqual(['Cadrix FM 260 JD', 'Tarkan T-260 Cargo'])
  })
})

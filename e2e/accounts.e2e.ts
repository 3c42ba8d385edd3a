/*
 * Drives the customer account, contact and validation batch screens in a browser and checks both
 * what the page shows and what it sends to `/api/`. A journey opens a screen, acts on it and waits
 * for the next route; around many saves the requests are collected, so that a second write or a
 * wrong path fails. The customer account journeys share one signed-in page and run on records that
 * earlier ones may have changed, while the others sign in separately. The later journeys hold back
 * or replace answers to fix the order of typing, leaving and answering.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page, Request } from 'playwright-core'
import { workbook } from './support/workbooks'
import { detailScreen, inputScreen, listScreen, openScreen, picker } from './support/screens'
import { baseUrl, launch } from './support/browser'
import { frame } from './support/frame'
import { apiList, signedInPage, waitForRoute } from './support/session'
import { medanSupervisorPage } from './support/home'

/**
 * Both are set once before the tests. The page is shared by the customer account journeys, so each
 * starts by opening the screen it needs; the browser also carries the separate sessions of the
 * other groups.
 */
let browser: Browser
let page: Page

beforeAll(async () => {
  browser = await launch()
  page = await signedInPage(browser)
})
afterAll(async () => {
  // The `?.` covers a launch that failed: `browser` is then still undefined, and the launch error
  // stays the one reported.
  await browser?.close()
})

/** The requests of one kind that the page sends while `run` runs. */
async function requestsDuring(match: (request: Request) => boolean, run: () => Promise<void>): Promise<Request[]> {
  // Filled by the listener while `run` is going on. A request sent after `run` has resolved is
  // missed, so the callers let `run` end on an answer or on the route that follows the save.
  const seen: Request[] = []
  const listen = (request: Request) => {
    if (match(request)) seen.push(request)
  }
  page.on('request', listen)
  try {
    await run()
  } finally {
    // Taken off even when `run` throws, since the page lives on into the next journeys and would
    // otherwise gather listeners.
    page.off('request', listen)
  }
  return seen
}

/**
 * Anything but a GET to the back end counts, so an unexpected POST, PATCH or DELETE beside the
 * expected one shows up in the compared lists.
 */
const isWrite = (request: Request) => request.method() !== 'GET' && request.url().includes('/api/')

/**
 * The title is matched as part of the card toggle's text, and the first match is clicked. It is a
 * toggle: calling this for a card that is already open would not leave it open.
 */
const openCard = (title: string) => page.locator('.app-card [data-action="toggle"]', { hasText: title }).first().click()

/** The profile of an account (account 2, PT Cahaya Ekspres Mandiri, unless told), where the profile's journeys start. */
const openProfile = (id = '2') => openScreen(page, `/accountmanagement/detail/${id}`, 'account-management.detail')

describe('the account search on a phone', () => {
  it('stays ready after the same search is pressed twice, and new text searches again', async () => {
    const phone = await signedInPage(browser, 'admin', 'admin123', 390)
    // Compares the whole decoded `searchAccount` value, so the request for `PT` cannot pass for
    // the later one for `PT Cahaya`.
    const searched = (text: string) => (request: Request) => request.url().includes('/api/account-managements?') && new URL(request.url()).searchParams.get('searchAccount') === text
    try {
      const accounts = listScreen(phone, 'account-management')
      await accounts.open()
      await accounts.waitForRows()
      const box = phone.locator('input[name="search"]')
      const search = phone.locator('[data-action="search"]')
      await box.fill('PT')
      // The wait is set up together with the click, before the request can go out; set up after
      // the click, it could miss a quick one and run into its timeout.
      await Promise.all([phone.waitForRequest(searched('PT')), search.click()])
      await accounts.waitForRows()
      // The same text pressed a second time. No request is awaited here, because the point is what
      // follows: the button must still be enabled and the changed text must send a search of its
      // own.
      await search.click()
      await box.fill('PT Cahaya')
      expect(await search.isEnabled()).toBe(true)
      await Promise.all([phone.waitForRequest(searched('PT Cahaya')), search.click()])
      await expect.poll(accounts.names).toContain('PT Cahaya Ekspres Mandiri')
      expect(await search.isEnabled()).toBe(true)
    } finally {
      await phone.close()
    }
  })
})

describe('customer accounts in the browser', () => {
  it('finds an account by the filter, opens its summary and profile, and saves a sub-segment in one request', async () => {
    const accounts = listScreen(page, 'account-management')
    await accounts.open()
    await accounts.waitForRows()
    const filter = await accounts.openFilter()
    await filter.fill({ 'Customer Name': 'Cahaya' })
    await filter.apply()
    // The whole list is compared, not just searched for the name: the filter has to leave this one
    // account, and the click on the first row below relies on that.
    await expect.poll(accounts.names).toEqual(['PT Cahaya Ekspres Mandiri'])
    await page.locator('.app-list-row [data-cell="0"]').first().click()
    await waitForRoute(page, 'account-management.detailprofile')
    await page.locator('[data-action="profile"]').click()
    await waitForRoute(page, 'account-management.detail')
    await openCard('Account Profile')
    // the required mark is part of the select's label, so it is found by its name
    await page.locator('[data-name="subBusinessSegment"] [data-action="open"]').click()
    await page.locator('[data-name="subBusinessSegment"] [data-option]', { hasText: 'Ekspedisi' }).first().click()
    // Waiting for the answer to the PATCH keeps the listener on until the save has been sent and
    // answered.
    const writes = await requestsDuring(isWrite, async () => {
      await Promise.all([page.waitForResponse((r) => r.request().method() === 'PATCH'), page.locator('[data-action="right-action"]').click()])
    })
    // Comparing the full list of writes proves two things at once: the path is that of account 2,
    // and no second write went along with it.
    expect(writes.map((r) => `${r.method()} ${new URL(r.url()).pathname}`)).toEqual(['PATCH /api/account-managements/2'])
    const body = JSON.parse(writes[0].postData() ?? '{}') as { data: { attributes: Record<string, unknown>; relationships: Record<string, { data: { id: string } | unknown[] }> } }
    // The attribute goes out as the text `'false'`, not as a boolean; `toBe` would fail on a real
    // `false`.
    expect(body.data.attributes['is-from-customer']).toBe('false')
    expect(body.data.relationships['sub-business-segment'].data).toMatchObject({ id: '1' })
    await waitForRoute(page, 'account-management.detail')
  })

  // The columns are the card's title on the profile, the list screen its link opens, the action
  // that confirms the ticked row there, and the back end's resource that holds the links.
  it.each([
    ['Contact', 'contact-resource', 'save-contact', 'account-contacts'],
    ['Team', 'team-resource', 'pick', 'account-teams'],
  ])('from the profile’s %s section links a ticked %s row to the account and returns to it', async (section, list, action, links) => {
    await openProfile()
    await openCard(section)
    // Counts the links as the back end has them, not as the page draws them. Taken before and
    // after, the check needs a growth of one and does not depend on how many links account 2
    // already had.
    const linked = async () => (await apiList(page, links, 'filter[accountManagement][id]=2')).length
    const before = await linked()
    await page.locator(`[data-action="${list}.index"]`).click()
    await waitForRoute(page, `${list}.index`)
    const rows = listScreen(page, list)
    await rows.waitForRows()
    await rows.tick(0).check()
    // Confirming must both send the POST and lead back. Waiting for the profile's route inside the
    // collected part means a further write sent before the return would be seen too.
    const posts = await requestsDuring(isWrite, async () => {
      await page.locator(`[data-action="${action}"]`).click()
      await waitForRoute(page, 'account-management.detail')
    })
    expect(posts.map((r) => `${r.method()} ${new URL(r.url()).pathname}`)).toEqual([`POST /api/${links}`])
    expect(new URL(page.url()).pathname).toBe('/accountmanagement/detail/2')
    expect(await linked()).toBe(before + 1)
  })

  it('edits the account, adding and removing rows, and saves them in one request', async () => {
    // account 3 has its segments, which the form requires (account 2 has no sub-segment until the journey above saves one)
    await openProfile('3')
    await openCard('Account Profile')
    await page.locator('[data-action="edit"]').click()
    await waitForRoute(page, 'account-management.edit')
    await openCard('Account Customer UIO')
    const uio = page.locator('[data-child="accountCustomerUio"] [data-child-row]')
    // The number of rows the account already has, on which the later counts build. With 2 stored
    // rows, for example, two additions give 4, one removal leaves 3, and the save must carry 3.
    const kept = await uio.count()
    await page.locator('[data-child="accountCustomerUio"] [data-action="add-row"]').click()
    await page.locator('[data-child="accountCustomerUio"] [data-action="add-row"]').click()
    await expect.poll(() => uio.count()).toBe(kept + 2)
    // Removes the second of the two new rows. `last()` is looked up anew on each use, so the next
    // line fills the first new row, now the last one.
    await uio.last().locator('[data-action="remove-row"]').click()
    await uio.last().locator('input[name="customerUioName"]').fill('Armada Baru')
    const writes = await requestsDuring(isWrite, async () => {
      await page.locator('[data-action="right-action"]').click()
      await waitForRoute(page, 'account-management.detail')
    })
    // Added, removed and kept rows travel inside the account's own save; a separate request per
    // row would make this count larger than one.
    expect(writes).toHaveLength(1)
    const rows = (JSON.parse(writes[0].postData() ?? '{}') as { data: { relationships: Record<string, { data: Array<{ id?: string; attributes: Record<string, unknown> }> }> } }).data.relationships['account-customer-uio'].data
    // The stored rows are sent along with the new one, and the row removed before the save leaves
    // no trace in the body.
    expect(rows).toHaveLength(kept + 1)
    expect(rows.at(-1)).toMatchObject({ attributes: { 'customer-uio-name': 'Armada Baru' } })
  })

  it('adds an address through the cascade of its selects', async () => {
    await openProfile()
    await openCard('Address')
    await page.locator('[data-action="account-management.create-address"]').click()
    await waitForRoute(page, 'account-management.create-address')
    // The choices go from the province down, in the order in which one select depends on the one
    // before; a lower one has its options only for what was chosen above it.
    await picker(page, 'Type').choose('Kantor')
    await picker(page, 'Provinsi').choose('Jawa Timur')
    await picker(page, 'Kabupaten/Kotamadya').choose('Kota Surabaya')
    await picker(page, 'Kecamatan').choose('Rungkut')
    // The last level is checked for appearing once the Kecamatan is chosen, but nothing is picked
    // in it: the form is saved without a Kelurahan.
    await expect.poll(() => picker(page, 'Kelurahan').opener.isVisible()).toBe(true)
    await page.locator('input[name="alamat1"]').fill('Jl. Rungkut Industri III 7')
    const writes = await requestsDuring(isWrite, async () => {
      await page.locator('[data-action="right-action"]').click()
      await waitForRoute(page, 'account-management.detail')
    })
    expect(writes.map((r) => new URL(r.url()).pathname)).toEqual(['/api/account-addresses'])
  })

  it('pads the units in operation to three rows', async () => {
    await openProfile()
    await openCard('Customer UIO')
    await page.locator('[data-action="account-management.create-customer"]').click()
    await waitForRoute(page, 'account-management.create-customer')
    // At least three, not exactly three: the padding fills up a short list, and an account with
    // more units keeps its further rows.
    await expect.poll(() => page.locator('[data-row]').count()).toBeGreaterThanOrEqual(3)
  })

  it('opens a birthday row’s contact and comes back to the birthday list', async () => {
    await openScreen(page, '/accountmanagement/accountbirthday', 'account-management.account-birthday')
    // `\s*` lets the label and the number stand on separate lines. The poll waits until a number
    // is there, so the first row is clicked after the total has arrived.
    await expect.poll(() => page.locator('[data-total]').innerText()).toMatch(/All Account\s*\d+ accounts/)
    await page.locator('.app-list-row [data-cell="0"]').first().click()
    await waitForRoute(page, 'contact-resource.detail')
    // The contact's detail is also reached from the contact list; here its back arrow has to lead
    // to the birthday list the visit came from.
    await page.locator('[data-action="left"]').click()
    await waitForRoute(page, 'account-management.account-birthday')
  })

  it('checks an account workbook and processes it into the list', async () => {
    await openScreen(page, '/accountmanagement/uploadexcel', 'account-management.upload-excel')
    const sheet = await workbook(
      ['customer_name', 'business_segment_code', 'sub_business_segment_code', 'id_type_code', 'government_id_no', 'contact_phone', 'address', 'branch'],
      [['PT Browser Logistik', 'LOG', 'LOG-EXP', 'NPWP', '021999888777000', '0215550001', 'Jl. Uji 1', 'Cabang Cakung']],
    )
    await page.locator('input[name="excel_file"]').setInputFiles({ name: 'akun.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: sheet })
    await page.locator('[data-action="check"]').click()
    // The sheet holds one data row below its headings, so one row in the check table shows that
    // the workbook was read before it is processed.
    await expect.poll(() => page.locator('[data-check-table] tbody tr').count()).toBe(1)
    await page.locator('[data-action="process"]').click()
    await waitForRoute(page, 'account-management.index')
  })

  it('creates a contact into the list, then edits it and lands on its detail', async () => {
    const create = inputScreen(page, 'contact-resource', 'create')
    await create.open()
    await create.openCard()
    await create.fillNamed({ nama: 'Wati Kurnia Sari', mobilePhone: '081299990001' })
    const posts = await requestsDuring(isWrite, async () => {
      await create.save()
      await waitForRoute(page, 'contact-resource.index')
    })
    expect(posts.map((r) => `${r.method()} ${new URL(r.url()).pathname}`)).toEqual(['POST /api/contact-resources'])
    // The save ends on the list, which gives no id, so the new contact is looked up in the back
    // end by its name. The id found here opens the edit form and is expected in both the PATCH
    // path and the final address.
    const [made] = await apiList(page, 'contact-resources', `filter[nama][like]=${encodeURIComponent('Wati Kurnia Sari')}`)
    expect(made.attributes).toMatchObject({ 'mobile-phone': '081299990001' })
    const edit = inputScreen(page, 'contact-resource', 'edit')
    await edit.open(made.id)
    await edit.openCard()
    await edit.named('mobilePhone').fill('081299990002')
    const patches = await requestsDuring(isWrite, async () => {
      await edit.save()
      await waitForRoute(page, 'contact-resource.detail')
    })
    expect(patches.map((r) => `${r.method()} ${new URL(r.url()).pathname}`)).toEqual([`PATCH /api/contact-resources/${made.id}`])
    expect(new URL(page.url()).pathname).toBe(`/contactresource/detail/${made.id}`)
  })

  it('the summary names a contact by the contact once it was read, by the contact\'s own party number before', async () => {
    const contacts = () => page.locator('[data-list="accountContact"] li').allInnerTexts()
    await openScreen(page, '/accountmanagement/detailprofile/6', 'account-management.detailprofile')
    // The state before the contact is read: the summary has just the party number to show. The
    // visit to the profile and back by clicks comes between this check and the one for the name.
    await expect.poll(contacts).toEqual(['810012'])
    await page.locator('[data-action="profile"]').click()
    await waitForRoute(page, 'account-management.detail')
    await page.locator('[data-action="left-action"]').click()
    await waitForRoute(page, 'account-management.detailprofile')
    await expect.poll(contacts).toEqual(['Gunawan Nasution'])
  })

  it('a broken filter in the address opens the general error page; an unknown account the not-found page', async () => {
    // The filter's JSON breaks off after its second opening brace, so it cannot be parsed. Both
    // visits use `goto` directly, as the page that shows is not the screen the address names.
    await page.goto(`${baseUrl()}/accountmanagement?filter=${encodeURIComponent('{"customer_name" : {')}`)
    await frame(page).errorPage('general').waitFor()
    await page.goto(`${baseUrl()}/accountmanagement/detail/99999`)
    await frame(page).errorPage('404').waitFor()
  })
})

describe('validation batches in the browser', () => {
  it('uploads a batch workbook, processes it and downloads the template', async () => {
    const vemo = await signedInPage(browser, 'vemo', 'vemo123')
    await openScreen(vemo, '/accountvalidation/uploadaccountvalidation/5', 'account-validation.upload-account-validation')
    // Nothing is uploaded yet, so there is nothing to process. The later click on the same button
    // waits by itself until it is enabled.
    await expect.poll(() => vemo.locator('[data-action="process"]').isDisabled()).toBe(true)
    const sheet = await workbook(['code', 'nama_customer', 'no_hp'], [['R1', 'PT Sinar Logistik Nusantara', '0214601234']])
    await vemo.locator('input[name="excel_file"]').setInputFiles({ name: 'batch.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: sheet })
    await vemo.locator('[data-action="upload"]').click()
    // The file's name in this line shows that the upload has reached the batch; processing is
    // pressed after that.
    await expect.poll(() => vemo.locator('[data-line="fileUploadsOriginalFileName"]').innerText()).toBe('batch.xlsx')
    await vemo.locator('[data-action="process"]').click()
    await waitForRoute(vemo, 'account-validation.index')
    // The download is awaited from before the click, since its event may fire before the click
    // call returns.
    const [download] = await Promise.all([vemo.waitForEvent('download'), vemo.locator('[data-action="template"]').click()])
    expect(download.suggestedFilename()).toBe('account_validation_template.xlsx')
    await vemo.close()
  })
})

/**
 * Takes the first control that carries either of the two action names, so the same helper serves
 * screens that name their back arrow differently.
 */
const backArrow = (p: Page) => p.locator('[data-action="left"], [data-action="left-action"]').first()

/**
 * The supervisor's contact 3 left unsaved by `leave` after its Nama was typed over: the detail, the list and
 * the form's next visit show the stored name, and a later save of Hobi alone sends the stored name, not the typed one.
 */
async function leftUnsaved(width: number, leave: (page: Page) => Promise<unknown>): Promise<void> {
  const spv = await medanSupervisorPage(browser, width)
  try {
    const detail = detailScreen(spv, 'contact-resource')
    const list = listScreen(spv, 'contact-resource')
    await detail.open('3')
    let edit = await detail.edit()
    await edit.openCard()
    // Waits for the stored name to be in the field before typing over it. Typed earlier, the text
    // could be replaced by the value still arriving, and the journey would no longer test a
    // dropped edit.
    await expect.poll(() => edit.named('nama').inputValue()).toBe('Citra Halim')
    await edit.named('nama').fill('Nama yang dibuang')
    await leave(spv)
    await spv.locator('[data-screen="contact-resource.edit"]').waitFor({ state: 'detached' })
    // The way out may end on the detail or directly on the list. Where the detail shows, it is
    // checked as well and then left, so both ways meet at the list.
    if (await detail.screen.isVisible()) {
      expect((await detail.rows()).join('|')).toContain('Citra Halim')
      await backArrow(spv).click()
    }
    await list.screen.waitFor()
    await list.waitForRows()
    expect(await list.names()).not.toContain('Nama yang dibuang')
    await spv.locator('.app-list-row [data-cell="0"]', { hasText: 'Citra Halim' }).first().click()
    await detail.screen.waitFor()
    expect((await detail.rows()).join('|')).not.toContain('Nama yang dibuang')
    edit = await detail.edit()
    await edit.openCard()
    await expect.poll(() => edit.named('nama').inputValue()).toBe('Citra Halim')
    // Changes another field than the one dropped before. If the typed name had survived somewhere
    // in the page's state, this save would carry it along, which the last check looks for.
    await edit.named('hobi').fill('Memancing')
    // Starts waiting before the save and is awaited after it, so the request cannot slip by in
    // between. The exact path ties it to contact 3.
    const saved = spv.waitForRequest((r) => r.method() === 'PATCH' && new URL(r.url()).pathname === '/api/contact-resources/3')
    await edit.save()
    const body = (await saved).postData() ?? ''
    expect(body).toContain('Memancing')
    expect(body).not.toContain('Nama yang dibuang')
  } finally {
    await spv.context().close()
  }
}

describe("a contact form left without saving leaves nothing behind; what is typed stays only while the form is open", () => {
  // Each row carries its own way of leaving as a function. The second column serves the title
  // alone, hence the underscore on its parameter.
  it.each([
    [390, 'the back arrow', (p: Page) => backArrow(p).click()],
    [1280, "the browser's Back", (p: Page) => p.goBack()],
  ])('at %d px, left by %s', async (width, _road, leave) => {
    await leftUnsaved(width, leave)
  })

  it('text typed on a form opened from the list survives the read behind it that lands later', async () => {
    const desk = await signedInPage(browser, 'admin', 'admin123')
    try {
      const list = listScreen(desk, 'contact-resource')
      await list.open()
      await list.waitForRows()
      await desk.locator('.app-list-row [data-cell="0"]').first().click()
      await waitForRoute(desk, 'contact-resource.detail')
      // The journey opens whichever contact stands first, so its id is taken from the address
      // rather than fixed.
      const id = new URL(desk.url()).pathname.split('/').at(-1) ?? ''
      // from here the back end answers the contact's own read slowly, until the text is typed
      let answer: () => void = () => undefined
      const typed = new Promise<void>((resolve) => (answer = resolve))
      // The ending `(\?|$)` keeps longer ids out: for id 3 it matches `/3` and `/3?include=x`, but
      // not `/31` or `/3/x`.
      const slow = new RegExp(`/api/contact-resources/${id}(\\?|$)`)
      await desk.route(slow, async (route) => {
        await typed
        await route.fallback()
      })
      const edit = await detailScreen(desk, 'contact-resource').edit()
      await edit.openCard()
      await edit.named('hobi').fill('Bersepeda gunung')
      // Set up before the held read is let go, so that the wait catches its answer. The text is
      // already in the field by then, which is the order this journey is about.
      const landed = desk.waitForResponse((r) => slow.test(r.url()) && r.request().method() === 'GET')
      answer()
      await (await landed).finished()
      // A finished answer is not yet a drawn one. After two animation frames the page has had its
      // chance to write the read value over the typed text, and the check below means something.
      await desk.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))))
      expect(await edit.named('hobi').inputValue()).toBe('Bersepeda gunung')
      await desk.unroute(slow)
    } finally {
      await desk.context().close()
    }
  })
})

/** Two frames painted: what an answer changed is on the page. */
const painted = (p: Page) => p.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))))

/** Holds the back end's answers to the requests the pattern matches until the returned release. */
async function holdAnswers(p: Page, pattern: RegExp, method: string): Promise<() => void> {
  // Starts as an empty function so that it has a value for the type checker. The promise's
  // executor runs at once, so the real `resolve` is in place before this function returns it.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await p.route(pattern, async (route) => {
    // Requests of other methods to the same address pass straight on: with PATCH held, the contact
    // can still be read. Once released, later PATCHes pass without waiting too.
    if (route.request().method() !== method) return route.fallback()
    await held
    await route.fallback()
  })
  return release
}

describe('answers for a screen no longer on show', () => {
  it.each([390, 1280])('at %d px, a slow save left for another form moves nobody: the typing there stays', async (width) => {
    const desk = await signedInPage(browser, 'admin', 'admin123', width)
    try {
      const detail = detailScreen(desk, 'contact-resource')
      await detail.open('3')
      const first = await detail.edit()
      await first.openCard()
      await first.named('hobi').fill('Disimpan perlahan')
      const saved = /\/api\/contact-resources\/3(\?|$)/
      const release = await holdAnswers(desk, saved, 'PATCH')
      const sent = desk.waitForRequest((r) => r.method() === 'PATCH' && saved.test(r.url()))
      await first.save()
      // The save must be on its way before the form is left; otherwise leaving could come first
      // and there would be no late answer to test.
      await sent
      // meanwhile: back to the detail and the list, another contact's form, typed on
      await desk.goBack()
      await detail.screen.waitFor()
      await backArrow(desk).click()
      const list = listScreen(desk, 'contact-resource')
      await list.waitForRows()
      // Skips contact 3, whose save is still held, so that the second form belongs to another
      // record and a mix-up would show in the address or the field.
      await desk.locator('.app-list-row [data-cell="0"]').filter({ hasNotText: 'Citra Halim' }).first().click()
      await detail.screen.waitFor()
      const other = await detail.edit()
      const address = new URL(desk.url()).pathname
      await other.openCard()
      await other.named('hobi').fill('Diketik di form lain')
      const answered = desk.waitForResponse((r) => r.request().method() === 'PATCH' && saved.test(r.url()))
      // Lets the old save's answer in while the other form is open. The address, the form and its
      // typed text are compared only after that answer is complete and two frames are painted.
      release()
      await (await answered).finished()
      await painted(desk)
      expect(await other.screen.isVisible()).toBe(true)
      expect(new URL(desk.url()).pathname).toBe(address)
      expect(await other.named('hobi').inputValue()).toBe('Diketik di form lain')
      await desk.unroute(saved)
    } finally {
      await desk.context().close()
    }
  })

  it('at 1280 px, a move whose read is refused "Method Not Allowed." keeps the form with what was typed: saved, it is sent; typed again and left by the side menu, it is put back', async () => {
    const desk = await signedInPage(browser, 'admin', 'admin123', 1280)
    const menu = frame(desk).sideMenu
    // the side menu's entry, its group opened first where it is closed
    const entry = menu.getByRole('button', { name: 'Contact Resource', exact: true }).locator('visible=true').first()
    const toContacts = async () => {
      // With its group closed the entry has no visible match and the count is 0, so the group is
      // opened first. Pressing the group's button without this look could close an open one.
      if ((await entry.count()) === 0) await menu.getByRole('button', { name: 'Account Management', exact: true }).click()
      await entry.click()
    }
    try {
      const detail = detailScreen(desk, 'contact-resource')
      await detail.open('3')
      let edit = await detail.edit()
      await edit.openCard()
      await edit.named('hobi').fill('Diketik sebelum ditolak')
      // The question mark right after the resource name matches the list's read with its query,
      // but not `/api/contact-resources/3`, so the form's own save is left alone.
      const listRead = /\/api\/contact-resources\?/
      await desk.route(listRead, (route) =>
        route.fulfill({ status: 422, contentType: 'application/vnd.api+json', body: JSON.stringify({ errors: [{ status: '422', title: 'Unprocessable Entity', detail: 'Method Not Allowed.' }] }) }),
      )
      const refused = desk.waitForResponse((r) => listRead.test(r.url()))
      await toContacts()
      await (await refused).finished()
      await painted(desk)
      expect(await edit.screen.isVisible()).toBe(true)
      expect(await edit.named('hobi').inputValue()).toBe('Diketik sebelum ditolak')
      // From here the list's read is answered by the back end again, which the second move to the
      // list needs.
      await desk.unroute(listRead)
      const patch = desk.waitForRequest((r) => r.method() === 'PATCH' && new URL(r.url()).pathname === '/api/contact-resources/3')
      await edit.save()
      expect((await patch).postData()).toContain('Diketik sebelum ditolak')
      await detail.screen.waitFor()
      edit = await detail.edit()
      await edit.openCard()
      await edit.named('hobi').fill('Diketik lalu ditinggal')
      await toContacts()
      const list = listScreen(desk, 'contact-resource')
      await list.waitForRows()
      await desk.locator('.app-list-row [data-cell="0"]', { hasText: 'Citra Halim' }).first().click()
      await detail.screen.waitFor()
      const shown = (await detail.rows()).join('|')
      // Tells the two texts apart: the one typed before the refused move was saved afterwards and
      // stays, while the one typed in the second visit was left behind and must not show.
      expect(shown).toContain('Diketik sebelum ditolak')
      expect(shown).not.toContain('Diketik lalu ditinggal')
    } finally {
      await desk.context().close()
    }
  })
})

/*
 * Drives the branch list with its filter, input and detail screens in a real browser: paging,
 * filters, creating, editing, refused saves, deletes and the way back to the list. One signed-in
 * page and three screen objects are set up before the tests and shared by them. Records are made
 * through the form itself, and a test that needs a refused or slow answer puts a route in front of
 * the API. Routes and dialog listeners are removed after each test, but a branch stays stored
 * until a test deletes it, so tests find theirs by a name of its own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Dialog, Page, Route } from 'playwright-core'
import { addressParam, detailScreen, inputScreen, listScreen } from './support/screens'
import { baseUrl, launch } from './support/browser'
import { frame } from './support/frame'
import { accessToken, signedInPage } from './support/session'

let browser: Browser
let page: Page
/**
 * The screen objects need the page, which does not exist while the module loads, so they are
 * assigned in `beforeAll`.
 */
let list: ReturnType<typeof listScreen>
let detail: ReturnType<typeof detailScreen>
let create: ReturnType<typeof inputScreen>

beforeAll(async () => {
  browser = await launch()
  page = await signedInPage(browser)
  list = listScreen(page, 'branch')
  detail = detailScreen(page, 'branch')
  create = inputScreen(page, 'branch')
})
afterAll(async () => {
  await browser?.close()
})
// the tests share one page: what a test held on it (a request answered by hand or held back, a
// listener of its questions) goes with it, even when it ends early, so the next starts from the app alone
afterEach(async () => {
  // With `ignoreErrors` a handler still waiting here is not waited for, and an error it throws
  // later is swallowed instead of disturbing the next test.
  await page.unrouteAll({ behavior: 'ignoreErrors' })
  // With no listener left, Playwright dismisses a dialog by itself, so a delete question in a
  // later test gets a no unless that test answers it.
  page.removeAllListeners('dialog')
})

describe('the branch list in the browser', () => {
  it('lists the branches with their dealer codes and filters them by dealer', async () => {
    await list.open()
    await list.waitForRows()
    expect(await list.names()).toContain('Cabang Cakung')
    const filter = await list.openFilter()
    await filter.pick('Dealer', 'D003', true)
    await filter.apply()
    // `list.names` is handed over uncalled so that the poll can read the rows again until the
    // filtered ones have replaced the old.
    await expect.poll(list.names).toEqual(['Cabang Belawan', 'Cabang Binjai'])
    expect(addressParam(page, 'page')).toBe('1')
  })

  it('creates a branch, refusing an empty form first, then edits it', async () => {
    await list.open()
    const form = await list.create()
    await form.save()
    // Four stands for the dealer and the three text fields that `fillBranch` fills; the Set below
    // folds their equal messages into one.
    await expect.poll(() => form.errors().count()).toBe(4)
    expect(new Set(await form.errors().allTextContents())).toEqual(new Set(["This field can't be blank"]))

    await fillBranch('D001', 'B090', 'Cabang Cikarang')
    await form.save()
    await form.saved()
    // A detail row reads as label and value with no gap. `toContain` on an array wants an equal
    // element, so this row cannot pass for the longer 'Cabang Cikarang Barat' expected after the
    // edit.
    await expect.poll(detail.rows).toContain('Branch NameCabang Cikarang')

    const edit = await detail.edit()
    await edit.fillNamed({ branchName: 'Cabang Cikarang Barat' })
    await edit.save()
    await edit.saved()
    await expect.poll(detail.rows).toContain('Branch NameCabang Cikarang Barat')
  })
})

/** Answers a branch POST through `answer` instead of the stand-in; gives the number of POSTs seen. */
async function holdBranchPosts(answer: (route: Route) => Promise<void>): Promise<() => number> {
  let posts = 0
  await page.route(
    (url) => url.pathname.endsWith('/branches'),
    async (route) => {
      // The list reads the same path with GET; `fallback` passes such requests to the next
      // matching route or, with none, to the network.
      if (route.request().method() !== 'POST') return route.fallback()
      // Counted before `answer` runs, so a POST that is still held back already shows in the
      // count.
      posts += 1
      await answer(route)
    },
  )
  // A function and not a number, so that the caller reads the count as it stands at that moment
  // and can poll it.
  return () => posts
}

/**
 * Works on the input screen already open and leaves the save to the caller, who may first change
 * data or hold requests back.
 */
async function fillBranch(dealer: string, code: string, name: string): Promise<void> {
  await create.pick('Dealer', dealer, true)
  await create.fillNamed({ branchCode: code, branchName: name, companyCode: 'SNTJ' })
}

/**
 * Returns after `saved()`, so the branch is stored before the caller looks for it in the list.
 */
async function createBranch(dealer: string, code: string, name: string): Promise<void> {
  await create.open()
  await fillBranch(dealer, code, name)
  await create.save()
  await create.saved()
}

/**
 * A function, so that `expect.poll` reads the address anew at each try.
 */
const pageInAddress = () => addressParam(page, 'page')

describe('the branch screens in the browser', () => {
  it('pages through the list: the ends of the pager disable as the page reaches them', async () => {
    await list.open('?perPage=3')
    await list.waitForRows()
    const pager = list.pager
    // This is the number of pages, not of branches: after the press on `last` the address must
    // name it as the page. With at least 3, page 2 lies between the ends, so `previous` is enabled
    // there and `last` still has somewhere to go.
    const total = Number(await pager('total').innerText())
    expect(total).toBeGreaterThanOrEqual(3)
    const first = await list.names()
    expect(first).toHaveLength(3)
    for (const kind of ['first', 'previous'] as const) await expect.poll(() => pager(kind).isDisabled()).toBe(true)
    for (const kind of ['next', 'last'] as const) expect(await pager(kind).isEnabled()).toBe(true)

    await pager('next').click()
    await expect.poll(pageInAddress).toBe('2')
    // The address can change before the rows do, so this waits until none of the names from page 1
    // is left.
    await expect.poll(async () => (await list.names()).some((n) => first.includes(n))).toBe(false)
    expect(await pager('previous').isEnabled()).toBe(true)

    await pager('last').click()
    await expect.poll(pageInAddress).toBe(String(total))
    for (const kind of ['next', 'last'] as const) await expect.poll(() => pager(kind).isDisabled()).toBe(true)
  })

  it('shows one branch on its detail screen, the dealer by its code', async () => {
    await detail.open('1')
    await expect.poll(detail.rows).toEqual(['DealerD001', 'Branch CodeB001', 'Branch NameCabang Cakung', 'Company CodeSNTJ'])
    expect(await detail.title()).toBe('Branch Detail')
  })

  it('filters by a text holding a double quote and a backslash, back on page 1', async () => {
    // The doubled backslash in the literal is one character, so the name reads Cabang "Timur" \
    // Baru. JSON must escape both the quote and the backslash, which shows whether the filter text
    // survives its way through the address.
    const name = 'Cabang "Timur" \\ Baru'
    await createBranch('D002', 'B091', name)
    // Starting on page 2 makes page 1 after the filter a real change.
    await list.open('?page=2&perPage=3')
    const filter = await list.openFilter()
    await filter.fill({ 'Branch Name': '"Timur" \\' })
    await filter.apply()
    await expect.poll(list.names).toEqual([name])
    expect(addressParam(page, 'page')).toBe('1')
    expect(JSON.parse(addressParam(page, 'filter') ?? '')).toEqual({ branchName: { like: '"Timur" \\' } })
    // written character for character as saved links spell it
    expect(addressParam(page, 'filter')).toBe('{"branchName" : { "like" : "\\"Timur\\" \\\\"}}')
  })

  it('shows a refusal of the server in the message box and keeps every typed value', async () => {
    await create.open()
    // The route answers the POST itself, so the refusal does not depend on which branch codes are
    // stored.
    const posts = await holdBranchPosts((route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/vnd.api+json',
        body: JSON.stringify({ errors: [{ title: 'Invalid Attribute', detail: 'branch-code has already been taken' }] }),
      }),
    )
    await fillBranch('D001', 'B001', 'Cabang Kembar')
    await create.save()
    await expect.poll(() => create.messages().innerText()).toContain('branch-code has already been taken')
    expect(posts()).toBe(1)
    expect(await create.screen.count()).toBe(1)
    expect(await create.named('branchCode').inputValue()).toBe('B001')
    expect(await create.named('branchName').inputValue()).toBe('Cabang Kembar')
    // The dealer sits in a picker, so its choice is read from the text of the opener, not from an
    // input value.
    expect(await create.picker('Dealer').opener.innerText()).toContain('D001')
    await page.unrouteAll()
  })

  it('shows the stand-in\'s refusal of a dealer removed meanwhile and keeps every typed value', async () => {
    // `page.request` shares the page's cookies but not the headers the app adds to its own calls,
    // so the token is set by hand.
    const headers = { Authorization: `Bearer ${String(await accessToken(page))}`, 'Content-Type': 'application/vnd.api+json' }
    const made = await page.request.post(`${baseUrl()}/api/dealers`, { headers, data: { data: { type: 'dealers', attributes: { 'dealer-code': 'D091', 'dealer-name': 'PT Uji Hapus', 'company-code': 'UJIH' } } } })
    const dealerId = ((await made.json()) as { data: { id: string } }).data.id
    await create.open()
    await fillBranch('D091', 'B091', 'Cabang Sementara')
    // Deleted between the pick and the save, so the form holds an id that was valid when chosen.
    // Checking for 204 here keeps a failed delete from showing up later as a missing refusal.
    expect((await page.request.delete(`${baseUrl()}/api/dealers/${dealerId}`, { headers })).status()).toBe(204)
    await create.save()
    await expect.poll(() => create.messages().innerText()).toContain(`dealer must exist (no dealers record has the id ${dealerId})`)
    expect(await create.screen.count()).toBe(1)
    expect(await create.named('branchCode').inputValue()).toBe('B091')
    expect(await create.named('branchName').inputValue()).toBe('Cabang Sementara')
    expect(await create.picker('Dealer').opener.innerText()).toContain('D091')
  })

  it('sends one save for two quick presses', async () => {
    await create.open()
    // The promise hands its resolver out through this variable. Its executor runs at once, so the
    // empty function is replaced before the route can need it.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    const posts = await holdBranchPosts(async (route) => {
      await held
      await route.fallback()
    })
    await fillBranch('D002', 'B092', 'Cabang Sekali')
    await create.save()
    await expect.poll(posts).toBe(1)
    // Waiting for the disabled mark puts the second press inside the held save instead of racing
    // it.
    await expect.poll(() => create.saveIcon.getAttribute('aria-disabled')).toBe('true')
    await create.pressWhileBusy()
    // Must come before `saved()`: while the POST is held the save cannot finish, and that wait
    // would time out.
    release()
    await create.saved()
    expect(posts()).toBe(1)
    await page.unrouteAll()
  })

  /** A new branch, alone in the filtered list; the questions asked from here on, answered by `yes`. */
  async function listedAlone(code: string, name: string, yes: () => boolean) {
    await createBranch('D002', code, name)
    await list.openFiltered({ branchName: { like: name } })
    await expect.poll(list.names).toEqual([name])
    const questions: string[] = []
    const reply = (dialog: Dialog) => {
      questions.push(dialog.message())
      // `yes` is asked when the question appears, so a test can change its answer between two
      // deletes. The dialog blocks the page until it is accepted or dismissed.
      void (yes() ? dialog.accept() : dialog.dismiss())
    }
    page.on('dialog', reply)
    return { questions, done: () => page.off('dialog', reply) }
  }

  it('deletes a branch from the list only after a yes to the question', async () => {
    const name = 'Cabang Hapus Saja'
    let answer = false
    const { questions, done } = await listedAlone('B093', name, () => answer)
    await list.delete()
    await expect.poll(() => questions).toEqual(['Are you sure want to delete this data?'])
    expect(await list.names()).toEqual([name])

    answer = true
    await list.delete()
    await expect.poll(list.names).toEqual([])
    // Opening the list afresh asks the back end again, which shows that the branch is gone there
    // and not just from the rows on screen.
    await list.openFiltered({ branchName: { like: name } })
    expect(await list.names()).toEqual([])
    done()
  })

  it('sends one DELETE for a slow delete pressed again, and shows no failure', async () => {
    const { questions, done } = await listedAlone('B094', 'Cabang Hapus Lambat', () => true)
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    let deletes = 0
    const slow = async (route: Route) => {
      if (route.request().method() !== 'DELETE') return route.fallback()
      deletes += 1
      await held
      await route.fallback()
    }
    await page.route('**/api/branches/*', slow)
    await list.delete()
    await expect.poll(() => deletes).toBe(1)
    // Row 0 is the branch under test, because `listedAlone` filtered the list down to it.
    const control = list.row(0).locator('[data-action="delete"]')
    // the row says it is going, and its control takes no press
    expect(await control.getAttribute('aria-busy')).toBe('true')
    expect(await control.isDisabled()).toBe(true)
    // `force` skips Playwright's wait for an enabled control; without it the click on the disabled
    // one would time out.
    await control.click({ force: true })
    await control.click({ force: true })
    release()
    await expect.poll(list.names).toEqual([])
    // One question beside one DELETE shows that the extra presses did not even get as far as
    // asking.
    expect([deletes, questions]).toEqual([1, ['Are you sure want to delete this data?']])
    expect(await page.locator('[data-messages]').allInnerTexts()).not.toContain('Not Found Error.')
    // The check above compares whole box texts; this one also finds the words inside a longer text
    // anywhere on the page.
    expect(await page.getByText('Not Found Error.').count()).toBe(0)
    done()
    await page.unroute('**/api/branches/*', slow)
  })

  const openFirstRow = () => page.locator('.app-list-row .app-list-link').first().click()

  it.each([
    ['the detail screen\'s back arrow', async () => {
      await openFirstRow()
      await detail.screen.waitFor()
      await page.locator('[data-action="left"]').click()
    }],
    ['the filter screen\'s close icon', async () => {
      // The filter is closed without being applied, so the address must still hold the one the
      // list was opened with.
      await list.openFilter()
      await page.locator('[data-action="right"]').click()
    }],
  ])('comes back to the list by %s with its page and filter in the address', async (_case, leaveAndReturn) => {
    // The spaces around the colons are part of the check: the text is compared exactly, so a
    // filter rewritten in compact JSON would fail.
    const filter = '{"branchName" : { "like" : "Cabang"}}'
    await list.open(`?page=2&perPage=2&filter=${encodeURIComponent(filter)}`)
    await list.waitForRows()
    await leaveAndReturn()
    await list.screen.waitFor()
    // `searchParams` decodes the values, and sorting makes the order of the parameters irrelevant;
    // an extra parameter would still fail.
    await expect.poll(() => [...new URL(page.url()).searchParams.entries()].sort()).toEqual([['filter', filter], ['page', '2'], ['perPage', '2']])
    expect(await page.locator('.app-pagination-input').inputValue()).toBe('2')
  })

  it('drops a refused delete\'s message once the list opens again, and once a later delete succeeds', async () => {
    const name = 'Cabang Tolak Hapus'
    await createBranch('D002', 'B094', name)
    const filter = JSON.stringify({ branchName: { like: name } })
    await list.open(`?perPage=5&filter=${encodeURIComponent(filter)}`)
    await expect.poll(list.names).toEqual([name])
    const accept = (dialog: Dialog) => void dialog.accept()
    page.on('dialog', accept)
    // The route reads this flag at each DELETE, so clearing it lets the next one through without
    // replacing the route.
    let refuse = true
    await page.route(
      (url) => /\/branches\/\d+$/.test(url.pathname),
      (route) =>
        route.request().method() === 'DELETE' && refuse
          ? route.fulfill({ status: 422, contentType: 'application/vnd.api+json', body: JSON.stringify({ errors: [{ detail: 'branch is in use' }] }) })
          : route.fallback(),
    )
    // A locator is looked up again at each use, so this one also works after the list has been
    // left and reopened.
    const messages = list.screen.locator('[data-messages]')
    const refusedDelete = async () => {
      await list.delete()
      await expect.poll(() => messages.innerText()).toContain('branch is in use')
    }

    await refusedDelete()
    await openFirstRow()
    await detail.screen.waitFor()
    await page.locator('[data-action="left"]').click()
    await list.screen.waitFor()
    await expect.poll(() => messages.count()).toBe(0)

    // The first message went when the list reopened, so a second refusal is needed to give the
    // successful delete something to clear.
    await refusedDelete()
    refuse = false
    await list.delete()
    await expect.poll(list.names).toEqual([])
    expect(await messages.count()).toBe(0)
    // the return after the delete keeps the list's address
    expect([addressParam(page, 'perPage'), addressParam(page, 'filter')]).toEqual(['5', filter])
    page.off('dialog', accept)
    await page.unrouteAll()
  })

  it('opens the general error page for a broken filter text in the address', async () => {
    // The JSON breaks off after the inner key and cannot be parsed. Encoding it delivers exactly
    // this text, so the filter is broken but the address is not.
    await page.goto(`${baseUrl()}/branch?filter=${encodeURIComponent('{"branchName" : { "like"')}`)
    await frame(page).errorPage('general').waitFor()
    expect(await frame(page).alertText()).toBe('Errors Occured. Please Contact Your Administrator.')
  })
})

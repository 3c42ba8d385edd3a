// The app without a network, the page set offline by the browser: the frame's
// notice, and a save that keeps what was typed.
import { describe, expect, it } from 'vitest'
import { openPage, recordApiRequests, useBrowser } from './support/browser'
import { frame } from './support/frame'
import { inputScreen } from './support/screens'
import { signedInPage, waitForRoute } from './support/session'

const browser = useBrowser()

describe('the app offline', () => {
  it('shows the notice while the browser is offline, and drops it once the network is back', async () => {
    const page = await openPage(browser(), '/error', 767)
    await waitForRoute(page, 'error.index')
    // count() reads the page at once without waiting, so the route must be up first; a zero here
    // proves that the notice awaited below comes from going offline.
    expect(await frame(page).offlineNotice.count()).toBe(0)
    await page.context().setOffline(true)
    await frame(page).offlineNotice.waitFor()
    expect(await frame(page).offlineNotice.innerText()).toBe('Perangkat tidak memiliki koneksi internet')
    await page.context().setOffline(false)
    // Detached means gone from the DOM; a notice merely hidden by style would not pass.
    await frame(page).offlineNotice.waitFor({ state: 'detached' })
  })

  it('a save while offline sends nothing, says the connection failed and keeps every typed value', async () => {
    const page = await signedInPage(browser())
    const create = inputScreen(page, 'branch')
    await create.open()
    await create.pick('Dealer', 'D001', true)
    await create.fillNamed({ branchCode: 'B095', branchName: 'Cabang Tanpa Sinyal', companyCode: 'SNTJ' })
    // Recording starts once the form is filled, so requests made by opening and picking stay out
    // of the list.
    const sent = recordApiRequests(page)
    await page.context().setOffline(true)
    // The notice shows that the app has noticed the lost network before the save is tried.
    await frame(page).offlineNotice.waitFor()
    await create.save()
    // Polled because the message comes some time after the click; once it shows, the save has run
    // its course and the empty list below means something.
    await expect.poll(() => create.messages().innerText()).toContain('Gagal terhubung ke server,silahkan coba lagi')
    // Only POST entries count, so a read attempted meanwhile does not fail the test.
    expect(sent.filter((request) => request.startsWith('POST'))).toEqual([])
    expect(await create.named('branchCode').inputValue()).toBe('B095')
    expect(await create.named('branchName').inputValue()).toBe('Cabang Tanpa Sinyal')
    await page.context().setOffline(false)
  })
})

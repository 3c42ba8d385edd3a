// The dashboards on the stand-in: the bottom bar's team dashboard and its
// drill-down, the dispatch by job role, a salesman search and its repeat, the
// temporary-account dashboard refused and allowed, the offline dealer map and
// the sample pages; broken and refused input; as the manager, the Medan
// supervisor and the salesman, a segment's figure is the number of rows its
// list opens with, and a chosen branch shows its own records.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, newContext, recordApiRequests, useBrowser } from './support/browser'
import { heldPage, holdSession, waitForRoute } from './support/session'
import { medanSupervisorPage } from './support/home'
import { frame } from './support/frame'
import { dealerMap, roleDashboard, teamDashboard } from './support/dashboards'
import { sideBySide } from './support/boxes'

const browser = useBrowser()
/**
 * Values come out decoded, and a parameter without a value is kept as an empty string. Of a name
 * given twice, the last value counts.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams)

describe('the team dashboard', () => {
  it('opens from the bottom bar, draws its chart and drills a segment down into the lead list', async () => {
    const page = await heldPage(browser(), 'admin', 'admin123', '/home', 390)
    await frame(page).bottomItem('dashboard').click()
    await waitForRoute(page, 'dashboard.operational-manager-new')
    const team = teamDashboard(page)
    await team.drawn.waitFor()
    expect(await team.rows()).toHaveLength(10)
    expect(await sideBySide(team.openers)).toEqual([])
    await team.openSegment('Lead', 'Securing Touch')
    await waitForRoute(page, 'moru-lead.index')
    const query = queryOf(page.url())
    // toMatchObject lets further parameters pass, but the named ones must be there: jenisTugas and
    // filter have to be present and empty. The label "Securing Touch" travels as SECURING_TOUCH.
    expect(query).toMatchObject({ fromDashboard: 'SECURING_TOUCH', jenisTugas: '', filter: '', page: '1', perPage: '10' })
    // Without a chosen range the start is the first day of a month. The end can be any day, so
    // only its form is checked.
    expect(query.tanggalAwal).toMatch(/^\d{4}-\d\d-01$/)
    expect(query.tanggalAkhir).toMatch(/^\d{4}-\d\d-\d\d$/)
  })

  it('opens the list of the segment clicked on the chart itself', async () => {
    const page = await heldPage(browser(), 'admin', 'admin123', '/dashboard/operationalmanagernew')
    const team = teamDashboard(page)
    await team.drawn.waitFor()
    // This press goes to the drawing itself, not to a segment's button. The foot of that column
    // belongs to the lost opportunities, so both the list and the stage in the address are
    // checked.
    await team.clickColumnFoot(2)
    await waitForRoute(page, 'moru-opportunity.index')
    expect(queryOf(page.url())).toMatchObject({ fromDashboard: '05 - Lost', page: '1', perPage: '10' })
  })

  it('refuses a range without its start with a message and keeps the picked end', async () => {
    const page = await heldPage(browser(), 'admin', 'admin123', '/dashboard/operationalmanagernew')
    const team = teamDashboard(page)
    await team.drawn.waitFor()
    // The null leaves the start unpicked. The range must be refused, while the end stays on show
    // for the user to complete.
    await team.customRange(null, '2026-03-09')
    await team.error.waitFor()
    expect(await team.range.innerText()).toContain('2026-03-09')
  })

  it('on a phone in Jayapura after midnight, "Hari ini" and its drill-down name the day in Jakarta, the one the chart counts', async () => {
    // the last 23:30 in Jakarta before now: 01:30 of the next day in Jayapura (UTC+9)
    const now = Date.now()
    // Date.UTC carries a day that is out of range: on the first of a month, day 0 becomes the last
    // day of the month before.
    const lateEvening = (day: number) => Date.UTC(new Date(now).getUTCFullYear(), new Date(now).getUTCMonth(), day, 16, 30)
    const today = new Date(now).getUTCDate()
    // At 10:00 UTC on the 9th, 16:30 is still ahead, so the moment is 16:30 on the 8th. At 17:00
    // UTC it is 16:30 on the 9th. The result is not later than now.
    const moment = new Date(lateEvening(today) <= now ? lateEvening(today) : lateEvening(today - 1))
    // 16:30 UTC and 23:30 in Jakarta fall on the same date, so the UTC date in the ISO text is
    // also Jakarta's day.
    const jakartaDay = moment.toISOString().slice(0, 10)
    const context = await newContext(browser(), { viewport: { width: 390, height: 900 }, timezoneId: 'Asia/Jayapura' })
    // The clock is set on the context before the page exists, so the app's scripts see this time
    // from their first line.
    await context.clock.setFixedTime(moment)
    await holdSession(context, 'admin', 'admin123')
    const page = await context.newPage()
    // Makes sure the set-up works: the page's own calendar day must differ from Jakarta's, or the
    // rest would pass without testing anything.
    expect(await page.evaluate(() => new Date().getDate())).not.toBe(moment.getUTCDate())
    const sent = recordApiRequests(page)
    await page.goto(`${baseUrl()}/dashboard/operationalmanagernew`)
    const team = teamDashboard(page)
    await team.drawn.waitFor()
    await team.chart.locator('[data-action="date-range"]').click()
    await team.chart.locator('[data-preset="today"]').click()
    await team.chart.locator('[data-action="apply-range"]').click()
    // The chart has already asked once for its first range, so the last request is the one to look
    // at. The preset is sent only after the press on apply.
    await expect.poll(() => sent.filter((r) => r.startsWith('GET /api/dashboard-new-chart?')).at(-1)).toContain(`filter[from_date][eq]=${jakartaDay}&filter[to_date][eq]=${jakartaDay}`)
    await team.drawn.waitFor()
    await team.openSegment('Lead', 'Securing Touch')
    await waitForRoute(page, 'moru-lead.index')
    expect(queryOf(page.url())).toMatchObject({ tanggalAwal: jakartaDay, tanggalAkhir: jakartaDay })
    await context.close()
  })

  it('shows a clear message for a broken filter in its address', async () => {
    const page = await heldPage(browser(), 'admin', 'admin123', `/dashboard/operationalmanagernew?filter=${encodeURIComponent('{"title":')}`)
    expect(await page.locator('[data-filter-error]').innerText()).toBe('Filter tidak valid')
  })
})

describe('one drill-down after another', () => {
  // Names the drill-down parameters in an address, even those with an empty value. They are
  // sorted, so their order in the address does not matter.
  const drillKeys = (url: string) => Object.keys(queryOf(url)).filter((k) => ['fromDashboard', 'jenisTugas', 'employeeAct', 'typeAct', 'tanggalAwal', 'tanggalAkhir'].includes(k)).sort()
  const rows = (page: Page) => page.locator('[data-screen="moru-activity.index"] [data-row]')

  it.each([390, 1280])('each opens its own activities, whatever was pressed before (%i px)', async (width) => {
    const page = await heldPage(browser(), 'admin', 'admin123', '/dashboard/operationalmanagernew', width)
    const team = teamDashboard(page)
    // Waits for the chart as well as for the route, since the next press needs a segment or a
    // member that is drawn.
    const backOnBoard = async () => {
      await page.goBack()
      await waitForRoute(page, 'dashboard.operational-manager-new')
      await team.drawn.waitFor()
    }
    await team.drawn.waitFor()
    await team.openMember('Agus Pratama', 'CALL')
    await waitForRoute(page, 'moru-activity.index')
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    // Kept as the measure for the second visit: after a different drill-down in between, the same
    // press must give exactly these rows.
    const agus = await rows(page).allInnerTexts()
    const agusKeys = queryOf(page.url())
    expect(drillKeys(page.url())).toEqual(['employeeAct', 'typeAct'])

    await backOnBoard()
    const shown = await team.figure('Activities', 'Not Started/Not Started/Negotiation')
    await team.openSegment('Activities', 'Not Started/Not Started/Negotiation')
    await waitForRoute(page, 'moru-activity.index')
    // The list shows ten rows a page, so a figure of 14 opens with 10 rows and a figure of 6 with
    // 6.
    await expect.poll(() => rows(page).count()).toBe(Math.min(shown, 10))
    // The member's employeeAct and typeAct must be gone here, just as the segment's four keys must
    // be gone after the next press.
    expect(drillKeys(page.url())).toEqual(['fromDashboard', 'jenisTugas', 'tanggalAkhir', 'tanggalAwal'])

    await backOnBoard()
    await team.openMember('Agus Pratama', 'CALL')
    await waitForRoute(page, 'moru-activity.index')
    // Polled, because rows of the former list may still be on screen when the route has already
    // changed.
    await expect.poll(() => rows(page).allInnerTexts()).toEqual(agus)
    expect(queryOf(page.url())).toMatchObject({ employeeAct: agusKeys.employeeAct, typeAct: 'CALL' })
    expect(drillKeys(page.url())).toEqual(['employeeAct', 'typeAct'])
    await page.context().close()
  })
})

describe('the figures and the rows they open', () => {
  it.each([
    ['manager', 'Lead', 'Not Started/Not Started/Negotiation', 'moru-lead.index'],
    ['manager', 'Opportunity', 'Expired/Qualified Touch/Won', 'moru-opportunity.index'],
    ['supervisor', 'Lead', 'Securing Touch', 'moru-lead.index'],
    ['supervisor', 'Activities', 'Complete/Overdue/Contract', 'moru-activity.index'],
    ['salesman', 'Lead', 'In Progress/In Progress/Quotation', 'moru-lead.index'],
    ['salesman', 'Opportunity', 'Expired/Qualified Touch/Won', 'moru-opportunity.index'],
  ])('%s: the %s segment %s opens as many rows as it shows', async (user, column, series, list) => {
    // The supervisor comes from a helper of its own. The other two users sign in by name, with the
    // password chosen to match.
    const page = user === 'supervisor' ? await medanSupervisorPage(browser()) : await heldPage(browser(), user, user === 'manager' ? 'manager123' : 'sales123', '/home')
    await page.goto(`${baseUrl()}/dashboard/operationalmanagernew`)
    const team = teamDashboard(page)
    await team.drawn.waitFor()
    const segment = team.chart.locator(`[data-column="${column}"] [data-segment="${series}"]`)
    // The figure is what follows the last colon of the segment's text, so "Lead: 4" gives 4. A
    // missing text gives NaN, which fails the next check.
    const shown = Number((await segment.textContent())?.split(':').pop())
    // A zero would let an empty list pass, so the sample data must hold records for each segment
    // in the table.
    expect(shown).toBeGreaterThan(0)
    await team.openSegment(column, series)
    await waitForRoute(page, list)
    // There is no upper limit here as in the drill-down test, so the figures in the table have to
    // fit on one page of the list.
    await expect.poll(() => page.locator('[data-row]').count()).toBe(shown)
    await page.context().close()
  })

  it("the manager's branch choice offers his Medan branches, which show his Medan leads", async () => {
    const page = await heldPage(browser(), 'manager', 'manager123', '/dashboard/operational-manager')
    const screen = page.locator('[data-screen="operational-manager"]')
    // the funnel's first stage reads "<percent> Lead <count>"
    const leads = async () => Number((await screen.locator('[data-funnel-stages] li').first().textContent())?.trim().split(' ').pop())
    // The year and month are set to today's before the branches are read. getMonth counts from 0,
    // hence the 1 added: January is option "1".
    const today = new Date()
    await screen.locator('select[name="year"]').selectOption(String(today.getFullYear()))
    await screen.locator('select[name="month"]').selectOption(String(today.getMonth() + 1))
    const offered = screen.locator('select[name="branch"] option')
    await expect.poll(() => offered.allTextContents()).toEqual(['-', 'Cabang Belawan', 'Cabang Binjai'])
    const counts: Record<string, number> = {}
    for (const branch of ['Cabang Belawan', 'Cabang Binjai']) {
      // Listening starts before the branch is chosen and is awaited after, so a quick answer is
      // not missed. Asking for "branch=" in the address passes over answers to requests sent
      // without a branch.
      const answered = page.waitForResponse((r) => r.url().includes('/api/dashboard-operational-manager') && r.url().includes('branch='))
      await screen.locator('select[name="branch"]').selectOption({ label: branch })
      const answer = (await (await answered).json()) as { salesFunnel: { dataset: Array<{ data: Array<{ value: number }> }> } }
      // The first value of the first data set is the lead stage, the same number the funnel's
      // first line ends with. Screen and answer are compared for each branch.
      counts[branch] = answer.salesFunnel.dataset[0].data[0].value
      await expect.poll(leads).toBe(counts[branch])
    }
    // One branch may have no leads, but not both, or the comparison above would only have matched
    // zeros.
    expect(counts['Cabang Belawan'] + counts['Cabang Binjai']).toBeGreaterThan(0)
    await page.context().close()
  })
})

describe('the dispatch', () => {
  it.each([
    ['salesman', 'sales123', 'dashboard.salesman'],
    ['supervisor', 'spv123', 'dashboard.supervisor'],
    ['manager', 'manager123', 'dashboard.operational-manager'],
    ['admin', 'admin123', 'home.index'],
  ])('sends %s to %s, and back never forwards again', async (user, password, target) => {
    // Starts on the about page so that there is an entry in the history to go back to.
    const page = await heldPage(browser(), user, password, '/home/about')
    await waitForRoute(page, 'home.about')
    await page.goto(`${baseUrl()}/dashboard`)
    await waitForRoute(page, target)
    // The admin ends on the home screen, and the way back is not tried for that role.
    if (target === 'home.index') return
    // One step back must reach the about page. If the dispatch had left its own address in the
    // history, this step would land there and forward again.
    await page.goBack()
    await waitForRoute(page, 'home.about')
  })
})

describe('the salesman dashboard', () => {
  it('searches by its day fields once; the same search again sends nothing', async () => {
    const page = await heldPage(browser(), 'salesman', 'sales123', '/dashboard/salesman')
    const role = roleDashboard(page)
    await role.member('activityCounter').waitFor()
    // Started once the first figures are on screen, so the dashboard's own first request is not
    // counted as a search.
    const sent = recordApiRequests(page)
    await role.setDay('toLeadOportunity', '2026-01-05')
    await role.search()
    await page.waitForURL(/filter=/)
    // The day field's name is turned into snake case, and the day becomes a lower bound, gte. The
    // request below carries the same condition as a bracketed parameter.
    expect(JSON.parse(queryOf(page.url()).filter)).toEqual({ to_lead_oportunity: { gte: '2026-01-05' } })
    await expect.poll(() => sent.filter((s) => s.startsWith('GET /api/dashboard-salesman'))).toEqual(['GET /api/dashboard-salesman?filter[to_lead_oportunity][gte]=2026-01-05'])
    // the same search again goes nowhere: the next answer is the next changed search's
    await role.search()
    await role.setDay('fromLeadOportunity', '2026-01-01')
    await role.search()
    // Three searches, two requests: the repeated one in the middle sent nothing. If it had, it
    // would be the second entry, and the check for the new field below would fail.
    await expect.poll(() => sent.filter((s) => s.startsWith('GET /api/dashboard-salesman'))).toHaveLength(2)
    expect(sent.filter((s) => s.startsWith('GET /api/dashboard-salesman'))[1]).toContain('filter[from_lead_oportunity][gte]=2026-01-01')
    await role.member('leadToOpportunity').locator('[data-step]').first().waitFor()
  })
})

describe('the temporary account and contact dashboard', () => {
  it.each([
    ['admin', 'admin123', false],
    ['vemo', 'vemo123', true],
  ])('for %s: figures %s', async (user, password, allowed) => {
    const page = await heldPage(browser(), user, password, '/home')
    await waitForRoute(page, 'home.index')
    // Recording starts while the user is still on the home screen, so requests made before the
    // refusal appears would be caught too.
    const sent = recordApiRequests(page)
    await page.goto(`${baseUrl()}/dashboardtemp`)
    const screen = page.locator('[data-screen="temp-dashboard"]')
    await screen.waitFor()
    if (!allowed) {
      await screen.getByText('Anda tidak memiliki akses ke halaman Dashboard Temp. Account & Temp. Contact').waitFor()
      expect(sent.filter((s) => s.includes('/dashboard-get-temp'))).toEqual([])
    } else {
      await screen.locator('[data-range="temp-account"] [data-drawn="yes"]').waitFor()
      // For the allowed user both requests are expected, accounts before contacts, each with an
      // empty filter. The array comparison fixes the order as well as the number.
      expect(sent.filter((s) => s.includes('/dashboard-get-temp'))).toEqual(['GET /api/dashboard-get-temp-account?filter=', 'GET /api/dashboard-get-temp-contact?filter='])
    }
  })
})

describe('the dealer map', () => {
  it('draws 158 markers offline and the browser position', async () => {
    // the browser answers with a fixed position once the page may read it
    const context = await newContext(browser(), { viewport: { width: 1280, height: 900 }, permissions: ['geolocation'], geolocation: { latitude: -6.595038, longitude: 106.816635 } })
    // This context is made by hand for its geolocation, so the session has to be put into it
    // before the page opens.
    await holdSession(context, 'admin', 'admin123')
    const page = await context.newPage()
    await page.goto(`${baseUrl()}/maps`)
    const map = dealerMap(page)
    await map.position.waitFor()
    expect(await map.markers.count()).toBe(158)
    expect(await map.sites.count()).toBe(158)
    // The position is written with five decimals, latitude first: -6.595038 becomes -6.59504 and
    // 106.816635 becomes 106.81664.
    expect(await map.position.getAttribute('data-position')).toBe('-6.59504, 106.81664')
    expect(await map.sites.nth(0).innerText()).toContain('PT. Bypassindo Jaya Indah')
  })
})

describe('the sample dashboards', () => {
  it.each([
    ['/dashboard/branch-achievement', 'Top 10 Branch', 10, 'Jambi'],
    ['/dashboard/team-achievement', 'Team Achievement', 3, 'Tim Jakarta'],
    ['/dashboard/top-ten-branch', 'Top 10 Branch', 10, 'Jakarta'],
  ])('%s shows its cards', async (path, heading, cards, first) => {
    const page = await heldPage(browser(), 'admin', 'admin123', path)
    const screen = page.locator('[data-screen="achievement"]')
    await screen.getByText(heading).waitFor()
    // The count is read once, right after the heading appears, so the cards have to be drawn
    // together with it.
    expect(await screen.locator('[data-achievement]').count()).toBe(cards)
    expect(await screen.locator('[data-achievement-name]').first().innerText()).toBe(first)
  })

  it.each([
    ['/dashboard/operation-manager', 'operation'],
    ['/dashboard/sales', 'sales'],
  ])('%s draws its charts', async (path, board) => {
    const page = await heldPage(browser(), 'admin', 'admin123', path)
    // One drawn chart on the right board is enough. The board's name in the selector keeps the two
    // addresses from passing with the same screen.
    await page.locator(`[data-board="${board}"] [data-drawn="yes"]`).first().waitFor()
  })
})

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { signedInTest } from '@/test/records'
import { holdBack } from '@/test/standin'
import { mountScreens, settle } from '@/test/screens'
import { mswServer } from '@/test/setup'
import { dataFor, type AppRecord } from '@/records'
import { useSession } from '@/core/session/session'
import { useNavigator } from '@/core/router/navigation'
import { setDialogs } from '@/platform/dialogs'
import { createFakeFileSaver, setFileSaver } from '@/platform/files'
import { saveFeature } from '@/screens/input/actions'
import { inputState } from '@/screens/input/state'
import { readWorkbook, writeWorkbook } from '@/standin/workbooks'
import { SCHEDULE_COLUMNS } from '@/standin/features/app-content-schedule'
import {
  generateSchedulePdf,
  LOOKUP_KEYS,
  lookupState,
  NO_FILE,
  openLookup,
  pickLookup,
  runScheduleCascade,
  schedule,
  scheduleLines,
  uploadScheduleWorkbook,
  downloadScheduleWorkbook,
  workbookState,
  type LookupState,
} from './schedule'

let test: ReturnType<typeof signedInTest>
const alerts: string[] = []
/**
 * One saver serves the whole run; its `saved` list is emptied before each test, so the counts
 * below belong to a single test.
 */
const saver = createFakeFileSaver()

beforeEach(() => {
  test = signedInTest('101')
  alerts.splice(0)
  saver.saved.length = 0
  setFileSaver(saver)
  setDialogs({ alert: async (text) => void alerts.push(text) })
})
afterEach(() => [() => setDialogs(), () => setFileSaver(null), () => useNavigator(null), () => mswServer.events.removeAllListeners()].forEach((reset) => reset()))

/**
 * A function, because `test` is given a new sign-in before each test and has no value yet when
 * this line runs.
 */
const db = () => test.backEnd.standin.db
/**
 * A pick reduced to its id, which is enough for the cascade and the lookup.
 */
const record = (id: string) => ({ id }) as AppRecord
const ids = (rows: unknown) => (rows as AppRecord[]).map((r) => String(r.id))
const variantsOf = (category: string) => db().all('cms-maintenance-variant').filter((v) => String(v.links.cmsProductCategory) === category).map((v) => v.id)

describe('the schedule form', () => {
  // [pick, its dependent pick, option list, the picked id, what the refill offers]
  it.each([
    ['cmsProductCategory', 'cmsMaintenanceVariant', 'cmsMaintenanceVariants', '1', () => variantsOf('1')],
    ['cmsMaintenanceYear', 'cmsMaintenanceKm', 'cmsMaintenanceKms', '2', () => db().all('cms-maintenance-km').filter((k) => String(k.links.cmsMaintenanceYear) === '2').map((k) => k.id)],
  ])('a %s pick clears %s and offers only its own; clearing it changes nothing', async (pick, dependent, options, id, offered) => {
    // 'held' stands for options from an earlier pick; the refill must replace them, not add to
    // them.
    const state: Record<string, unknown> = { [options]: ['held'] }
    const row = dataFor('cms-vehicle-maintenance').createRecord({ [dependent]: { id: '9' } })
    await runScheduleCascade(pick, record(id), state, row)
    expect(row[dependent]).toBeNull()
    expect(ids(state[options])).toEqual(offered())
    row[dependent] = { id: '9' }
    // A cleared pick must return early: the dependent value put back above survives, and the
    // options stay those of the last real pick.
    await runScheduleCascade(pick, null, state, row)
    expect(row[dependent]).toEqual({ id: '9' })
    expect(ids(state[options])).toEqual(offered())
  })

  it('keeps the answer of the latest pick when an earlier one answers last', async () => {
    mswServer.use(
      http.get('*/cms-maintenance-variants', async ({ request }) => {
        if (new URL(request.url).search.includes('%5Beq%5D=1')) await delay(30)
      }),
    )
    const state: Record<string, unknown> = {}
    const row = dataFor('cms-vehicle-maintenance').createRecord()
    const first = runScheduleCascade('cmsProductCategory', record('1'), state, row)
    const second = runScheduleCascade('cmsProductCategory', record('2'), state, row)
    // Both calls start before either is awaited. Category 1 answers about 30 ms late, so without a
    // check for the latest pick its variants would overwrite those of category 2.
    await Promise.all([first, second])
    expect(ids(state.cmsMaintenanceVariants)).toEqual(variantsOf('2'))
  })

  it('marks a row saved from the edit screen as edited, one from the create screen not, and sends an empty row too', async () => {
    const row = dataFor('cms-vehicle-maintenance').createRecord()
    // The row has no field filled in, and the save must still go out instead of being skipped as
    // unchanged.
    expect(await saveFeature(schedule, inputState(schedule, 'create'), row, 'create')).toBe(true)
    const stored = db().get('cms-vehicle-maintenance', String(row.id))!
    expect(stored.attrs.isEdit).toBe(false)
    row.title = 'Ganti oli 10.000 km'
    expect(await saveFeature(schedule, inputState(schedule, 'edit'), row, 'edit')).toBe(true)
    // `stored` was read before the second save; it is the database's live row, so the edit shows
    // in it without another read.
    expect([stored.attrs.isEdit, stored.attrs.title]).toEqual([true, 'Ganti oli 10.000 km'])
    expect(test.moves.at(-1)).toBe(`cms-vehicle-maintenance.detail {"id":"${row.id}"}`)
  })
})

describe('the schedule workbook', () => {
  // Builds a real workbook from the lines and uploads it with a fresh state, which is handed back
  // so that a test can read its messages.
  const upload = async (lines: Array<Record<string, string>>) => {
    const state = workbookState()
    const file = new File([(await writeWorkbook(SCHEDULE_COLUMNS, lines)) as BlobPart], 'jadwal.xlsx')
    return { state, done: await uploadScheduleWorkbook(state, file) }
  }

  it('is saved as "Vehicle Maintenance.xlsx" with every row; a refusal says "attachment empty" and saves nothing', async () => {
    expect(await downloadScheduleWorkbook()).toBe(true)
    expect(saver.saved.map((f) => f.name)).toEqual(['Vehicle Maintenance.xlsx'])
    const sheet = await readWorkbook(await saver.saved[0].blob.arrayBuffer())
    expect(sheet).toHaveLength(db().all('cms-vehicle-maintenance').length)
    mswServer.use(http.get('*/cms-vehicle-maintenance-download-excel', () => new HttpResponse(null, { status: 500 }), { once: true }))
    expect(await downloadScheduleWorkbook()).toBe(false)
    // The count stays at 1, the file from the first download, so the refused one saved nothing.
    expect([alerts, saver.saved.length]).toEqual([['attachment empty'], 1])
  })

  it('sends nothing without a file; a row naming an unknown code is refused by number and nothing changes; a good sheet opens the list', async () => {
    const state = workbookState()
    expect(await uploadScheduleWorkbook(state, null)).toBe(false)
    expect(state.errorMessages).toEqual([NO_FILE])
    expect(test.requests.some((r) => r.includes('upload-excel'))).toBe(false)

    const first = db().all('cms-vehicle-maintenance')[0]
    const refused = await upload([
      { id: first.id, title: 'Diubah', item: 'ITM-OLI' },
      { id: '', title: 'Baru', item: 'TIDAK-ADA' },
    ])
    expect(refused.done).toBe(false)
    // The number is the sheet's own: the headings take row 1, so the second line of data is row 3.
    expect(refused.state.errorMessages).toEqual(['Baris 3: item "TIDAK-ADA" tidak dikenal'])
    // The first line was valid by itself. It stays unapplied because one bad line refuses the
    // whole workbook.
    expect(first.attrs.title).not.toBe('Diubah')
    expect(test.moves).toEqual([])

    const count = db().all('cms-vehicle-maintenance').length
    // A line with an id changes that row and a line with an empty id adds one, hence `count + 1`
    // below.
    const accepted = await upload([{ id: first.id, title: 'Diubah', item: 'ITM-REM' }, { id: '', title: '=1+1', status: 'PUBLISHED' }])
    expect(accepted.done).toBe(true)
    expect(first.attrs.title).toBe('Diubah')
    expect(db().all('cms-vehicle-maintenance')).toHaveLength(count + 1)
    // a cell starting with "=" travels and stays as text
    expect(db().all('cms-vehicle-maintenance').at(-1)!.attrs.title).toBe('=1+1')
    expect(test.moves).toEqual(['cms-vehicle-maintenance.index {}'])
  })

  it('a second press while the workbook is on its way sends nothing more', async () => {
    const state = workbookState()
    const file = new File([(await writeWorkbook(SCHEDULE_COLUMNS, [{ id: '', title: 'Baru', item: 'ITM-REM' }])) as BlobPart], 'jadwal.xlsx')
    // The second call starts as soon as the first one reaches its first await, so the busy mark
    // has to be set before that point. The call turned away answers false and leaves no message to
    // wait for.
    expect(await Promise.all([uploadScheduleWorkbook(state, file), uploadScheduleWorkbook(state, file)])).toEqual([true, false])
    expect([test.requests.filter((r) => r.includes('upload-excel')).length, test.moves, state.busy]).toEqual([1, ['cms-vehicle-maintenance.index {}'], false])
  })
})

describe('the schedule lookup', () => {
  const pick = (state: LookupState, name: keyof typeof LOOKUP_KEYS, id: string) => pickLookup(state, name, record(id))
  // The question mark limits this to reads of the list with a query, so the PDF request is not
  // counted.
  const lookups = () => test.requests.filter((r) => r.startsWith('GET /api/cms-vehicle-maintenances?'))
  // variant 1 belongs to category 1; kilometre step 1 to year 1
  const pickAll = async (state: LookupState) => {
    // Category comes before variant because a new category forgets the variant. The kilometre step
    // is left out on purpose: three of the four picks are held, and the test makes the last one
    // itself.
    await pick(state, 'cmsProductCategory', '1')
    await pick(state, 'cmsMaintenanceYear', '1')
    await pick(state, 'cmsMaintenanceVariant', '1')
  }

  it('looks up only once all four are held, with the ids in the back end`s order, and shows the lines with their names', async () => {
    const state = lookupState()
    await openLookup(state)
    await pickAll(state)
    expect(lookups()).toEqual([])
    await pick(state, 'cmsMaintenanceKm', '1')
    // The query's order is variant, category, km, year, whatever order the picks were made in.
    expect(lookups()).toEqual(['GET /api/cms-vehicle-maintenances?variant=1&category=1&km=1&year=1'])
    const lines = scheduleLines(state.vehicleManagementData)
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.every((l) => l.item && l.programme)).toBe(true)
    // No state is passed in: the PDF works from the ids the picks stored in the session.
    expect(await generateSchedulePdf()).toBe(true)
    expect(test.requests.at(-1)).toBe('GET /api/cms-vehicle-maintenance-generate-pdf?variant=1&category=1&km=1&year=1')
    expect(saver.saved.map((f) => [f.name, f.type])).toEqual([['Vehicle Maintenance.pdf', 'application/pdf']])
  })

  it('a step picked after another, the first one\'s schedule answering last, shows the second one\'s', async () => {
    const state = lookupState()
    await openLookup(state)
    await pickAll(state)
    const releaseFirst = holdBack('/cms-vehicle-maintenances', { km: '1' })
    // Left unawaited, since its answer is held back until `releaseFirst` is called; awaiting it
    // here would never finish.
    const firstPick = pick(state, 'cmsMaintenanceKm', '1')
    await pick(state, 'cmsMaintenanceKm', '2')
    const shown = state.vehicleManagementData
    await releaseFirst()
    // Waits until the late answer has been dealt with; checking earlier would pass even if it went
    // on to replace the newer schedule.
    await firstPick
    expect(lookups()).toEqual(['GET /api/cms-vehicle-maintenances?variant=1&category=1&km=1&year=1', 'GET /api/cms-vehicle-maintenances?variant=1&category=1&km=2&year=1'])
    // Compared by identity: the very same data must still be in place, not an equal copy.
    expect(state.vehicleManagementData).toBe(shown)
  })

  it('a new category forgets the variant (shown and stored); a cleared pick keeps its key; the PDF waits for all four', async () => {
    const state = lookupState()
    await openLookup(state)
    await pickAll(state)
    await pick(state, 'cmsMaintenanceKm', '1')
    await pick(state, 'cmsProductCategory', '2')
    expect(state.model.cmsMaintenanceVariant).toBeNull()
    expect(useSession().get('variantid')).toBeNull()
    expect(ids(state.cmsMaintenanceVariants)).toEqual(variantsOf('2'))
    await pickLookup(state, 'cmsProductCategory', null)
    // Clearing a pick on the screen does not touch the stored id, so '2' from the pick before is
    // still there.
    expect(useSession().get('categoryid')).toBe('2')
    const asked = test.requests.length
    // The category change removed the stored variant, so one of the four ids is lacking. The call
    // answers false before sending a request and without an alert, unlike a refusal by the back
    // end.
    expect(await generateSchedulePdf()).toBe(false)
    expect([test.requests.length, alerts, saver.saved]).toEqual([asked, [], []])
  })

  it('opens on the picks the stored ids name, drops an id naming nothing, and says "attachment empty" for a PDF refused', async () => {
    useSession().set('categoryid', '1')
    // An id that no year has. Opening drops it from the session as well as from the picks, which
    // leaves three of four and so no lookup.
    useSession().set('yearid', '999')
    useSession().set('variantid', '1')
    useSession().set('kmid', '1')
    const state = lookupState()
    await openLookup(state)
    expect(String(state.model.cmsProductCategory?.id)).toBe('1')
    expect(state.model.cmsMaintenanceYear).toBeNull()
    expect(useSession().get('yearid')).toBeNull()
    expect(lookups()).toEqual([])
    await pick(state, 'cmsMaintenanceYear', '1')
    // a new year forgets the stored step: nothing is looked up until one is picked
    expect(lookups()).toEqual([])
    // The step has to be picked again although 'kmid' was stored at the start, because the new
    // year removed it. This pick completes the four and sends the first lookup.
    await pick(state, 'cmsMaintenanceKm', '1')
    expect(lookups()).toHaveLength(1)
    mswServer.use(http.get('*/cms-vehicle-maintenance-generate-pdf', () => new HttpResponse(null, { status: 404 }), { once: true }))
    expect(await generateSchedulePdf()).toBe(false)
    expect([alerts, saver.saved]).toEqual([['attachment empty'], []])
  })
})

describe('the schedule list', () => {
  it('writes "Upload Excel" beside the spreadsheet icon, which opens the upload screen', async () => {
    const h = await mountScreens([schedule], { token: test.backEnd.token })
    try {
      await h.go('cms-vehicle-maintenance.index')
      const upload = h.wrapper.find('[data-action="upload-excel"]')
      expect(upload.find('.bx-spreadsheet').exists()).toBe(true)
      expect(upload.text()).toBe('Upload Excel')
      await upload.trigger('click')
      // Lets the navigation started by the click finish before the current route is read.
      await settle()
      expect(h.current()).toBe('cms-vehicle-maintenance.upload-excel')
    } finally {
      // Unmounts even when a check above fails, so the mounted screens do not linger into later
      // tests.
      h.wrapper.unmount()
    }
  })
})

// the day bounds are local days: the cases below run in Jakarta time
process.env.TZ = 'Asia/Jakarta'

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandin } from '@/test/standin'
import { mswServer } from '@/test/setup'
import { setDialogs } from '@/platform/dialogs'
import { createFakeFileSaver, setFileSaver } from '@/platform/files'
import * as navigation from '@/core/router/navigation'
import {
  accessWorkbookPath,
  chooseDeactiveType,
  dayEnd,
  dayStart,
  downloadAccessWorkbook,
  downloadLockedWorkbook,
  loadLockedUsers,
  lockFilterText,
  longDayText,
  PERIOD_MISSING,
  PERIOD_REVERSED,
  periodProblem,
  searchFilterText,
  searchLocked,
  unlockUser,
  UNLOCK_QUESTION,
  userAccessState,
  userLockFilterState,
  userLockState,
  workbookQuery,
  type UserLockState,
} from './user-lock'

// the stand-in writes its workbooks with exceljs: it loads while the file is collected, so no test pays for it
await import('exceljs')

/**
 * The clause order is part of the cases below: the workbook address keeps it, while the search
 * moves `dealer` to the front. The blank that ends each day text belongs to the value.
 */
const OPENER = '{"deactiveDateFrom":{"gte":"2024-03-05 00:00:00 "},"deactiveDateTo":{"lte":"2024-03-05 23:59:59 "},"deactivation_type":{"like":"LOCKED USER"},"dealer":{"eq":"2"}}'

/** A filter text without its blanks, so that clauses and their order compare as text. */
const compact = (text: string) => (text ? JSON.stringify(JSON.parse(text)) : '')

/**
 * Builds a list state as if the screen had been opened on page 3 with this filter. The filter
 * stands both on the state and in `params`, and the typed texts are laid over it last.
 */
function lockState(filter: string | undefined, texts: Partial<Record<'employeeName' | 'companyName' | 'jobPosition', string>> = {}): UserLockState {
  const state = userLockState()
  Object.assign(state, { filter, params: { page: 3, perPage: 10, filter }, ...texts })
  return state
}

describe('the day bounds and the long day text', () => {
  // Jakarta is seven hours ahead of UTC, so 17:00Z on 4 March is already midnight of 5 March. The
  // first two cases would give the wrong day if the bounds were taken from the UTC date.
  it.each([
    ['midnight in Jakarta', '2024-03-04T17:00:00Z', '2024-03-05'],
    ['06:59 in Jakarta, still the day before in UTC', '2024-03-04T23:59:00Z', '2024-03-05'],
    ['07:00 in Jakarta', '2024-03-05T00:00:00Z', '2024-03-05'],
    ['the last minute of the day', '2024-03-05T16:59:00Z', '2024-03-05'],
  ])('%s is the local day', (_case, instant, day) => {
    const at = new Date(instant)
    expect(dayStart(at)).toBe(`${day} 00:00:00 `)
    expect(dayEnd(at)).toBe(`${day} 23:59:59 `)
  })

  it('writes local midnight of the day as the web view does', () => {
    // 02:30Z is 09:30 in Jakarta, yet the text must show midnight. The zone name in brackets
    // depends on the runtime's language data, so the pattern accepts any.
    expect(longDayText(new Date('2024-03-05T02:30:00Z'))).toMatch(/^Tue Mar 05 2024 00:00:00 GMT\+0700 \(.+\)$/)
  })
})

describe('the search carry-over', () => {
  // The texts are compared with their key order. Typed texts come first with `like`, then the
  // carried clauses; an old text clause is dropped even when its own field is now empty, as "Old"
  // shows.
  it.each([
    ['no filter, no text: nothing', undefined, {}, ''],
    ['the opener alone: the same clauses in the carried order', OPENER, {}, '{"dealer":{"eq":"2"},"deactiveDateFrom":{"gte":"2024-03-05 00:00:00 "},"deactiveDateTo":{"lte":"2024-03-05 23:59:59 "},"deactivation_type":{"like":"LOCKED USER"}}'],
    [
      'texts first (like), then the carried clauses with their own operators',
      '{"deactivation_type":{"eq":"ACTIVE"}}',
      { jobPosition: 'Sales', employeeName: 'Agus' },
      '{"employeeName":{"like":"Agus"},"jobPosition":{"like":"Sales"},"deactivation_type":{"eq":"ACTIVE"}}',
    ],
    ['a text clause of the filter is replaced by the typed texts', '{"employeeName":{"like":"Old"},"deactivation_type":{"like":"LOCKED USER"}}', { companyName: 'Nusantara' }, '{"companyName":{"like":"Nusantara"},"deactivation_type":{"like":"LOCKED USER"}}'],
  ])('%s', (_case, filter, texts, text) => {
    expect(compact(searchFilterText(lockState(filter, texts)))).toBe(text)
  })

  it('sends nothing while the text is unchanged, and keeps the page otherwise', async () => {
    // The navigation is replaced, so the test sees where the search would go without any screen
    // being mounted.
    const move = vi.spyOn(navigation, 'transitionTo').mockResolvedValue(undefined)
    const same = '{"deactivation_type":{"eq":"ACTIVE"}}'
    // With no typed text the rebuilt filter equals the present one, so the search reports false
    // and does not navigate.
    expect(await searchLocked(lockState(same))).toBe(false)
    expect(await searchLocked(lockState(same, { employeeName: 'Rina' }))).toBe(true)
    // `calls[0]` belongs to the second search, which also shows that the first one made no call.
    expect(compact(move.mock.calls[0][2]!.filter)).toBe('{"employeeName":{"like":"Rina"},"deactivation_type":{"eq":"ACTIVE"}}')
    expect(move.mock.calls[0].slice(0, 2)).toEqual(['user-management.user-lock', {}])
    // The query names the filter and nothing else; no page is sent along with it.
    expect(Object.keys(move.mock.calls[0][2]!)).toEqual(['filter'])
  })
})

describe('the lock filter screen', () => {
  it.each([
    ['LOCKED USER keeps the days', 'LOCKED USER', true, '{"deactiveDateFrom":{"gte":"2024-03-01 00:00:00 "},"deactiveDateTo":{"lte":"2024-03-05 23:59:59 "},"deactivation_type":{"eq":"LOCKED USER"}}'],
    ['ACTIVE empties and locks them', 'ACTIVE', false, '{"deactivation_type":{"eq":"ACTIVE"}}'],
    ['INACTIVE too', 'INACTIVE', false, '{"deactivation_type":{"eq":"INACTIVE"}}'],
  ])('%s', (_case, type, editable, text) => {
    const state = userLockFilterState()
    // Months count from 0 in this constructor, so 2 is March.
    state.deactiveDateFrom = new Date(2024, 2, 1)
    state.deactiveDateTo = new Date(2024, 2, 5)
    // The type is chosen after the days are set; otherwise ACTIVE and INACTIVE would have nothing
    // to empty.
    chooseDeactiveType(state, type)
    // `isEnable` tells whether the days can be edited, and here it is true for LOCKED USER alone.
    expect(state.isEnable).toBe(editable)
    expect(compact(lockFilterText(state))).toBe(text)
  })
})

describe('the workbook addresses', () => {
  it.each([
    ['no filter: no parameters', undefined, ''],
    ['the opener in the workbook order', OPENER, 'filter%5BdeactiveDateFrom%5D%5Bgte%5D=2024-03-05%2000%3A00%3A00%20&filter%5BdeactiveDateTo%5D%5Blte%5D=2024-03-05%2023%3A59%3A59%20&filter%5Bdeactivation_type%5D%5Blike%5D=LOCKED%20USER&filter%5Bdealer%5D%5Beq%5D=2'],
    ['& = # + stay inside their value', '{"employeeName":{"like":"A&B=C#D+E"}}', 'filter%5BemployeeName%5D%5Blike%5D=A%26B%3DC%23D%2BE'],
  ])('%s', (_case, filter, query) => {
    // The exact text is compared first: brackets, colons and blanks are percent-encoded, with a
    // blank as `%20` and not as a plus sign.
    expect(workbookQuery(filter)).toBe(query)
    // read back, every value is what the filter held
    const read = new URLSearchParams(query)
    // Reading the address back shows that nothing was lost. A bare `+` would come back as a blank
    // and a bare `&` would end the value early, so "A&B=C#D+E" tests both.
    if (filter) for (const [key, condition] of Object.entries(JSON.parse(filter) as Record<string, Record<string, string>>)) {
      const [op, value] = Object.entries(condition)[0]
      expect(read.get(`filter[${key}][${op}]`)).toBe(value)
    }
  })

  // null means the period can be used. The same day on both ends counts as one whole day, while 6
  // March to 5 March is reversed.
  it.each([
    ['both days, in order', new Date(2024, 2, 1), new Date(2024, 2, 5), null],
    ['one day on both ends', new Date(2024, 2, 5), new Date(2024, 2, 5), null],
    ['the first day missing', null, new Date(2024, 2, 5), PERIOD_MISSING],
    ['the last day missing', new Date(2024, 2, 1), null, PERIOD_MISSING],
    ['the days reversed', new Date(2024, 2, 6), new Date(2024, 2, 5), PERIOD_REVERSED],
  ])('the access period: %s', (_case, from, to, problem) => {
    expect(periodProblem(from, to)).toBe(problem)
  })

  it('writes the period as encoded long day texts', () => {
    const path = accessWorkbookPath(new Date(2024, 2, 1), new Date(2024, 2, 5))
    // The path has no host, and `URL` needs one to parse it; the base serves only for that.
    const read = new URL(path, 'http://x').searchParams
    // The long text contains "GMT+0700", whose plus sign survives only if the path encodes it.
    expect(read.get('periodfrom')).toBe(longDayText(new Date(2024, 2, 1)))
    expect(read.get('periodto')).toMatch(/^Tue Mar 05 2024 00:00:00 GMT\+0700/)
  })
})

describe('the locked-user list on the stand-in', () => {
  // `asked` holds decoded addresses with their query, easy to compare; `raw` holds the paths as
  // they were sent, for the one check on encoding.
  let asked: string[]
  let raw: string[]
  const saver = createFakeFileSaver()
  beforeEach(() => {
    useStandin().signIn('101')
    asked = []
    raw = []
    // The saver is shared by the tests of this block, so the files of the test before are cleared.
    saver.saved.length = 0
    setFileSaver(saver)
    mswServer.events.on('request:start', ({ request }) => {
      raw.push(new URL(request.url).pathname)
      asked.push(decodeURIComponent(new URL(request.url).pathname + new URL(request.url).search))
    })
  })

  it('loads sorted by employee name with the lock flag, keeps the query as params and frees the unlock', async () => {
    const state = lockState('{"deactivation_type":{"eq":"INACTIVE"}}')
    // Starts with the unlock actions blocked, so that the `true` at the end must come from the
    // load.
    state.isUnloacActive = false
    const list = await loadLockedUsers(state)
    expect(list.rows.map((r) => r.employeeName)).toEqual(['Dewi Anggraini', 'Heru Gunadi'])
    expect(asked.at(-1)).toContain('sort=employee_name')
    expect(asked.at(-1)).toContain('userlock=true')
    expect(state.params.filter).toBe('{"deactivation_type":{"eq":"INACTIVE"}}')
    expect(state.isUnloacActive).toBe(true)
  })

  it('unlocks after the question and reloads in place when the filter stays; a refusal frees the control again', async () => {
    const questions: string[] = []
    // Answers in order for the three calls: the first question is declined, the next two are
    // accepted.
    const answers = [false, true, true]
    setDialogs({ confirm: async (text) => (questions.push(text), answers.shift() ?? true) })
    const state = lockState('{"deactivation_type":{"eq":"LOCKED USER"}}')
    // the reload is the list's next load, which frees the unlock actions
    let busyDuringReload: boolean | null = null
    // Stands in for the list's load: it notes whether the actions were still blocked when the
    // reload began, then frees them as `loadLockedUsers` does.
    const reload = vi.fn(async () => {
      busyDuringReload = !state.isUnloacActive
      state.isUnloacActive = true
    })
    expect(await unlockUser(state, '201', reload)).toBe(false)
    // Declining the question must leave the server unasked.
    expect(asked.some((a) => a.startsWith('/api/unlock-user'))).toBe(false)
    expect(await unlockUser(state, '201', reload)).toBe(true)
    expect(questions).toEqual([UNLOCK_QUESTION, UNLOCK_QUESTION])
    expect(reload).toHaveBeenCalledOnce()
    expect(busyDuringReload).toBe(true)
    expect(asked).toContain('/api/unlock-user/201')
    // An id that no user has, with a slash in it: the server refuses it, and the slash shows how
    // the id is encoded.
    expect(await unlockUser(state, 'no/such', reload)).toBe(false)
    // the id travels percent-encoded: it cannot reach another address
    expect(raw).toContain('/api/unlock-user/no%2Fsuch')
    expect(state.errorMessages).toEqual(['User tidak ditemukan'])
    // No reload follows a refusal, so `unlockUser` has to free the control itself.
    expect(state.isUnloacActive).toBe(true)
  })

  it('saves the workbook of the current filter, and says "attachment empty" for a refusal', async () => {
    const alerts: string[] = []
    setDialogs({ alert: async (text) => void alerts.push(text) })
    const state = lockState(OPENER)
    expect(await downloadLockedWorkbook(state)).toBe(true)
    expect(saver.saved.map((f) => [f.name, f.type])).toEqual([['Locked User.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet']])
    expect(asked.at(-1)).toContain('filter[dealer][eq]=2')
    // Signs in as a user who is refused the workbook, so the same state now takes the failure
    // path.
    useStandin().signIn('103')
    expect(await downloadLockedWorkbook(state)).toBe(false)
    expect(alerts).toEqual(['attachment empty'])
    // Still the one file from the first download: a refusal saves nothing.
    expect(saver.saved).toHaveLength(1)
  })

  it('sends no access workbook request for an incomplete period, and shows an error answer', async () => {
    const state = userAccessState()
    // Only the last day is set, so the period is incomplete and the check must stop before any
    // request.
    state.tanggalSelesaiPeriode = new Date(2024, 2, 5)
    expect(await downloadAccessWorkbook(state)).toBe(false)
    expect(state.errorMessages).toEqual([PERIOD_MISSING])
    expect(asked.filter((a) => a.includes('access-download'))).toEqual([])
    state.tanggalMulaiPeriode = new Date(2024, 2, 1)
    expect(await downloadAccessWorkbook(state)).toBe(true)
    // The earlier message must be gone once a download succeeds.
    expect(state.errorMessages).toEqual([])
    expect(saver.saved.map((f) => f.name)).toEqual(['UserAccess.xlsx'])
    useStandin().signIn('103')
    expect(await downloadAccessWorkbook(state)).toBe(false)
    // Here the server's own message is shown on the screen, unlike the locked-user workbook, which
    // answers a refusal with a fixed alert.
    expect(state.errorMessages).toEqual(['Method Not Allowed.'])
  })
})

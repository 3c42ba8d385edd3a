/*
 * Exercises the prefetch from the choice of screens to the order in which their code, further work
 * and job-role dashboard load. Most tests pass a `load` of their own that writes names into an
 * array, so the order of that array is what gets checked; `loadScreenCode` itself is tested with
 * sample screens registered for the test and forgotten afterwards. The work runs through the
 * shared scheduler, so a test that needs to hold back the first paint or count tasks resets and
 * restarts it. Timing tests run on a mocked clock, others let real turns pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RecordList } from '@/records'
import { resetScheduler, startScheduler } from '@/core/scheduler'
import { idleAtOnce, onTheClock, screenChangeBegins, turnsUntil } from '@/test/setup'
import { routeSubsystem } from '@/core/router/route-map'
import { forgetScreens, registerScreens } from '@/core/router/screens'
import { bySubsystem, leadOnFromEachScreen, loadScreenCode, prefetchScreens, savesData, screensOnShow } from './prefetch'

/** A rights list as the back end answers it: one right per function, shown or not. */
function rightsList(rights: Record<string, boolean>): RecordList {
  // Function id and right id are the same here, so a test can name a right by its function.
  return Object.entries(rights).map(([id, isShow]) => ({ id, isShow, coreFunctionInfo: { id } })) as unknown as RecordList
}

// Puts back a scheduler whose first screen counts as painted, so that a start held back or counted
// by one test does not reach the next, and tests that start none of their own have one to queue
// on.
afterEach(() => {
  resetScheduler()
  startScheduler(Promise.resolve(), idleAtOnce)
})

describe('the screens on show', () => {
  it('are the bottom bar and the home quick menu, each once; the side menu\'s entries are left to their first visit', () => {
    const onShow = screensOnShow([
      { functionId: 'account_management', isShow: true },
      { functionId: 'vehicle_model', isShow: true },
    ])
    expect(onShow.slice(0, 4)).toEqual(['home.index', 'vehicle-management.scan-vin', 'notification.index', 'profile.index'])
    expect(onShow).toEqual(expect.arrayContaining(['moru-lead.index', 'moru-activity.index', 'inbox.inbox-approval-dms', 'inbox.inbox-outstanding-dms']))
    expect(onShow).not.toContain('account-management.index')
    expect(onShow).not.toContain('vehicle-model.index')
    expect(onShow).not.toContain('dashboard.operational-manager-new')
    // A set drops repeats, so equal sizes mean that no screen is listed twice.
    expect(new Set(onShow).size).toBe(onShow.length)
  })

  it('go by subsystem, each subsystem once, in the order of its first screen', () => {
    // Groups keep the place of their first name: home.other joins home.index in the first group
    // although two other subsystems stand between them.
    expect(bySubsystem(['home.index', 'moru-lead.index', 'login.index', 'home.other', 'moru-lead.detail'])).toEqual([
      ['home.index', 'home.other'],
      ['moru-lead.index', 'moru-lead.detail'],
      ['login.index'],
    ])
  })

  it('take in the dashboard with its right', () => {
    expect(screensOnShow([{ functionId: 'dashboard', isShow: true }])).toContain('dashboard.operational-manager-new')
  })

  it.each([
    ['SPV', 'dashboard.supervisor'],
    ['SALESMAN_FLEET_PART', 'dashboard.salesman'],
    ['BRANCH_MANAGER', 'dashboard.operational-manager'],
    ['spv', null],
    [null, null],
  ])('take in the dashboard the dispatch opens for the job role %s: %s', async (role, dashboard) => {
    resetScheduler()
    startScheduler(Promise.resolve(), idleAtOnce)
    const loaded: string[] = []
    await prefetchScreens([] as unknown as RecordList, { saveData: false, jobRole: Promise.resolve(role), load: async (name) => void loaded.push(name) })
    // The screens on show load in the same run, so the list is cut down to the dashboards under
    // test. The lower-case 'spv' row shows that the role must match in case.
    const dashboards = loaded.filter((name) => ['dashboard.supervisor', 'dashboard.salesman', 'dashboard.operational-manager'].includes(name))
    expect(dashboards).toEqual(dashboard ? [dashboard] : [])
  })
})

describe('prefetching', () => {
  it('loads each screen on show behind the first screen, a subsystem at a time', async () => {
    resetScheduler()
    let open = () => undefined as void
    // The scheduler's start hangs on a promise the test resolves through `open`, which stands for
    // the first screen having painted.
    startScheduler(new Promise<void>((resolve) => (open = resolve)), idleAtOnce)
    const loading: string[] = []
    const underWay = new Set<string>()
    let mixed = false
    const load = async (name: string) => {
      loading.push(name)
      underWay.add(name)
      // Screens of one subsystem may load side by side, but two subsystems under way together
      // would set `mixed`. The timer turn below keeps each load open long enough for such an
      // overlap to be seen.
      if (new Set([...underWay].map((n) => routeSubsystem(n) ?? '')).size > 1) mixed = true
      await new Promise((resolve) => setTimeout(resolve, 0))
      underWay.delete(name)
    }
    const done = prefetchScreens(rightsList({ account_management: true, religion: false }), { load, saveData: false })
    // Gives one full turn to anything that would load without waiting for the first screen; the
    // empty list after it proves that nothing did.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(loading).toEqual([])
    open()
    await done
    expect(loading).toEqual(bySubsystem(screensOnShow([{ functionId: 'account_management', isShow: true }])).flat())
    expect(loading).not.toContain('account-management.index')
    expect(mixed).toBe(false)
  })

  it('loads the screens on show, each subsystem\'s further work right behind its code and once in a task of its own, and the job role\'s dashboard once the role is known, nothing else', async () => {
    resetScheduler()
    const slices: string[] = []
    // Counts the idle callbacks the scheduler asks for, one for each background task, for the
    // total checked at the end.
    const idleWindow = { ...idleAtOnce, requestIdleCallback: (callback: () => void) => idleAtOnce.setTimeout(() => (slices.push('slice'), callback()), 0) }
    startScheduler(Promise.resolve(), idleWindow)
    const done: string[] = []
    const editor = async () => void done.push('editor')
    const reader = async () => {
      done.push('reader')
      // This piece fails on purpose: `aheadOfNeed` swallows the failure for the queue, so the
      // pieces behind it must still run.
      throw new Error('offline')
    }
    let role = (_: string | null) => undefined as void
    const loading = prefetchScreens(rightsList({ account_management: true }), {
      saveData: false,
      jobRole: new Promise((resolve) => (role = resolve)),
      load: async (name) => {
        done.push(name)
        // Both screens answer the very same function. `prefetchScreens` knows further work by
        // identity, so the dashboard's later request must not run the editor again.
        if (name === 'moru-lead.index' || name === 'dashboard.supervisor') return editor
        if (name === 'home.index') return reader
      },
    })
    // the screens on show and the further work go ahead of a job role that is slow to answer
    const groups = bySubsystem(screensOnShow([{ functionId: 'account_management', isShow: true }]))
    const leads = groups.find((group) => group.includes('moru-lead.index'))!
    // The role is still unanswered at this point, so reaching the editor shows that neither the
    // screens nor their further work wait for it.
    await turnsUntil(() => done.includes('editor'))
    // each subsystem's further work right behind its code, ahead of the next subsystem's
    expect(done[done.indexOf('home.index') + 1]).toBe('reader')
    // The last screen of the group is the last name recorded before its further work, so the
    // editor must come directly after it.
    expect(done[done.indexOf(leads.at(-1)!) + 1]).toBe('editor')
    expect(done).not.toContain('dashboard.supervisor')
    // Resolving the role lets `prefetchScreens` pass its wait on `roleKnown`, or pick the
    // dashboard up between two groups; its `taken` set keeps it to one load either way.
    role('SPV')
    await loading
    expect(done.filter((d) => d === 'dashboard.supervisor')).toHaveLength(1)
    expect(done.filter((d) => d === 'editor')).toHaveLength(1)
    // the screens on show and the dashboard, each once, and no other
    expect(done.filter((d) => d !== 'editor' && d !== 'reader').sort()).toEqual([...groups.flat(), 'dashboard.supervisor'].sort())
    // a task per subsystem and the dashboard's, one for each piece of further work
    expect(slices).toHaveLength(groups.length + 3)
  })

  it('loads the job role\'s dashboard as soon as the role is known, behind the subsystem under way', async () => {
    const loaded: string[] = []
    let role = (_: string | null) => undefined as void
    const loading = prefetchScreens([] as unknown as RecordList, {
      saveData: false,
      jobRole: new Promise((resolve) => (role = resolve)),
      load: async (name) => {
        loaded.push(name)
        // The role arrives while the first group is still loading, so the check made after that
        // group already finds the dashboard and loads it ahead of the second group.
        if (name === 'home.index') role('SALESMAN_FLEET_PART')
      },
    })
    await loading
    const groups = bySubsystem(screensOnShow([]))
    expect(groups[0]).toContain('home.index')
    expect(loaded.slice(0, groups[0].length + 1)).toEqual([...groups[0], 'dashboard.salesman'])
    expect(loaded.filter((name) => name === 'dashboard.salesman')).toHaveLength(1)
  })

  it('runs the further work in the order of the screens that asked for it, whichever loaded first', async () => {
    const done: string[] = []
    let slow = () => undefined as void
    // two screens on show of one subsystem, loaded side by side
    const [first, second] = bySubsystem(screensOnShow([])).find((group) => group.length >= 2)!
    await prefetchScreens([] as unknown as RecordList, {
      saveData: false,
      load: async (name) => {
        if (name === first) {
          // Holds the first screen until the second one starts and calls `slow`. Its work is
          // therefore found last, and only the sort by rank puts it back in front. Loading the two
          // one after the other would never finish.
          await new Promise<void>((resolve) => (slow = resolve))
          return async () => void done.push('first')
        }
        if (name === second) {
          slow()
          return async () => void done.push('second')
        }
      },
    })
    expect(done).toEqual(['first', 'second'])
  })

  it('runs work several screens share as early as the most likely of them asks for it', async () => {
    const done: string[] = []
    const shared = async () => void done.push('shared')
    const own = async () => void done.push('own')
    // the first and the third screen on show share their work
    const [first, second, third] = bySubsystem(screensOnShow([])).flat()
    await prefetchScreens([] as unknown as RecordList, {
      saveData: false,
      // Screens not in this table answer undefined and so add no further work.
      load: async (name) => ({ [first]: shared, [second]: own, [third]: shared })[name],
    })
    // Ranks count from 0 in loading order: `shared` gets 0 from the first screen and `own` gets 1.
    // The third screen asks for `shared` with rank 2, but the lower rank stands and the piece runs
    // once.
    expect(done).toEqual(['shared', 'own'])
  })

  // the columns: whether anything is fetched, the browser's wish (navigator.connection.saveData, none without a connection) and the option passed in
  it.each<[string, boolean, boolean | undefined, boolean | undefined]>([
    ['the browser asks to save data', false, true, undefined],
    ['the browser does not ask to save data', true, false, undefined],
    ['the browser tells nothing of its connection', true, undefined, undefined],
    ['the option asks to save data', false, false, true],
  ])('%s: anything fetched, %s', async (_case, fetches, wish, saveData) => {
    if (wish !== undefined) vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { connection: { saveData: wish } }))
    try {
      const loading: string[] = []
      // Without the option `prefetchScreens` falls back to `savesData()`; when given, the option
      // decides, as in the last row, where the browser itself does not ask to save data.
      await prefetchScreens(rightsList({ account_management: true }), { load: async (name) => void loading.push(name), ...(saveData === undefined ? {} : { saveData }) })
      expect(loading.length > 0).toBe(fetches)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('reads the browser\'s wish to save data from its connection', () => {
    expect(savesData({ connection: { saveData: true } } as unknown as Navigator)).toBe(true)
    expect(savesData({ connection: { saveData: false } } as unknown as Navigator)).toBe(false)
    // A browser without `connection` counts as not asking, because only an explicit true does.
    expect(savesData({} as Navigator)).toBe(false)
  })

  it('goes on past a screen whose code fails to arrive, and without a rights list loads the fixed entries', async () => {
    const loading: string[] = []
    // The rejected rights list is caught and treated as none, which leaves the same screens as an
    // empty list of rights.
    await prefetchScreens(Promise.reject(new Error('no rights')), {
      saveData: false,
      load: async (name) => {
        loading.push(name)
        // The name is recorded before the failure, so the comparison below still expects
        // home.index in its place, followed by all the other screens.
        if (name === 'home.index') throw new Error('offline')
      },
    })
    await turnsUntil(() => loading.length > 0)
    expect(loading).toEqual(bySubsystem(screensOnShow([])).flat())
    expect(loading).toContain('inbox.inbox-approval-dms')
  })

  it('gives way to a screen change begun after it: nothing loads until the screen has painted and a second has passed', async () => {
    await onTheClock(async () => {
      // The change is open before the prefetch is queued, so four seconds pass without a load; the
      // wait is counted from `change.end()`, not from the start.
      const change = screenChangeBegins()
      const loaded: string[] = []
      const done = prefetchScreens([] as unknown as RecordList, { saveData: false, jobRole: Promise.resolve(null), load: async (name) => void loaded.push(name) })
      await vi.advanceTimersByTimeAsync(4000)
      expect(loaded).toEqual([])
      change.end()
      // 990 ms after the end is just short of the second and 1090 ms just past it, so the two
      // checks close in on the moment from both sides.
      await vi.advanceTimersByTimeAsync(990)
      expect(loaded).toEqual([])
      await vi.advanceTimersByTimeAsync(100)
      expect(loaded).toContain('home.index')
      // On the mocked clock the remaining groups move on only when timers are run, so this has to
      // come before `done` is awaited.
      await vi.runAllTimersAsync()
      await done
      expect(loaded).toEqual(bySubsystem(screensOnShow([])).flat())
    })
  })

  it('asks for a screen\'s component only once way is given to a screen change begun while its subsystem came', async () => {
    try {
      await onTheClock(async () => {
        const component = vi.fn(async () => ({ default: {} }))
        const alongside = vi.fn(async () => undefined)
        registerScreens({ 'sample-held.index': { component, alongside } })
        const change = screenChangeBegins()
        const loading = loadScreenCode('sample-held.index')
        await vi.advanceTimersByTimeAsync(3000)
        // Three seconds into the open change the component is still not asked for. It comes after
        // the change has ended and the second's wait is over, 1100 ms covering both.
        expect(component.mock.calls.length).toBe(0)
        change.end()
        await vi.advanceTimersByTimeAsync(1100)
        await loading
        // `alongside` stays at 0 because loading a screen's code does not bring the screens it
        // leads on to; `leadOnFromEachScreen` does that.
        expect([component.mock.calls.length, alongside.mock.calls.length]).toEqual([1, 0])
      })
    } finally {
      forgetScreens(['sample-held.index'])
    }
  })

  it('loads a screen\'s component, not yet the code of the screens it leads on to, and answers its further work with the pictures its first visit shows fetched', async () => {
    const component = vi.fn(async () => ({ default: {} }))
    const alongside = vi.fn(async () => undefined)
    const further = vi.fn(async () => undefined)
    registerScreens({ 'sample-pictures.index': { component, alongside, prefetch: further, pictures: async () => ['/assets/images/a.svg', '', '/assets/images/a.svg', '/assets/images/b.svg'] } })
    const fetched: string[] = []
    // Replaces the `src` setter of images, so a picture fetch shows up as an address in `fetched`
    // and nothing is really loaded.
    const picture = vi.spyOn(window.HTMLImageElement.prototype, 'src', 'set').mockImplementation((address: string) => void fetched.push(address))
    try {
      const work = await loadScreenCode('sample-pictures.index')
      expect(component).toHaveBeenCalledOnce()
      expect(alongside).not.toHaveBeenCalled()
      expect(further).not.toHaveBeenCalled()
      // Neither the pictures nor `prefetch` may start with the code; both wait in the returned
      // work until the caller runs it.
      expect(fetched).toEqual([])
      await work?.()
      expect(further).toHaveBeenCalledOnce()
      // each address once, the empty one left out
      expect(fetched).toEqual(['/assets/images/a.svg', '/assets/images/b.svg'])
    } finally {
      picture.mockRestore()
      forgetScreens(['sample-pictures.index'])
    }
  })

  it('loads the code of the screens each screen shown leads on to, from the one on show on, behind it; none where data is saved', async () => {
    const alongside = vi.fn(async () => undefined)
    registerScreens({ 'sample-lead.index': { component: async () => ({}), alongside }, 'sample-lead.detail': { component: async () => ({}) } })
    try {
      for (const saveData of [true, false]) {
        const hooks: Array<(to: { name: string }, from: unknown, failure?: unknown) => void> = []
        // A router cut down to the two members `leadOnFromEachScreen` reads; its hooks are
        // collected so that the test can play the screen changes itself.
        const on = { currentRoute: { value: { name: 'sample-lead.index' } }, afterEach: (hook: (typeof hooks)[number]) => void hooks.push(hook) }
        leadOnFromEachScreen(on as never, saveData)
        hooks.forEach((hook) => hook({ name: 'sample-lead.detail' }, {}))
        // a change that failed leads on to nothing
        hooks.forEach((hook) => hook({ name: 'sample-lead.index' }, {}, new Error('aborted')))
        // With data saved there is no call to wait for, so the condition holds at once; otherwise
        // turns pass until the background task has run.
        await turnsUntil(() => saveData || alongside.mock.calls.length > 0)
        expect(alongside.mock.calls.length).toBe(saveData ? 0 : 1)
      }
      // Leaves time for a late call. The failed change also names sample-lead.index, so leading on
      // from it would raise the count to 2.
      await new Promise((resolve) => setTimeout(resolve, 10))
      expect(alongside).toHaveBeenCalledOnce()
    } finally {
      forgetScreens(['sample-lead.index', 'sample-lead.detail'])
    }
  })
})

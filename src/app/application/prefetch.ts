// Once signed in, the code of the screens a person is likely to open next is
// fetched and evaluated ahead of the first tap, one subsystem a background task
// (core/scheduler.ts), so that a first visit costs about what a repeat
// does: what the bottom bar and the home's quick menu show to this user (the
// rights decide) and the dashboard their job role opens, no more: the screens the
// home's menu entries (the back end's) and the side menu open wait for their
// first visit (but for the few the home itself brings while it shows an entry
// to one, features/home/entries-ahead.ts, by the same `screenCodeAhead`), so that the work ahead of need stays small (fetching their files
// ahead, even unrun, still cost a slowed phone a third of a second and more of
// main thread). Each screen shown then brings the code of the
// screens it leads on to (its `alongside`). What those screens load on demand (the PDF reader, the rich-text
// editor, the chart kit's first drawing: a screen's `prefetch`; the pictures
// its first visit shows: its `pictures`) follows its subsystem's code, a
// background task each. Once a subsystem's routes are in, the router's address
// patterns are tried, so that the first address met through the history is
// matched by ready patterns. The pieces run one after the other, and a code
// piece gives way again between its subsystem's module and its screens.
// Nothing is fetched where the browser asks to save data.
import { watch } from 'vue'
import type { RecordList } from '@/records'
import { firstScreenPainted, postTask } from '@/core/scheduler'
import { useSessionAccount } from '@/core/session/session-account'
import { routeSubsystem, screenRouteName } from '@/core/router/route-map'
import { findScreen } from '@/core/router/screens'
import { furtherWorkOf } from '@/ui/pictures/ahead'
import { router, screenCodeAhead, warmAddressMatching } from '@/core/router'
import type { Router } from 'vue-router'
import { rightsOf, type Right } from './rights'
import { bottomBarItems, DASHBOARD_TARGET, hasDashboardRight } from '@/app/menus/bottom-bar'
import { QUICK_MENU } from '@/features/home/quick-menu'
import { jobRoleDashboard } from '@/features/dashboards/job-roles'

/** How long after the first paint the prefetch waits for the job role before it leaves the role's dashboard out. */
const JOB_ROLE_WAIT_MS = 10_000

/** Route names as the router knows its screens, each once, in their order. */
const screenNames = (names: Array<string | undefined>): string[] =>
  [...new Set(names.filter((name): name is string => typeof name === 'string').map((name) => screenRouteName(name)).filter((name): name is string => name !== undefined))]

/** The screens on show from the home on: the bottom bar's and the home's quick menu's. */
export function screensOnShow(rights: Right[]): string[] {
  const bar = bottomBarItems(hasDashboardRight(rights)).map((item) => (item.key === 'dashboard' ? DASHBOARD_TARGET.name : item.route))
  const quick = Object.values(QUICK_MENU).flatMap((rows: Array<{ routeName: string }>) => rows.map((row) => row.routeName))
  return screenNames([...bar, ...quick])
}

/** Further work of a screen to run ahead in a background task of its own (its `prefetch`). */
type MoreWork = () => Promise<unknown>

/**
 * Loads a screen's code (its subsystem's module, then, once way is given, its component) and hands
 * the router its routes; answers the screen's further work: its `prefetch`, and its `pictures` fetched.
 */
export async function loadScreenCode(name: string): Promise<MoreWork | undefined> {
  return furtherWorkOf(await screenCodeAhead(name))
}

/** Whether the browser asks to save data (`navigator.connection.saveData`). */
export function savesData(nav: Navigator = navigator): boolean {
  return (nav as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true
}

export interface PrefetchOptions {
  /** loads one screen's code (its subsystem's module and component by default); may answer further work to run after */
  load?: (name: string) => Promise<MoreWork | undefined | void>
  saveData?: boolean
  /** the user's job role, once known (none unless told) */
  jobRole?: Promise<string | null>
}

/** The screens by the subsystem that serves them (the shell's under ''), in the order of their first screen. */
export function bySubsystem(names: string[]): string[][] {
  const groups = new Map<string, string[]>()
  for (const name of names) {
    const subsystem = routeSubsystem(name) ?? ''
    groups.set(subsystem, [...(groups.get(subsystem) ?? []), name])
  }
  return [...groups.values()]
}

let lastPiece: Promise<unknown> = Promise.resolve()

/** Runs a piece of the prefetch as a background task once the piece before it has settled. */
function aheadOfNeed<T>(work: () => Promise<T>): Promise<T> {
  const piece = lastPiece.then(() => postTask(work, { priority: 'background' }))
  lastPiece = piece.catch(() => undefined)
  return piece
}

/**
 * Queues the code of the screens on show behind the first screen, a subsystem
 * a background task (its module, then its screens' components, which its
 * screens mostly share): the subsystems of the screens on show (the bottom
 * bar, the quick menu), each subsystem's further work right behind its code
 * (each piece once, in a task of its own and in the order of the first screen
 * that asked for it), and the job role's dashboard as soon as the role is
 * known. A screen whose code fails to arrive is left to its first visit.
 * Answers once every screen and piece was tried.
 */
export async function prefetchScreens(rightsList: Promise<RecordList> | RecordList | null, options: PrefetchOptions = {}): Promise<void> {
  if (options.saveData ?? savesData()) return
  const load = options.load ?? loadScreenCode
  // each piece of further work ranks as the first screen that asked for it: the most likely first
  const more = new Map<MoreWork, number>()
  let queued = 0
  const loadAll = (names: string[]) => {
    const ranked = names.map((name) => [name, queued++] as const)
    return aheadOfNeed(() =>
      Promise.all(ranked.map(([name, rank]) => load(name).then((work) => void (work && more.set(work, Math.min(rank, more.get(work) ?? rank))), () => undefined))).then(() =>
        warmAddressMatching(),
      ),
    )
  }
  const done = new Set<MoreWork>()
  const further: Array<Promise<unknown>> = []
  /** Queues the further work found so far and not yet queued, ahead of the code still to come. */
  const queueMore = () => {
    const inOrder = [...more].sort((a, b) => a[1] - b[1]).map(([work]) => work).filter((work) => !done.has(work))
    inOrder.forEach((work) => done.add(work))
    further.push(...inOrder.map((work) => aheadOfNeed(work).catch(() => undefined)))
  }
  // the job role may answer late, or never: its dashboard waits for it, nothing else does
  let roleDashboard: string | null | undefined
  const roleKnown = (options.jobRole ?? Promise.resolve(null)).catch(() => null).then((role) => void (roleDashboard = jobRoleDashboard(role)))
  const taken = new Set<string>()
  /** Loads the groups' screens not taken yet, a subsystem at a time, each followed by its further work and, once known, the job role's dashboard. */
  const loadInTurn = async (groups: string[][]) => {
    for (const group of groups) {
      const fresh = group.filter((name) => !taken.has(name))
      if (fresh.length === 0) continue
      fresh.forEach((name) => taken.add(name))
      await loadAll(fresh)
      queueMore()
      if (roleDashboard && !taken.has(roleDashboard)) await loadInTurn([[roleDashboard]])
    }
  }
  const rights = rightsOf(await Promise.resolve(rightsList).catch(() => null))
  await loadInTurn(bySubsystem(screensOnShow(rights)))
  await roleKnown
  if (roleDashboard) await loadInTurn([[roleDashboard]])
  await Promise.all(further)
}

/** What `read` gives, once it gives something; `stop` gives up watching. */
function whenGiven<T>(read: () => T | null | undefined): { given: Promise<T>; stop: () => void } {
  let stop = () => undefined as void
  const given = new Promise<T>((resolve) => {
    const now = read()
    if (now) return resolve(now)
    const unwatch = watch(read, (value) => {
      if (!value) return
      unwatch()
      resolve(value)
    })
    stop = unwatch
  })
  return { given, stop: () => stop() }
}

/** The session's job role once its request has answered (null when it has none, or it never answers). */
function knownJobRole(): Promise<string | null> {
  const account = useSessionAccount()
  const role = whenGiven(() => account.jobRole)
  // the request is sent behind the first paint; a user without a role never gets one
  const none = firstScreenPainted()
    .then(() => new Promise((resolve) => setTimeout(resolve, JOB_ROLE_WAIT_MS)))
    .then(() => {
      role.stop()
      return account.jobRole
    })
  return Promise.race([role.given, none])
}

/** Loads the code of the screens the screen `name` leads on to (its definition's `alongside`: a list's detail and form, an inbox list's documents). */
export async function loadLeadOnCode(name: string): Promise<void> {
  await (await findScreen(name))?.alongside?.()
}

/**
 * Loads, as a background task, the code of the screens each screen shown leads on to, from the one
 * on show now on (nothing where the browser asks to save data).
 */
export function leadOnFromEachScreen(on: Pick<Router, 'afterEach' | 'currentRoute'>, saveData = savesData()): void {
  if (saveData) return
  const leadOn = (name: unknown) => void postTask(() => loadLeadOnCode(String(name ?? '')), { priority: 'background' }).catch(() => undefined)
  leadOn(on.currentRoute.value.name)
  on.afterEach((to, _from, failure) => {
    if (!failure) leadOn(to.name)
  })
}

/** Prefetches once the signed-in user's rights list has been asked for (it may still be on its way). */
export async function prefetchOnceRightsArrive(options: PrefetchOptions = {}): Promise<void> {
  leadOnFromEachScreen(router, options.saveData)
  const account = useSessionAccount()
  const rights = await whenGiven(() => account.currentPrivilegeInfo).given
  await prefetchScreens(rights, { jobRole: knownJobRole(), ...options })
}

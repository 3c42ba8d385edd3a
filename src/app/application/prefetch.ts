// Once signed in, the code of the screens the user's menus and home reach is
// fetched and evaluated ahead of the first tap, one subsystem an idle slice
// behind the first screen, so that a first visit costs about what a repeat
// does. The rights decide: only what the side menu, the bottom bar and the
// home's quick menu show to this user. Nothing is fetched where the browser
// asks to save data.
import { watch } from 'vue'
import type { RecordList } from '@/records'
import { behindFirstScreen } from '@/core/idle'
import { useSessionAccount } from '@/core/session/session-account'
import { routeSubsystem, screenRouteName } from '@/core/router/route-map'
import { findScreen } from '@/core/router/screens'
import { takeRoutes } from '@/core/router'
import { sideMenuItems } from '@/app/menus/side-menu'
import { rightsOf, type Right } from './rights'
import { bottomBarItems, DASHBOARD_TARGET, hasDashboardRight } from '@/app/menus/bottom-bar'
import { QUICK_MENU } from '@/features/home/quick-menu'

/** The screens the menus and the home offer a user with these rights, most likely first, each once. */
export function reachedScreens(rights: Right[]): string[] {
  const bar = bottomBarItems(hasDashboardRight(rights)).map((item) => (item.key === 'dashboard' ? DASHBOARD_TARGET.name : item.route))
  const quick = Object.values(QUICK_MENU).flatMap((rows: Array<{ routeName: string }>) => rows.map((row) => row.routeName))
  const menu = sideMenuItems(rights).flatMap((item) => (item.kind === 'entry' ? [item.entry] : item.group.showHeader ? item.group.entries : []))
  const names = [...bar, ...quick, ...menu.map((entry) => entry.route)]
    .filter((name): name is string => typeof name === 'string')
    .map((name) => screenRouteName(name))
    .filter((name): name is string => name !== undefined)
  return [...new Set(names)]
}

/** Loads a screen's code (its subsystem's module, then its component) and hands the router its routes. */
async function loadScreenCode(name: string): Promise<void> {
  takeRoutes(name)
  const screen = await findScreen(name)
  await screen?.component()
}

/** Whether the browser asks to save data (`navigator.connection.saveData`). */
export function savesData(nav: Navigator = navigator): boolean {
  return (nav as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true
}

export interface PrefetchOptions {
  /** loads one screen's code (its subsystem's module and component by default) */
  load?: (name: string) => Promise<unknown>
  saveData?: boolean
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

/**
 * Queues the code of the screens the rights reach behind the first screen, a
 * subsystem an idle slice (its module, then its screens' components, which
 * its screens mostly share); a screen whose code fails to arrive is left to
 * its first visit. Answers once every screen was tried.
 */
export async function prefetchScreens(rightsList: Promise<RecordList> | RecordList | null, options: PrefetchOptions = {}): Promise<void> {
  if (options.saveData ?? savesData()) return
  const load = options.load ?? loadScreenCode
  const rights = rightsOf(await Promise.resolve(rightsList).catch(() => null))
  const slices = bySubsystem(reachedScreens(rights)).map((names) => behindFirstScreen(() => Promise.all(names.map((name) => load(name).catch(() => undefined)))))
  await Promise.all(slices)
}

/** Prefetches once the signed-in user's rights list has been asked for (it may still be on its way). */
export async function prefetchOnceRightsArrive(options: PrefetchOptions = {}): Promise<void> {
  const account = useSessionAccount()
  const rights = await new Promise<Promise<RecordList>>((resolve) => {
    const stop = watch(
      () => account.currentPrivilegeInfo,
      (asked) => {
        if (!asked) return
        stop()
        resolve(asked)
      },
    )
    if (account.currentPrivilegeInfo) {
      stop()
      resolve(account.currentPrivilegeInfo)
    }
  })
  await prefetchScreens(rights, options)
}

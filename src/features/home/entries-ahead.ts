// The screens a home menu entry opens whose first visit shows more than a
// list (the catalogue's product lines, a wall of pictures): while the home
// shows an entry that opens one, its code, then its first pictures and its
// further work (its `prefetch`: for the lines, the code of the product screens
// they lead on to) come, each step a background task, as the prefetch brings
// them for a screen on show, so that the tap, and the tap after it, cost about
// what a repeat does. It is the
// home's lead-on code (its `alongside`), so nothing comes where the browser
// asks to save data, and nothing for an entry the user's menus do not show.
import { postTask } from '@/core/scheduler'
import { screenCodeAhead, warmAddressMatching } from '@/core/router'
import { furtherWorkOf } from '@/ui/pictures/ahead'
import { entryTarget } from './menu-entries'
import { MENU_GROUPS, useHomeState } from './home-state'

/** The screens an entry may open that come ahead while the home shows the entry. */
export const ENTRY_SCREENS_AHEAD: readonly string[] = ['cms-product.index-mobile']

const background = <T>(work: () => T | Promise<T>): Promise<T> => postTask(work, { priority: 'background' })

/** Once the home's menus have answered: the code, first pictures and further work of each screen of `ENTRY_SCREENS_AHEAD` an entry opens. */
export async function entryScreensAhead(): Promise<void> {
  const home = useHomeState()
  await home.menusRead()
  const shown = new Set(MENU_GROUPS.flatMap((group) => home.lists[group.key]).map((entry) => entryTarget(entry)?.name))
  for (const name of ENTRY_SCREENS_AHEAD.filter((screen) => shown.has(screen))) {
    const screen = await background(() => screenCodeAhead(name))
    // the router matches the screen's address at once, as for the screens on show
    await background(() => warmAddressMatching())
    const further = furtherWorkOf(screen)
    if (further) await background(further)
  }
}

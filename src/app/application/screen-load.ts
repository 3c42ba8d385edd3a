// A screen file that does not arrive (a new deployment renamed the files, or
// the connection dropped) is logged, and the app offers to load itself again:
// once per browser tab, so that a file that stays missing ends on the general
// error page instead of in a loop of reloads.
import { confirm } from '@/platform/dialogs'
import { logFailure } from '@/core/logger'
import { ERROR_ADDRESS, type FailureTarget } from '@/core/router/failure'

export const RELOAD_QUESTION = 'Halaman ini gagal dimuat. Versi baru aplikasi mungkin tersedia atau koneksi terputus. Muat ulang aplikasi sekarang?'
const OFFERED_KEY = 'zolt-quelin:reload-offered'

let reloadApp: () => void = () => window.location.reload()

/** Replaces the reload of the app (tests). */
export function setReloadApp(fn: () => void): void {
  reloadApp = fn
}

function offeredBefore(): boolean {
  try {
    if (sessionStorage.getItem(OFFERED_KEY)) return true
    sessionStorage.setItem(OFFERED_KEY, '1')
    return false
  } catch {
    return false // no storage: offered each time, still only on a failure
  }
}

/** Where a screen whose file failed to load leads: a reload the user agreed to, else the general error page. */
export async function screenLoadFailed(failure: unknown): Promise<FailureTarget> {
  logFailure(failure)
  if (!offeredBefore() && (await confirm(RELOAD_QUESTION))) {
    reloadApp()
    return false
  }
  return { path: ERROR_ADDRESS }
}

// The embedded page entry: another web application opens the app with the
// user's credentials and a batch number, and lands on the batch's upload
// screen under that user.
import { dataService, errorPageKind, store } from '@/records'
import { useSession } from '@/core/session/session'
import { useSessionAccount } from '@/core/session/session-account'
import { replaceWith, transitionTo } from './nav'
import { heldForRun } from '@/core/run-state'

export interface EntryCredentials {
  identification: string
  password: string
  target: string
}

/**
 * Base64 of "user:password:target", one character per byte. The user name
 * is the first piece and the target the last; everything between them is
 * the password, so a colon inside the password no longer shifts the pieces.
 */
export function decodeEntryId(id: string): EntryCredentials {
  const text = atob(id)
  const pieces = text.split(':')
  if (pieces.length < 3) return { identification: pieces[0] ?? '', password: pieces[1] ?? '', target: '' }
  return { identification: pieces[0], password: pieces.slice(1, -1).join(':'), target: pieces[pieces.length - 1] }
}

/** The id the entry address carries once the credentials have been taken out of it. */
export const TAKEN_ID = '-'

/** The credentials taken out of the address, until the entry screen uses them; never stored. */
const taken = heldForRun<EntryCredentials | null>(() => null)

/**
 * The entry route's model step, before the screen shows: marks the session
 * embedded, decodes the id (an
 * id that is not Base64 fails the screen change here), keeps the credentials
 * in memory and replaces the address, in place, with one that carries none,
 * so that no history entry, history state or referrer ever holds them.
 */
export function takeEntryCredentials(params: { id: string; sysno: string }): void {
  // marked before anything is drawn, so the menus made with the first screen know it
  useSession().set('isIframe', true)
  if (params.id === TAKEN_ID) return
  taken.set(decodeEntryId(params.id))
  // not waited for: this screen change gives way to the clean one
  void replaceWith('iframe-page.index', { id: TAKEN_ID, sysno: params.sysno })
}

function credentialsOf(id: string): EntryCredentials | null {
  if (id !== TAKEN_ID) return decodeEntryId(id)
  const credentials = taken.get()
  taken.set(null)
  return credentials
}

const TARGETS: Record<string, { type: string; filterKey: string; existing: string; fresh: string }> = {
  'bulk-activity': {
    type: 'bulk-activity',
    filterKey: 'bulk_activity_source_system_no',
    existing: 'bulk-activity.create',
    fresh: 'bulk-activity.create-from-home',
  },
  'account-validation': {
    type: 'account-validation',
    filterKey: 'source_system_no',
    existing: 'account-validation.upload-account-validation',
    fresh: 'account-validation.upload-account-from-home',
  },
}

async function signInAs(credentials: EntryCredentials): Promise<boolean> {
  const session = useSession()
  try {
    await session.authenticate('authenticator:oauth2', credentials.identification, credentials.password)
    return true
  } catch {
    await transitionTo('login.index')
    return false
  }
}

/**
 * Once the entry screen shows: sign in when needed, look the batch up and open
 * its screen. Never logs the credentials. A failed lookup opens the error page
 * of its kind, so the user sees why no batch opened (after a fresh sign-in the
 * home screen is on show by then).
 */
export async function enterIframePage(params: { id: string; sysno: string }): Promise<void> {
  const session = useSession()
  session.set('isIframe', true)
  const credentials = credentialsOf(params.id)
  if (!credentials) {
    // a reload of the clean address: no target is known any more; signed out, the sign-in screen
    if (!session.isAuthenticated) await transitionTo('login.index')
    return
  }

  if (session.isAuthenticated) {
    const account = useSessionAccount()
    await account.loadCurrentUser().catch(() => undefined)
    const current = String(account.currentUser?.userName ?? '')
    if (current.toLowerCase() !== credentials.identification.toLowerCase()) {
      // another user's session: the batch must never open under it
      await session.invalidate({ restart: false })
      store.reset()
      account.reset()
      if (!(await signInAs(credentials))) return
    }
  } else if (!(await signInAs(credentials))) return

  const target = TARGETS[credentials.target]
  if (!target) return
  let found
  try {
    // the batch types are the subsystems': they come with every other record type
    await import('@/records/types')
    found = await dataService(`${target.type}-data`).getList({ isForEmbedPage: true, filter: { [target.filterKey]: { eq: params.sysno } } })
  } catch (failure) {
    const kind = errorPageKind(failure)
    await replaceWith('error.index', {}, kind ? { type: kind } : {})
    throw failure
  }
  if (found.length && found[0].id) await replaceWith(target.existing, { id: String(found[0].id) })
  else await replaceWith(target.fresh, {}, { isForEmbedPage: 'true', sysno: params.sysno })
}

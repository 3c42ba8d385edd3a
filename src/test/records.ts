// A unit test's view of what the app asked and where it moved: the stand-in
// per test with a signed-in session holding the same token, every request
// as "METHOD path?query" (decoded), and every screen change by route name.
import { onTestFinished } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { testPinia } from '@/test/mount'
import { mswServer } from '@/test/setup'
import { createMemoryHistory } from 'vue-router'
import { useNavigator } from '@/core/router/navigation'
import { markEntry } from '@/core/router/moves'
import { VISIT_KEY } from '@/screens/shared/visit'
import { dataFor, type AppRecord } from '@/records'
import { recordType } from '@/records/schema'

export interface SignedInTest {
  backEnd: TestBackEnd
  requests: string[]
  /** "route {params}" plus " {query}" when one was given */
  moves: string[]
}

/**
 * Call in `beforeEach`; its request log ends with the test, `useNavigator(null)` undoes the rest.
 * Signed in as the administrator unless told otherwise: the back end checks the group's right on every write.
 */
export function signedInTest(coreUserId = '101'): SignedInTest {
  const backEnd = useStandin()
  // the session holds the same token, so a screen reading it speaks for the same user
  testPinia({ authenticated: { access_token: backEnd.signIn(coreUserId), authenticator: 'authenticator:oauth2' } })
  const requests: string[] = []
  const moves: string[] = []
  const note = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    requests.push(`${request.method} ${url.pathname}${decodeURIComponent(url.search)}`)
  }
  mswServer.events.on('request:start', note)
  onTestFinished(() => void mswServer.events.removeListener('request:start', note))
  const move = async (name: string, params?: Record<string, string>, query?: Record<string, string>) => {
    moves.push(`${name} ${JSON.stringify(params ?? {})}${query ? ` ${JSON.stringify(query)}` : ''}`)
  }
  // a history of one entry, whose state a test sets as a move would have left it (`enteredFrom`)
  useNavigator({ transitionTo: move, replaceWith: move, history: createMemoryHistory() })
  return { backEnd, requests, moves }
}

/**
 * The screen on show was entered from the feature's parent screen `parent`
 * for the record `parentId` (from that screen itself, unless told otherwise), as the history
 * state of its entry says; null: entered from nowhere of the feature.
 */
export function enteredFrom(feature: string, parent: string | null, parentId = '1', fromParent = true): void {
  markEntry({ [VISIT_KEY]: parent ? { feature, parent, parentId, fromParent, visit: null } : null })
}

const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date())
const SAMPLE_VALUES: Record<string, () => unknown> = { string: () => 'Diisi untuk disimpan', date: today, datetime: () => `${today()} 08:00`, number: () => 1, boolean: () => true }
const empty = (value: unknown) => value === undefined || value === null || value === ''

/**
 * Fills what a save of a record of the type asks for and it still lacks, as a
 * person would: each attribute and to-one link its record type requires (a
 * select the first of its values; a link the first record of its list, one the signed-in user reaches).
 */
export async function fillRequired(typeName: string, record: AppRecord): Promise<void> {
  const { attrs, links } = recordType(typeName)
  for (const [name, attr] of Object.entries(attrs)) {
    // a select's text is the first of its values
    if ((attr.required || attr.requiredByServer) && empty(record[name])) record[name] = attr.choices ? attr.choices[0] : (SAMPLE_VALUES[attr.kind] ?? SAMPLE_VALUES.string)()
  }
  for (const [name, link] of Object.entries(links)) {
    if (link.kind === 'belongsTo' && (link.required || link.requiredByServer) && !record[name]) record[name] = (await dataFor(link.type).getList({}))[0]
  }
}

/**
 * Makes a record of the type as the app does, signed in as the record layer
 * is: the empty draft its list saves first where `draftFirst`, then the
 * form's save with what its record type asks for. The record, or the status
 * its save was refused with.
 */
export async function makeRecord(typeName: string, draftFirst = false): Promise<{ id: string } | { refused: string }> {
  const data = dataFor(typeName)
  const record = data.createRecord({})
  try {
    if (draftFirst) await data.save(record)
    await fillRequired(typeName, record)
    await data.save(record)
    return { id: String(record.id) }
  } catch (failure) {
    return { refused: String((failure as { errors?: Array<{ status?: string }> }).errors?.[0]?.status) }
  }
}

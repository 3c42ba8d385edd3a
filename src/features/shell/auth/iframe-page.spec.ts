/*
 * Follows an embedded entry from the encoded id in the address to the screen it opens. Some tests
 * call decodeEntryId or enterIframePage directly; one goes through the real router and browser
 * history, where the credentials are first taken out of the address and then handed over in
 * memory. The remaining cases vary who is signed in, whether the target is known and how the batch
 * lookup answers, and read the outcome from the session and the recorded moves.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useSession } from '@/core/session/session'
import { mswServer } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { flushPromises } from '@vue/test-utils'
import { createWebHistory } from 'vue-router'
import { createAppRouter } from '@/core/router'
import { decodeEntryId, enterIframePage, TAKEN_ID } from './iframe-page'
import '@/records/types'
import './index'
import { useSignInRoad } from '@/test/session'

const b64 = (text: string) => btoa(text)

describe('decoding the entry id', () => {
  // The second text splits into five pieces: the first is the user, the last the target, and the
  // middle three are joined again to ra:ha:sia. With only two pieces there is no target, so it
  // stays empty.
  it.each([
    ['budi:rahasia:bulk-activity', { identification: 'budi', password: 'rahasia', target: 'bulk-activity' }],
    ['budi:ra:ha:sia:account-validation', { identification: 'budi', password: 'ra:ha:sia', target: 'account-validation' }],
    ['budi::bulk-activity', { identification: 'budi', password: '', target: 'bulk-activity' }],
    ['budi:rahasia', { identification: 'budi', password: 'rahasia', target: '' }],
  ])('%s', (text, expected) => {
    expect(decodeEntryId(b64(text))).toEqual(expected)
  })

  it('refuses an id that is not Base64', () => {
    // The percent sign is outside the Base64 alphabet, so atob throws and nothing is decoded.
    expect(() => decodeEntryId('%%%')).toThrow()
  })
})

describe('entering the embedded page', () => {
  // The held user picks the path: none signs in at once, a different user name ends that session
  // first, and the same name skips the sign-in.
  it.each([
    ['signed out: signs the decoded user in', null],
    ['another user signed in: that session ends first', '101'],
    ['the same user signed in: goes on under that session', '105'],
  ])('%s and opens the new-batch screen', async (_case, heldUser) => {
    const road = useSignInRoad()
    const earlierToken = heldUser ? road.holdSession(heldUser) : null
    const id = b64('manager:manager123:bulk-activity')
    const log = vi.spyOn(console, 'log')
    await enterIframePage({ id, sysno: 'SYS-1' })
    const session = useSession()
    expect(session.get('isIframe')).toBe(true)
    expect(road.backEnd.standin.signIns.userOf(session.accessToken)?.userName).toBe('manager')
    // The earlier token must be dead at the back end too, not merely forgotten by the client.
    if (heldUser === '101') expect(road.backEnd.standin.signIns.userOf(earlierToken)).toBeNull()
    // No batch is found for SYS-1 here, so the fresh screen opens and carries the number on in its
    // query.
    expect(road.moves.at(-1)).toEqual({ name: 'bulk-activity.create-from-home', query: { isForEmbedPage: 'true', sysno: 'SYS-1' } })
    expect(JSON.stringify(log.mock.calls)).not.toContain('manager123')
    expect(road.restarts).toEqual([])
  })

  it('takes the credentials out of the address before the screen shows: no location, history entry or state keeps them', async () => {
    useSignInRoad()
    const id = b64('manager:manager123:bulk-activity')
    // Encoded because Base64 can contain a slash, which would otherwise split the path.
    // replaceState adds no entry, so the count taken next is a fair starting point.
    window.history.replaceState(null, '', `/iframepage/${encodeURIComponent(id)}/sysno/SYS-1`)
    const entries = window.history.length
    const history = createWebHistory()
    const router = createAppRouter({ history })
    // The entry route replaces this navigation with one to the clean address without waiting for
    // it, so a rejected push is ignored and the flush below lets the replacement finish.
    await router.push(history.location).catch(() => undefined)
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/iframepage/-/sysno/SYS-1')
    expect(window.location.pathname).toBe('/iframepage/-/sysno/SYS-1')
    expect(window.history.length).toBe(entries)
    // Twelve Base64 characters hold nine bytes, here manager:m, which is enough to recognise the
    // id even if its end were written differently.
    expect(JSON.stringify(window.history.state)).not.toContain(id.slice(0, 12))
    // the screen then signs in with the credentials it was handed, and none are held afterwards
    await enterIframePage({ id: TAKEN_ID, sysno: 'SYS-1' })
    expect(useSession().isAuthenticated).toBe(true)
    // Removes the history's browser listeners, so this router does not react to later tests.
    history.destroy()
  })

  it.each<[string, string | null, Array<{ name: string }>]>([
    ['signed out, opens the sign-in screen', null, [{ name: 'login.index' }]],
    ['signed in, stays on the loading page under the present user', '105', []],
  ])('a reload of the clean address, with no credentials held: %s', async (_case, heldUser, moves) => {
    const road = useSignInRoad()
    if (heldUser) road.holdSession(heldUser)
    // The dash is never decoded; it asks for the credentials held in memory. Those are cleared on
    // first use, so a reload finds none.
    await enterIframePage({ id: TAKEN_ID, sysno: 'SYS-1' })
    expect(road.moves).toEqual(moves)
  })

  it('a refused sign-in opens the sign-in screen', async () => {
    const road = useSignInRoad()
    // The id decodes well and only the grant is refused, so the entry ends at the sign-in screen
    // before any lookup.
    await enterIframePage({ id: b64('manager:wrong:bulk-activity'), sysno: 'S' })
    expect(road.moves).toEqual([{ name: 'login.index' }])
  })

  it('an unknown target stays on the loading page after signing in', async () => {
    const road = useSignInRoad()
    await enterIframePage({ id: b64('manager:manager123:somewhere'), sysno: 'S' })
    expect(useSession().isAuthenticated).toBe(true)
    expect(road.moves).toEqual([])
  })

  it.each([
    ['bulk-activity', 'bulkActivitySourceSystemNo', 'bulk-activity.create'],
    ['account-validation', 'sourceSystemNo', 'account-validation.upload-account-validation'],
  ])('%s: finds the batch by its number and opens the first one found', async (target, key, screen) => {
    const road = useSignInRoad()
    // Records 7 and 8 both carry SYS-9 and 9 does not, so the first match is 7, which reaches the
    // route as text.
    road.backEnd.standin.db.seed(target, [{ id: 7, [key]: 'SYS-9' }, { id: 8, [key]: 'SYS-9' }, { id: 9, [key]: 'SYS-1' }])
    await enterIframePage({ id: b64(`manager:manager123:${target}`), sysno: 'SYS-9' })
    expect(road.moves.at(-1)).toEqual({ name: screen, params: { id: '7' } })
  })

  // Only some statuses have an error page kind; for 422 there is none, and the query stays empty.
  it.each([
    ['refused with 405', 405, { type: '405' }],
    ['not found', 404, { type: '404' }],
    ['a refusal of another kind', 422, {}],
  ])('a lookup %s opens the error page of its kind', async (_case, status, query) => {
    const road = useSignInRoad()
    mswServer.use(http.get(`${TEST_HOST}/account-validations`, () => HttpResponse.json({ errors: [{ status: String(status), detail: 'x' }] }, { status })))
    // The failure is thrown on after the error page opens, so the call has to be expected to
    // reject before the move is checked.
    await expect(enterIframePage({ id: b64('manager:manager123:account-validation'), sysno: 'SYS-9' })).rejects.toBeTruthy()
    expect(road.moves.at(-1)).toEqual({ name: 'error.index', query })
  })
})

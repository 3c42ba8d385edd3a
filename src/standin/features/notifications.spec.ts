import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from '@/standin'
import type { Standin } from '@/standin/server'
import { BULK_ROWS, SAMPLE_BULK_ID } from './notifications-data'

/**
 * The path part has to agree with the basePath given to createStandin below.
 */
const BASE = 'http://localhost/api'
let standin: Standin

beforeEach(() => {
  standin = createStandin({ basePath: '/api', sample: true })
})

/**
 * Issues a new token for the user id on every call, so one test can switch between callers freely.
 */
function ask(user: string, method: string, path: string, body?: unknown): Promise<Response> {
  const headers: Record<string, string> = { Authorization: `Bearer ${standin.signIns.issueToken(user)}` }
  if (body !== undefined) headers['Content-Type'] = 'application/vnd.api+json'
  // An absent body stays undefined, because the Request constructor throws on a GET that carries
  // one.
  return standin.handle(new Request(`${BASE}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }))
}

const ownedBy = (user: string) => standin.db.all('notification').filter((r) => r.attrs.userId === user).length
/**
 * The owner travels as a relationship, which is where the token's writeCheck looks for it first.
 */
const token = (coreUser: string) => ({ data: { type: 'fcm-tokens', attributes: { 'fcm-token': 'device-x' }, relationships: { 'core-user': { data: { type: 'core-users', id: coreUser } } } } })

describe('notifications on the stand-in', () => {
  it('lists and clears the caller\'s own notifications only', async () => {
    const page = (await (await ask('103', 'GET', '/notifications?page=1&per_page=10')).json()) as { data: Array<{ attributes: Record<string, unknown> }> }
    // Comparing with as many ids as the store holds catches a foreign row as well as a missing
    // one. It works while the user has at most ten rows, the page size asked for; the sample gives
    // four.
    expect(page.data.map((n) => n.attributes['user-id'])).toEqual(Array(ownedBy('103')).fill('103'))
    const before = ownedBy('101')
    expect((await ask('103', 'GET', '/notification-clear-all')).status).toBe(204)
    expect([ownedBy('103'), ownedBy('101')]).toEqual([0, before])
  })

  it.each([
    ['the salesman', '103'],
    ['the supervisor', '104'],
    ['the manager', '105'],
    ['vemo', '102'],
    ['baru', '107'],
  ])('%s reads, marks and removes his own notifications and push tokens alone: another\'s are answered as missing ones', async (_who, user) => {
    const listed = async (plural: string) => ((await (await ask(user, 'GET', `/${plural}`)).json()) as { data: Array<{ id: string }> }).data.map((r) => r.id)
    // One test of ownership for both types: a notification carries userId, while a token falls
    // through to its coreUser link or coreUserId.
    const own = (r: { attrs: Record<string, unknown>; links: Record<string, unknown> }) => String(r.attrs.userId ?? r.links.coreUser ?? r.attrs.coreUserId) === user
    for (const [plural, type] of [['notifications', 'notification'], ['fcm-tokens', 'fcm-token']] as const) {
      expect((await listed(plural)).sort(), plural).toEqual(standin.db.all(type).filter(own).map((r) => r.id).sort())
      // The sample's tokens belong to 101 and 103, so each of the five users finds at least one
      // that is not his.
      const other = standin.db.all(type).find((r) => !own(r))!
      const before = JSON.stringify(standin.db.all(type))
      // Status and body are joined so that a foreign row cannot be told from an absent one by
      // either of them.
      const missing = async (path: string, method: string, body?: unknown) => {
        const answer = await ask(user, method, path, body)
        return `${answer.status} ${await answer.text()}`
      }
      for (const method of ['GET', 'PATCH', 'DELETE']) {
        const body = method === 'PATCH' ? (id: string) => ({ data: { type: plural, id, attributes: { 'is-read': true } } }) : () => undefined
        expect(await missing(`/${plural}/${other.id}`, method, body(other.id)), `${method} ${plural}/${other.id}`).toBe(await missing(`/${plural}/987654`, method, body('987654')))
      }
      expect(JSON.stringify(standin.db.all(type))).toBe(before)
    }
    // his own notification takes his read mark, and no other change
    const mine = standin.db.all('notification').find((r) => String(r.attrs.userId) === user)
    if (mine) {
      expect((await ask(user, 'PATCH', `/notifications/${mine.id}`, { data: { type: 'notifications', id: mine.id, attributes: { 'is-read': true } } })).status).toBe(200)
      expect(standin.db.get('notification', mine.id)?.attrs.isRead).toBe(true)
      // The check refuses changed values, so the id sent must differ from the stored one; 101 is
      // none of the users listed here.
      expect((await ask(user, 'PATCH', `/notifications/${mine.id}`, { data: { type: 'notifications', id: mine.id, attributes: { 'user-id': '101' } } })).status).toBe(422)
      expect(standin.db.get('notification', mine.id)?.attrs.userId).toBe(user)
    }
    expect((await ask(user, 'POST', '/notifications', { data: { type: 'notifications', attributes: { 'user-id': user, title: 'x' } } })).status).toBe(405)
  })

  it.each([
    [SAMPLE_BULK_ID, BULK_ROWS],
    ['0', []],
  ])('answers the activities of bulk notification %s', async (id, rows) => {
    // Id 0 is not the sample's, so it takes the route's other branch, through bulkAssignmentRows,
    // and has to give an empty list.
    expect(await (await ask('103', 'GET', `/get-notification-bulk-data/${id}`)).json()).toEqual(rows)
  })

  it.each([
    ['a salesman for himself', '103', '103', 201],
    ['a salesman for someone else', '103', '101', 422],
    ['the administrator for someone else', '101', '103', 201],
  ])('a push token saved by %s', async (_case, caller, owner, status) => {
    expect((await ask(caller, 'POST', '/fcm-tokens', token(owner))).status).toBe(status)
  })

  it.each([
    ['a salesman, his own', '103', '103', 204],
    // another's token is not there for him: answered as a missing one
    ['a salesman, someone else\'s', '103', '101', 404],
    ['the administrator, someone else\'s', '101', '103', 204],
  ])('a push token removed by %s', async (_case, caller, owner, status) => {
    const stored = standin.db.all('fcm-token').find((r) => String(r.links.coreUser) === owner)!
    // The 404 shows that reach hides the row first; deleteCheck on its own would answer 422.
    expect((await ask(caller, 'DELETE', `/fcm-tokens/${stored.id}`)).status).toBe(status)
    expect(standin.db.get('fcm-token', stored.id) === undefined).toBe(status === 204)
  })

  it.each([
    ['105', 200],
    ['111', 405],
  ])('user %s reads the notification types: %i', async (user, status) => {
    expect((await ask(user, 'GET', '/notification-types')).status).toBe(status)
  })

  it('answers a news item read with the preview flag, and the latest news', async () => {
    expect((await ask('103', 'GET', '/news-managements/1?open_notif=true&include=status,image')).status).toBe(200)
    const latest = (await (await ask('103', 'GET', '/news-managements?latestNews=true')).json()) as { data: unknown[] }
    // One published sample item names no dealer or group and has a period set around today, so
    // this holds for any reader on any day.
    expect(latest.data.length).toBeGreaterThan(0)
  })
})

import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from '@/standin'
import type { Standin } from '@/standin/server'
import { askStandin } from '@/test/standin'
import { sentMails } from './users'
import { grantRight } from './rights'

let standin: Standin
let admin: string

beforeEach(() => {
  standin = createStandin({ basePath: '/api', sample: true })
  // Issued directly for account 101, without a sign-in, so the helpers that change states do not
  // depend on the password grant under test.
  admin = standin.signIns.issueToken('101')
})

/**
 * The sign-in calls send form fields and no body, hence the `undefined` they pass before `form`.
 * The password grant passes a null token, as nobody is signed in yet.
 */
const ask = (token: string | null, method: string, path: string, body?: unknown, form?: Record<string, string>) => askStandin(standin, token, method, path, body, form)

const grant = (username: string, password: string) => ask(null, 'POST', '/login', undefined, { grant_type: 'password', username, password })
/**
 * The switch names its target by account id in `username` and leaves the password blank: what
 * decides is whether the caller of `token` shares an alias with that account.
 */
const dealerSwitch = (token: string, account: string) => ask(token, 'POST', '/users-login', undefined, { grant_type: 'password', username: account, password: '' })
/**
 * Reading the body uses the answer up, so one answer can go through `tokenOf` or `titleOf` once,
 * not both. The status can still be checked before or after.
 */
const tokenOf = async (answer: Response) => ((await answer.json()) as { access_token: string }).access_token
const titleOf = async (answer: Response) => ((await answer.json()) as { errors: Array<{ title: string }> }).errors[0].title

const userPatch = (id: string, attributes: Record<string, unknown>) => ({ data: { type: 'user-managements', id, attributes } })

/** The salesman's alias: its id and the detail row of one of its accounts. */
function salesmanAlias(account: string) {
  // The alias is found by its main account, 103, whichever `account` is asked for; that argument
  // only picks the detail row.
  const alias = standin.db.all('user-alias').find((r) => r.links.userManagement === '103')!
  const details = standin.db.all('user-alias-detail').filter((r) => r.links.userAlias === alias.id)
  return { alias: alias.id, details, detail: details.find((r) => r.links.userManagement === account)! }
}

/** What the administrator does to the employee record `id` (the salesman 103, or his Surabaya account 112). */
const STATES: Record<string, (id: string) => Promise<void>> = {
  active: async () => undefined,
  inactive: async (id) => {
    // Each state checks its own request, so a state that failed to apply shows up here and not as
    // a puzzling status on the road.
    expect((await ask(admin, 'PATCH', `/user-managements/${id}`, userPatch(id, { 'is-active': false, 'deactive-type': 'INACTIVE' }))).status).toBe(200)
  },
  locked: async (id) => {
    // The record is inactive and locked at once. The lock is looked at first, so the refusal
    // carries the locked title, not the inactive one.
    expect((await ask(admin, 'PATCH', `/user-managements/${id}`, userPatch(id, { 'is-active': false, 'deactive-type': 'LOCKED USER' }))).status).toBe(200)
  },
  unlocked: async (id) => {
    // Locking first gives the unlock something to undo. The unlock must restore both the type and
    // the active flag: with `isActive` still false the account would be refused as inactive.
    await STATES.locked(id)
    expect((await ask(admin, 'GET', `/unlock-user/${id}`)).status).toBe(200)
  },
  deleted: async (id) => {
    // Removing the employee record also notes its account as removed, so an account left without
    // an employee is refused like an unknown one.
    expect((await ask(admin, 'DELETE', `/user-managements/${id}`)).status).toBe(204)
  },
  // the account itself goes, its employee record stays (the back end remembers the account went)
  'account deleted': async (id) => {
    // The same `id` works for both kinds of record because the sample accounts 103 and 112 carry
    // the number of their employee record.
    expect((await ask(admin, 'DELETE', `/core-users/${id}`)).status).toBe(204)
  },
  // the salesman's alias keeps its Jakarta account alone
  'alias removed': async () => {
    const { alias, details } = salesmanAlias('112')
    // The alias holds rows for 111 and 112, so the list sent back names the 111 row alone. The
    // state takes no id: it drops 112 even on the roads whose subject is 103.
    const kept = details.filter((r) => r.links.userManagement !== '112').map((r) => ({ type: 'user-alias-details', id: r.id, relationships: { 'user-management': { data: { type: 'user-managements', id: String(r.links.userManagement) } } } }))
    const doc = { data: { type: 'user-aliases', id: alias, relationships: { 'user-alias-details': { data: kept } } } }
    expect((await ask(admin, 'PATCH', `/user-aliases/${alias}`, doc)).status).toBe(200)
  },
}

/**
 * The titles are written out here and not taken from the constants users.ts exports, so a changed
 * wording there fails these tests.
 */
const INACTIVE = 'User tidak aktif, silakan hubungi administrator'
const LOCKED = 'User terkunci, silakan hubungi administrator'
/**
 * A deleted account gets the same title as a wrong password, so the answer does not tell that it
 * ever existed.
 */
const UNKNOWN = 'Username or Password Incorrect'

/**
 * Each road and the account the state is given to: the salesman's own sign-in
 * and its token (103), the switch to his Surabaya account and its token (112).
 * `before` is what the road holds before the administrator acts; `road` asks.
 */
const ROADS: Record<string, { subject: string; before: () => Promise<string>; road: (earlierToken: string) => Promise<Response> }> = {
  'password grant': { subject: '103', before: async () => '', road: () => grant('salesman', 'sales123') },
  'dealer switch': { subject: '112', before: async () => '', road: () => dealerSwitch(standin.signIns.issueToken('103'), '112') },
  'an open token': { subject: '103', before: async () => tokenOf(await grant('salesman', 'sales123')), road: (token) => ask(token, 'GET', '/moru-leads') },
  'an open dealer token': {
    subject: '112',
    // The whole chain, password grant and then switch, has to run while both accounts still work;
    // after the state is applied one of its steps could be refused and leave no token to test.
    before: async () => tokenOf(await dealerSwitch(await tokenOf(await grant('salesman', 'sales123')), '112')),
    road: (token) => ask(token, 'GET', '/moru-leads'),
  },
  // the salesman switches to his Jakarta account, and from there on to his Surabaya one: the token still speaks for him
  'a token switched twice': {
    subject: '103',
    // The chain runs 103 to 111 to 112, and the state hits 103. Were only the last switcher
    // remembered, 111, a locked 103 would go unnoticed, since 111 and 112 are both still at work.
    before: async () => tokenOf(await dealerSwitch(await tokenOf(await dealerSwitch(await tokenOf(await grant('salesman', 'sales123')), '111')), '112')),
    road: (token) => ask(token, 'GET', '/moru-leads'),
  },
}

describe('who may sign in and hold a token on the stand-in', () => {
  // A title is given only where a sign-in is refused; the open-token rows check the status alone.
  it.each([
    // state, road, status, the refused grant's title
    ['active', 'password grant', 200],
    ['active', 'dealer switch', 200],
    ['active', 'an open token', 200],
    ['active', 'an open dealer token', 200],
    ['active', 'a token switched twice', 200],
    ['inactive', 'password grant', 401, INACTIVE],
    ['inactive', 'dealer switch', 401, INACTIVE],
    ['inactive', 'an open token', 401],
    ['inactive', 'an open dealer token', 401],
    ['inactive', 'a token switched twice', 401],
    ['locked', 'password grant', 401, LOCKED],
    ['locked', 'dealer switch', 401, LOCKED],
    ['locked', 'an open token', 401],
    ['locked', 'an open dealer token', 401],
    ['locked', 'a token switched twice', 401],
    ['unlocked', 'password grant', 200],
    ['unlocked', 'dealer switch', 200],
    ['unlocked', 'an open token', 200],
    ['unlocked', 'an open dealer token', 200],
    ['deleted', 'password grant', 401, UNKNOWN],
    ['deleted', 'dealer switch', 401, UNKNOWN],
    ['deleted', 'an open token', 401],
    ['deleted', 'an open dealer token', 401],
    ['deleted', 'a token switched twice', 401],
    ['account deleted', 'password grant', 401, UNKNOWN],
    ['account deleted', 'dealer switch', 401, UNKNOWN],
    ['account deleted', 'an open token', 401],
    ['account deleted', 'an open dealer token', 401],
    // the person signs in as before; his removed dealer account is no longer his
    ['alias removed', 'password grant', 200],
    ['alias removed', 'dealer switch', 401, UNKNOWN],
    ['alias removed', 'an open token', 200],
    ['alias removed', 'an open dealer token', 401],
  ] as Array<[string, string, number, string?]>)('%s: %s answers %i', async (state, roadName, status, title) => {
    const road = ROADS[roadName]
    const earlierToken = await road.before()
    // For example "locked, dealer switch" locks 112 and leaves 103 working, so the 401 comes from
    // the target's own state and not from the caller's.
    await STATES[state](road.subject)
    const answer = await road.road(earlierToken)
    expect(answer.status).toBe(status)
    if (title) expect(await titleOf(answer)).toBe(title)
  })

  it('tells an account\'s state only to who knows its password', async () => {
    await STATES.locked('103')
    // The account is locked, but the password is wrong as well, and the wrong password must decide
    // the title. Answering with the locked title would tell a stranger about the account.
    const answer = await grant('salesman', 'salah123')
    expect(answer.status).toBe(401)
    expect(await titleOf(answer)).toBe('Username or Password Incorrect')
  })

  it('ends a dealer account\'s token once the person who switched may no longer sign in', async () => {
    const person = await tokenOf(await grant('salesman', 'sales123'))
    const dealer = await tokenOf(await dealerSwitch(person, '111'))
    // Account 111 stays active; only the person behind the token, 103, is made inactive. The token
    // falls because a switched account also answers to the state of whoever switched.
    await STATES.inactive('103')
    expect((await ask(dealer, 'GET', '/moru-leads')).status).toBe(401)
  })

  it('offers in the dealer choice only the accounts that may sign in; the administrator sees every row', async () => {
    const { alias } = salesmanAlias('112')
    const offered = async (token: string) => {
      const answer = (await (await ask(token, 'GET', `/user-alias-details?${encodeURIComponent('filter[userAlias][eq]')}=${alias}&include=user-management`)).json()) as { data: Array<{ relationships: Record<string, { data: { id: string } }> }> }
      return answer.data.map((r) => r.relationships['user-management'].data.id)
    }
    const salesman = standin.signIns.issueToken('103')
    expect(await offered(salesman)).toEqual(['111', '112'])
    await STATES.locked('112')
    // The salesman's token was issued before the lock and still works, because the lock is on 112,
    // not on 103. His list drops the row, while the read right on aliases keeps it for the
    // administrator.
    expect(await offered(salesman)).toEqual(['111'])
    expect(await offered(admin)).toEqual(['111', '112'])
  })
})

describe('the active state of a user save', () => {
  // Reads the stored row anew at each call, so it can be compared before and after a save.
  const stateOf = () => standin.db.get('user-management', 107)!.attrs.deactiveType
  const save = async (attributes: Record<string, unknown>) => expect((await ask(admin, 'PATCH', '/user-managements/107', userPatch('107', attributes))).status).toBe(200)

  it('records a user saved inactive as the locked-user list reads him, and active again as ACTIVE', async () => {
    // No type is sent, so the save itself has to fill in INACTIVE and the moment.
    await save({ 'is-active': false })
    expect(stateOf()).toBe('INACTIVE')
    expect(String(standin.db.get('user-management', 107)!.attrs.deactiveDate)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const listed = (await (await ask(admin, 'GET', `/user-managements?userlock=true&${encodeURIComponent('filter[deactivation_type][eq]')}=INACTIVE&page[size]=100`)).json()) as { data: Array<{ id: string }> }
    expect(listed.data.map((r) => r.id)).toContain('107')
    // The old type is sent along with the active flag, as a form does that returns what it read.
    // The flag must win, or the user would stay refused.
    await save({ 'is-active': true, 'deactive-type': 'INACTIVE' })
    expect(stateOf()).toBe('ACTIVE')
    expect((await grant('baru', 'baru123')).status).toBe(200)
  })

  it('keeps a locked user locked when he is saved active: the unlock is his way back', async () => {
    await save({ 'is-active': false, 'deactive-type': 'LOCKED USER' })
    // Without a type in the body the stored LOCKED USER counts, and it matches neither case that
    // rewrites the type. The active flag alone does not let him in.
    await save({ 'is-active': true })
    expect(stateOf()).toBe('LOCKED USER')
    expect(await titleOf(await grant('baru', 'baru123'))).toBe('User terkunci, silakan hubungi administrator')
  })
})

describe('the administrator\'s password reset', () => {
  it('ends the old password and mails a new one that signs in, carried by no answer', async () => {
    const answer = await ask(admin, 'GET', '/reset-passwords/107')
    expect(answer.status).toBe(200)
    // Taken as text because it is used twice: parsed for the message, and searched below for the
    // new password.
    const body = await answer.text()
    expect(JSON.parse(body)).toEqual({ message: 'Password telah direset dan dikirim ke email user' })
    expect((await grant('baru', 'baru123')).status).toBe(401)
    const mails = sentMails(standin)
    expect(mails.map((m) => m.to)).toEqual(['baru@zolt-demo.co.id'])
    // The mail is the one place the new password can be read. If the text does not match, the
    // fallback fails the pattern check on the next line.
    const password = /Password baru Anda: (\S+)$/.exec(mails[0].text)?.[1] ?? ''
    expect(password).toMatch(/^[A-Z2-9]{12}$/)
    expect(body).not.toContain(password)
    expect((await grant('baru', password)).status).toBe(200)
    // a second reset ends the first new password too
    await ask(admin, 'GET', '/reset-passwords/107')
    expect((await grant('baru', password)).status).toBe(401)
  })

  it('needs the right to change the users: a group that only reads them is refused (405) and the password stays', async () => {
    const manager = standin.db.get('core-user', '105')!
    const readOnly = { allowCreate: false, allowRead: true, allowUpdate: false, allowDelete: false }
    grantRight(standin.db, { group: Number(manager.links.coreUserGroup), functionId: 'user_management', title: 'User Management', rights: readOnly })
    const token = standin.signIns.issueToken('105')
    // Shows that the read right was really granted, so the 405 that follows comes from the missing
    // update right.
    expect((await ask(token, 'GET', '/user-managements/107')).status).toBe(200)
    expect((await ask(token, 'GET', '/reset-passwords/107')).status).toBe(405)
    expect((await grant('baru', 'baru123')).status).toBe(200)
  })

  it('gives no password to an account that signs in only through the dealer switch, nor to an employee without an account', async () => {
    // Both answers are 200, as for a real reset; that nothing happened shows only in the empty
    // outbox and the unchanged credentials. The reset stops early when the account is absent or
    // has no password sign-in.
    expect((await ask(admin, 'GET', '/reset-passwords/112')).status).toBe(200)
    expect((await ask(admin, 'GET', '/reset-passwords/201')).status).toBe(200)
    expect(sentMails(standin)).toEqual([])
    expect(standin.signIns.credentialList().map((c) => c.userName)).not.toContain('salesman.d2')
  })
})

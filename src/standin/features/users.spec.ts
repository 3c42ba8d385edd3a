import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from '@/standin'
import type { Standin } from '@/standin/server'
import { askStandin } from '@/test/standin'

let standin: Standin

beforeEach(() => {
  standin = createStandin({ basePath: '/api', sample: true })
})

const ask = (token: string | null, method: string, path: string, body?: unknown, form?: Record<string, string>) => askStandin(standin, token, method, path, body, form)

/** The id of the sample uploaded file of that stored name. */
const fileId = (name: string) => standin.db.all('core-attachment').find((r) => r.attrs.uploadedFilename === name)!.id

const userPatch = (id: string, attributes: Record<string, unknown>) => ({ data: { type: 'user-managements', id, attributes } })

describe('users, roles and rights on the stand-in', () => {
  // Each row gives the two passwords sent, the status of the save, the password that must work
  // afterwards and the status of that sign-in. In the refused case the sample's `sales123` still
  // signs in.
  it.each([
    ['equal passwords set the sign-in password', 'Baru#2024', 'Baru#2024', 200, 'Baru#2024', 200],
    ['unequal ones are refused and change nothing', 'Baru#2024', 'Lain#2024', 422, 'sales123', 200],
  ])('%s, and no password is kept or answered', async (_case, password, verify, status, works, signIn) => {
    const admin = standin.signIns.issueToken('101')
    const answer = await ask(admin, 'PATCH', '/user-managements/103', userPatch('103', { password, 'verify-password': verify }))
    expect(answer.status).toBe(status)
    const grant = await ask(null, 'POST', '/login', undefined, { grant_type: 'password', username: 'salesman', password: works })
    expect(grant.status).toBe(signIn)
    // The save takes the password fields out of the attributes before the row is stored; only the
    // sign-in credentials change.
    expect(standin.db.get('user-management', 103)!.attrs).not.toHaveProperty('password')
    const read = await (await ask(admin, 'GET', '/user-managements/103')).text()
    // The whole text is searched, so even a field name such as `verify-password` in the answer
    // would fail this.
    expect(read).not.toContain('password')
  })

  // The salesman's photo save also sends his employee name, which passes because it equals what
  // the record holds. The `mobile-phone` of 0812 differs, so without the update right it is
  // refused with 405.
  it.each([
    ['the administrator saves a role', '101', 'PATCH', '/role-managements/1', { data: { type: 'role-managements', id: '1', attributes: { description: 'x' } } }, 200],
    ['the manager may not', '105', 'PATCH', '/role-managements/1', { data: { type: 'role-managements', id: '1', attributes: { description: 'x' } } }, 405],
    ['the manager may not delete a form', '105', 'DELETE', '/forms/1', undefined, 405],
    ['a salesman saves his own profile photo', '103', 'PATCH', '/user-managements/103', { data: { type: 'user-managements', id: '103', attributes: { 'employee-name': 'Budi Santoso' }, relationships: { 'user-photo': { data: { type: 'core-attachments', id: '1' } } } } }, 200],
    ['but no other field of it', '103', 'PATCH', '/user-managements/103', userPatch('103', { 'mobile-phone': '0812' }), 405],
    ['but not another user', '103', 'PATCH', '/user-managements/104', userPatch('104', { 'mobile-phone': '0812' }), 405],
    ['the manager may not reset a password', '105', 'GET', '/reset-passwords/201', undefined, 405],
    ['nor unlock', '105', 'GET', '/unlock-user/201', undefined, 405],
    ['but reads the locked workbook', '105', 'GET', '/user-management-download-excel', undefined, 200],
    ['the administrator resets (the reset wins over the record read)', '101', 'GET', '/reset-passwords/201', undefined, 200],
  ])('%s', async (_case, account, method, path, body, status) => {
    expect((await ask(standin.signIns.issueToken(account), method, path, body)).status).toBe(status)
  })

  it('keeps the linked photo\'s stored name on the user for the list', async () => {
    const photo = fileId('20240112-foto-rina.png')
    // The attributes are empty on purpose: the stored name has to come from the linked attachment,
    // not from the body.
    const doc = { data: { type: 'user-managements', id: '202', attributes: {}, relationships: { 'user-photo': { data: { type: 'core-attachments', id: photo } } } } }
    expect((await ask(standin.signIns.issueToken('101'), 'PATCH', '/user-managements/202', doc)).status).toBe(200)
    expect(standin.db.get('user-management', 202)!.attrs.userPhotosFileName).toBe('20240112-foto-rina.png')
  })

  it('unlocks to ACTIVE: the user leaves the locked list, which never lists an active user', async () => {
    const admin = standin.signIns.issueToken('101')
    // A page of 100 is asked for so that the sample's locked users fit on one page; a name missing
    // from a shorter page would prove nothing.
    const locked = async (filter = '') => {
      const answer = (await (await ask(admin, 'GET', `/user-managements?userlock=true&page[size]=100${filter}`)).json()) as { data: Array<{ id: string; attributes: Record<string, unknown> }> }
      return answer.data
    }
    const name = String(standin.db.get('user-management', 201)!.attrs.employeeName)
    expect((await locked()).map((r) => r.attributes['employee-name'])).toContain(name)
    expect((await ask(admin, 'GET', '/unlock-user/201')).status).toBe(200)
    expect(standin.db.get('user-management', 201)!.attrs.deactiveType).toBe('ACTIVE')
    const after = await locked()
    expect(after.map((r) => r.attributes['employee-name'])).not.toContain(name)
    // An empty list would satisfy the checks around it, so some locked users must remain.
    expect(after.length).toBeGreaterThan(0)
    expect(after.filter((r) => r.attributes['deactive-type'] === 'ACTIVE')).toEqual([])
    // The list is narrowed to locked users before the filter applies, so asking for ACTIVE finds
    // nobody.
    expect(await locked('&filter[deactivation_type][eq]=ACTIVE')).toEqual([])
  })

  // The switch works between all accounts of one alias, in both directions: 103 is the main
  // account and 111 one of its rows. Account 113 belongs to another alias, and 101 to none, which
  // leaves it nothing to switch to.
  it.each([
    ['an account of the caller\'s alias', '103', '112', 200],
    ['the main account back from a dealer account', '111', '103', 200],
    ['an account of somebody else\'s alias', '103', '113', 401],
    ['a caller without alias', '101', '111', 401],
  ])('the dealer switch: %s', async (_case, caller, target, status) => {
    const answer = await ask(standin.signIns.issueToken(caller), 'POST', '/users-login', undefined, { grant_type: 'password', username: target, password: '' })
    expect(answer.status).toBe(status)
  })

  // An empty list must not be taken as no filter at all, which would answer every branch. The
  // codes are compared in order, so the order of the list is checked too.
  it.each([
    ['an empty dealer list matches no branch', '', []],
    ['one dealer', '2', ['B004', 'B005', 'B006']],
    ['two', '1,3', ['B001', 'B002', 'B003', 'B007', 'B008']],
  ])('branches by dealer: %s', async (_case, ids, codes) => {
    const answer = (await (await ask(standin.signIns.issueToken('101'), 'GET', `/branches?filter[dealer][in]=${ids}`)).json()) as { data: Array<{ attributes: Record<string, unknown> }> }
    expect(answer.data.map((b) => b.attributes['branch-code'])).toEqual(codes)
  })

  it('refuses an uploaded-file record named after no stored file', async () => {
    const admin = standin.signIns.issueToken('101')
    const id = fileId('20240201-spk-0012.pdf')
    const doc = (name: string) => ({ data: { type: 'core-attachments', id, attributes: { 'uploaded-filename': name, 'original-filename': 'SPK 0012.pdf' } } })
    // The name is looked up among the stored files, and this one is not there. The second save,
    // with a name that is held, shows that the check does not refuse every change.
    expect((await ask(admin, 'PATCH', `/core-attachments/${id}`, doc('../../etc/passwd'))).status).toBe(422)
    expect((await ask(admin, 'PATCH', `/core-attachments/${id}`, doc('20240201-spk-0012.pdf'))).status).toBe(200)
  })

  it('builds the locked workbook from the list filter, and the access one from the sign-ins of the period', async () => {
    const ExcelJS = (await import('exceljs')).default
    const admin = standin.signIns.issueToken('101')
    const read = async (answer: Response) => {
      const book = new ExcelJS.Workbook()
      await book.xlsx.load(await answer.arrayBuffer())
      const rows: unknown[][] = []
      // ExcelJS numbers cells from 1 and leaves index 0 of `values` unused, so it is cut off and
      // column A becomes `r[0]`.
      book.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
      return rows
    }
    const locked = await read(await ask(admin, 'GET', `/user-management-download-excel?${encodeURIComponent('filter[deactivation_type][eq]')}=INACTIVE`))
    // The first row is the header, which `slice(1)` leaves out.
    expect(locked.slice(1).map((r) => r[0])).toEqual(['Dewi Anggraini', 'Heru Gunadi'])
    // A real sign-in, because the log is written on signing in. The administrator's directly
    // issued token leaves no line, so the manager is the only name expected for today.
    await ask(null, 'POST', '/login', undefined, { grant_type: 'password', username: 'manager', password: 'manager123' })
    const today = new Date()
    // Midnight of today as the long date text the web view sends. The same day serves as start and
    // end: the period runs to 24 hours after the end date, so it covers the whole day.
    const period = encodeURIComponent(new Date(today.getFullYear(), today.getMonth(), today.getDate()).toString())
    const access = await read(await ask(admin, 'GET', `/user-management-access-download-excel?periodfrom=${period}&periodto=${period}`))
    expect(access.slice(1).map((r) => r[0])).toEqual(['manager'])
    // An unset date arrives as the text "null", which counts as missing and is refused instead of
    // giving an empty workbook.
    const missing = await ask(admin, 'GET', `/user-management-access-download-excel?periodfrom=null&periodto=${period}`)
    expect(missing.status).toBe(422)
  })
})

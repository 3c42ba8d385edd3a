import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from '@/standin'
import type { Standin } from '@/standin/server'
import { askStandin } from '@/test/standin'
import { addFunction, grantRight, namedFunctions } from './rights'

describe('menu functions and rights of the sample data', () => {
  it('names functions after their ids unless a name is given', () => {
    // Each part of an id between underscores gets a capital, so `category_uio` would become
    // "Category Uio" without the given name.
    expect(namedFunctions(['sub_district', 'tops', 'category_uio'], { category_uio: 'Category UIO' })).toEqual([
      ['sub_district', 'Sub District'],
      ['tops', 'Tops'],
      ['category_uio', 'Category UIO'],
    ])
  })

  it('keeps the function an earlier subsystem added, and gives rights rows the next free id', () => {
    // Without sample data the rights table starts empty, which is why the id after 7 is 8 below;
    // the reference lists alone would seed rights from 2201 up.
    const { db } = createStandin({ sample: false })
    addFunction(db, 'country', 'Country', { url: '/country' })
    // The second call finds the id taken and does nothing, so neither its name nor its url
    // replaces the first.
    addFunction(db, 'country', 'Negara', { url: '/negara' })
    expect(db.get('core-function-info', 'country')?.attrs).toMatchObject({ name: 'Country', url: '/country', isShow: true, isEnabled: true })

    grantRight(db, { id: 7, group: 1, functionId: 'country', title: 'Country', rights: { allowRead: true } })
    // With no id passed, the table chooses one. Group and function end up in `links` as text, and
    // the attributes hold the title and the two flags given, with no defaults for the other flags.
    const next = grantRight(db, { group: 2, functionId: 'country', title: 'Country', rights: { allowRead: false, isShow: false } })
    expect(next.id).toBe('8')
    expect(next.links).toEqual({ coreUserGroup: '2', coreFunctionInfo: 'country' })
    expect(next.attrs).toEqual({ title: 'Country', allowRead: false, isShow: false })
  })
})

describe('what each caller may reach on the stand-in', () => {
  let standin: Standin
  beforeEach(() => {
    standin = createStandin({ basePath: '/api', sample: true })
  })

  // A null account sends the request without a token, as a signed-out caller.
  const ask = (account: string | null, method: string, path: string, body?: unknown, form?: Record<string, string>) =>
    askStandin(standin, account ? standin.signIns.issueToken(account) : null, method, path, body, form)
  /** An upload of one file as the app's upload road sends it, by the salesman. */
  const upload = (file: File) => {
    // The content type is left unset on purpose: `Request` derives it from the form data together
    // with the multipart boundary, which a hand-written header would lack.
    const form = new FormData()
    form.append('file', file)
    return standin.handle(new Request('http://localhost/api/attachments/upload', { method: 'POST', body: form, headers: { Authorization: `Bearer ${standin.signIns.issueToken('103')}` } }))
  }
  const signsIn = async (username: string, password: string) => (await ask(null, 'POST', '/login', undefined, { grant_type: 'password', username, password })).status
  // Builds a JSON:API document; a null id leaves the member out, as for a record still to be
  // created.
  const doc = (plural: string, id: string | null, attributes: Record<string, unknown>) => ({ data: { type: plural, ...(id ? { id } : {}), attributes } })
  // Throws when no sample row passes the test, so a test cannot go on with an undefined id.
  const idWhere = (type: string, test: (attrs: Record<string, unknown>) => boolean) => standin.db.all(type).find((r) => test(r.attrs))!.id

  it('takes no administrator over through a salesman\'s own record', async () => {
    // The record is the salesman's own, but the body names account 101, the administrator's. After
    // the 405 the sign-ins show that the new password does not work and the old one still does.
    const takeover = doc('user-managements', '103', { 'core-user-id': 101, password: 'Ambil#2024', 'verify-password': 'Ambil#2024' })
    expect((await ask('103', 'PATCH', '/user-managements/103', takeover)).status).toBe(405)
    expect(await signsIn('admin', 'Ambil#2024')).toBe(401)
    expect(await signsIn('admin', 'admin123')).toBe(200)
    // the administrator's save sets the password of the account the record belongs to, never the one the body names
    expect((await ask('101', 'PATCH', '/user-managements/103', doc('user-managements', '103', { password: 'Baru#2024', 'verify-password': 'Baru#2024', 'core-user-id': 103 }))).status).toBe(200)
    // Record 104 is the supervisor's while the body names account 101. The save succeeds, and the
    // two sign-ins below tell whose password moved: the supervisor's, with the administrator's
    // left as it was.
    const named = doc('user-managements', '104', { 'core-user-id': 101, password: 'Ambil#2024', 'verify-password': 'Ambil#2024' })
    expect((await ask('101', 'PATCH', '/user-managements/104', named)).status).toBe(200)
    expect(await signsIn('admin', 'admin123')).toBe(200)
    expect(await signsIn('supervisor', 'Ambil#2024')).toBe(200)
  })

  // A null in the last column means that no refusal is checked for that request.
  it.each([
    // kind of request, path, caller allowed, caller refused (405)
    ['the user list', 'GET', '/user-managements', '101', '103'],
    ['another user', 'GET', '/user-managements/104', '101', '103'],
    ['one\'s own user record by account', 'GET', `/user-managements?${encodeURIComponent('filter[core_user_id]')}=103`, '103', '104'],
    ['the locked users', 'GET', '/user-managements?userlock=true', '105', '103'],
    ['the accounts', 'GET', '/core-users', '101', '103'],
    ['one\'s own account', 'GET', '/core-users?me=true', '103', null],
    ['the roles', 'GET', '/role-managements', '101', '103'],
    ['the user list of the user administration', 'GET', '/user-managements?isList=true&page=1&per_page=10', '101', '105'],
    ['the page of users the user-access screen reads', 'GET', '/user-managements?include=role-management,approval-input-configuration,core-user-group,dealer,core-attachment&page=1&per_page=10&filter=', '105', '103'],
    ['a filtered page of users', 'GET', `/user-managements?${encodeURIComponent('filter[employee_name][like]')}=a`, '101', '105'],
    ['the groups (the news screens\' group choice)', 'GET', '/core-user-groups', '103', null],
    ['a group change', 'PATCH', '/core-user-groups/5', '101', '103'],
    ['a group\'s rights', 'GET', `/privilege-infos?${encodeURIComponent('filter[group_id]')}=%201`, '101', '103'],
    ['one\'s own group\'s rights', 'GET', `/privilege-infos?${encodeURIComponent('filter[group_id]')}=%205`, '103', null],
    ['the aliases', 'GET', '/user-aliases', '101', '103'],
    ['one\'s own aliases', 'GET', '/user-aliases?isChildId=103', '103', '104'],
    ['the forms', 'GET', '/forms', '101', '103'],
    ['a role change', 'PATCH', '/role-managements/1', '101', '105'],
    ['a form removal', 'DELETE', '/forms/1', '101', '105'],
    ['an uploaded file\'s change', 'PATCH', '/core-attachments/1', '101', '103'],
    ['a group\'s new right', 'POST', '/privilege-infos', '101', '103'],
  ])('%s (%s): allowed to %s, refused to %s', async (_kind, method, path, allowed, refused) => {
    // The path starts with a slash, so the first piece is empty and the second is the plural:
    // `/user-managements?userlock=true` gives `user-managements`.
    const plural = path.split(/[/?]/)[1]!
    // a change of an attribute the type declares (the back end refuses others)
    const changed: Record<string, Record<string, string>> = { 'role-managements': { description: 'Peran baru' }, 'core-attachments': { 'original-filename': 'baru.pdf' }, 'core-user-groups': { name: 'SALESMAN' } }
    // The third piece of the path is the record id: `/core-user-groups/5` gives '5', while
    // `/privilege-infos` has none and posts a new record with the fallback title.
    const body = method === 'GET' || method === 'DELETE' ? undefined : doc(plural, path.split('/')[2] ?? null, changed[plural] ?? { title: 'Hak baru' })
    expect((await ask(allowed, method, path, body)).status).toBeLessThan(300)
    // The allowed request has already run on the same data. For `DELETE /forms/1` the form is gone
    // by now, so the 405 also shows that the right is checked before the record is looked up.
    if (refused) expect((await ask(refused, method, path, body)).status).toBe(405)
  })

  it.each([['admin', '101'], ['sysadmin', '106'], ['salesman', '103'], ['baru', '107']])('the menu functions: %s reads them, and neither changes, adds nor deletes one (405)', async (_who, account) => {
    const id = standin.db.all('core-function-info')[0].id
    // The whole table is kept as text, so the last line catches a change in any row, not just in
    // the one addressed.
    const before = JSON.stringify(standin.db.all('core-function-info'))
    expect((await ask(account, 'GET', '/core-function-infos')).status).toBe(200)
    expect((await ask(account, 'GET', `/core-function-infos/${id}`)).status).toBe(200)
    expect((await ask(account, 'PATCH', `/core-function-infos/${id}`, doc('core-function-infos', id, { name: 'Fungsi Baru' }))).status).toBe(405)
    expect((await ask(account, 'POST', '/core-function-infos', doc('core-function-infos', null, { name: 'Fungsi Baru' }))).status).toBe(405)
    expect((await ask(account, 'DELETE', `/core-function-infos/${id}`)).status).toBe(405)
    expect(JSON.stringify(standin.db.all('core-function-info'))).toBe(before)
  })

  it('lists every uploaded file to the administrator, and to anybody else only the files he uploaded himself', async () => {
    const listed = async (account: string) => {
      const answer = await ask(account, 'GET', '/core-attachments')
      expect(answer.status).toBe(200)
      return ((await answer.json()) as { data: Array<{ id: string }> }).data.map((r) => r.id)
    }
    const before = await listed('101')
    expect(before.length).toBeGreaterThan(0)
    // Account 102 must start with no files, otherwise the exact list after his upload would not
    // hold.
    expect(await listed('102')).toEqual([])
    const made = await ask('102', 'POST', '/core-attachments', doc('core-attachments', null, { 'uploaded-filename': 'keluhan.jpg', 'original-filename': 'keluhan.jpg', 'document-type': 'SVC_SERVICE_REQUESTS' }))
    const id = ((await made.json()) as { data: { id: string } }).data.id
    expect(await listed('102')).toEqual([id])
    expect(await listed('103')).toEqual([])
    // The new file comes last, after the files listed before, so the order of the list is checked
    // too.
    expect(await listed('101')).toEqual([...before, id])
    // another's file is still read by its id, as the screens that show it do
    expect((await ask('103', 'GET', `/core-attachments/${before[0]}`)).status).toBe(200)
  })

  // a new record the app may make is its maker's dealer's whatever the body names (the answer says which); a DMS document that names another is refused;
  // his delete of another dealer's record finds none, where his group may delete at all (it may not delete accounts and leads: 405 first)
  it.each([
    ['account-managements', 'account-management', (a: Record<string, unknown>) => a.namaDealer === 'PT Nusantara Motor Surabaya', { 'nama-dealer': 'PT Nusantara Motor Surabaya', 'customer-name': 'PT Uji' }, { 'nama-dealer': 'PT Sumber Niaga Truck Jakarta' }, 405],
    ['moru-leads', 'moru-lead', (a: Record<string, unknown>) => a.dealerCode === 'D002', { 'dealer-code': 'D002', 'lead-name': 'Uji', deskripsi: 'Uji' }, { 'dealer-code': 'D001', 'dealer-name': 'PT Sumber Niaga Truck Jakarta' }, 405],
    ['dms-sales-orders', 'dms-sales-order', (a: Record<string, unknown>) => a.companyCode === 'NMS', { 'company-code': 'NMS' }, null, 404],
  ] as const)('keeps the %s of another dealer from the salesman of Jakarta', async (plural, type, otherDealer, attributes, made, deleted) => {
    // Takes a sample record of the other dealer, or inserts one where the sample has none. Stored
    // attributes are in camel case, so `company-code` becomes `companyCode` on the way in.
    const id = standin.db.all(type).find((r) => otherDealer(r.attrs))?.id ?? standin.db.insert(type, Object.fromEntries(Object.entries(attributes).map(([k, v]) => [k.replace(/-(.)/g, (_m, c: string) => c.toUpperCase()), v]))).id
    // The administrator's 200 proves that the record exists, so the salesman's 404 comes from his
    // reach and not from a wrong id.
    expect((await ask('101', 'GET', `/${plural}/${id}`)).status).toBe(200)
    expect((await ask('103', 'GET', `/${plural}/${id}`)).status).toBe(404)
    // The change is empty, so no attribute value can be the cause of the refusal.
    expect((await ask('103', 'PATCH', `/${plural}/${id}`, doc(plural, id, {}))).status).toBe(404)
    expect((await ask('103', 'DELETE', `/${plural}/${id}`)).status).toBe(deleted)
    expect(standin.db.get(type, id)).toBeDefined()
    const created = await ask('103', 'POST', `/${plural}`, doc(plural, null, attributes))
    if (made) {
      expect(created.status).toBe(201)
      expect(((await created.json()) as { data: { attributes: Record<string, unknown> } }).data.attributes).toMatchObject(made)
    } else expect(created.status).toBe(405)
    const listed = (await (await ask('103', 'GET', `/${plural}?per_page=0`)).json()) as { data: Array<{ id: string }> }
    // The list must hold something, or the next check would pass on an empty answer.
    expect(listed.data.length).toBeGreaterThan(0)
    expect(listed.data.map((r) => r.id)).not.toContain(id)
  })

  it('moves a lead\'s status only through its approver\'s decision', async () => {
    // Picks a lead of the salesman's own dealer, so that the answers concern the status and not
    // his reach, and one without a current approver.
    const id = idWhere('moru-lead', (a) => a.dealerCode === 'D001' && !a.currentApproverResourceId && a.status !== 'LOST')
    const patch = (attributes: Record<string, unknown>) => ask('103', 'PATCH', `/moru-leads/${id}`, doc('moru-leads', id, attributes))
    expect((await patch({ status: 'APPROVE' })).status).toBe(422)
    // The lead has no approver, so sending an empty one changes nothing and the save goes through;
    // a form may send the field back as it is.
    expect((await patch({ 'current-approver-resource-id': '' })).status).toBe(200)
    expect(standin.db.get('moru-lead', id)!.attrs.status).not.toBe('APPROVE')
  })

  it('serves a stored file so that it never runs as a page: pictures and PDFs shown under the type their name says, the rest downloaded', async () => {
    const uploadedAndRead = async (name: string, content: BlobPart, type: string) => {
      const answer = await upload(new File([content], name, { type }))
      const stored = ((await answer.json()) as { uploaded_filename: string }).uploaded_filename
      // The upload answers the stored name, but the download goes by record id, so the test
      // inserts the attachment row that joins the two. The read is then made without a token.
      const id = standin.db.insert('core-attachment', { uploadedFilename: stored, originalFilename: name }).id
      return ask(null, 'GET', `/dodownload/${id}`)
    }
    // Every file has this same content, so the served type cannot come from the bytes. `foto.PNG`
    // is even sent as `text/html` and still comes back as `image/png`, and `x.jpg.html` counts as
    // HTML by its last extension.
    const page = '<script>alert(localStorage.length)</script>'
    for (const [name, type, served, downloaded] of [
      ['brosur.html', 'text/html', 'text/html', true],
      ['x.jpg.html', 'text/html', 'text/html', true],
      ['foto.PNG', 'text/html', 'image/png', false],
      ['brosur.pdf', 'application/pdf', 'application/pdf', false],
    ] as const) {
      const answer = await uploadedAndRead(name, page, type)
      // `nosniff` holds the browser to the declared type, and the sandbox policy allows no
      // scripts, so markup inside a file called a picture stays inert.
      expect(answer.headers.get('X-Content-Type-Options')).toBe('nosniff')
      expect(answer.headers.get('Content-Security-Policy')).toBe("sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'")
      expect(answer.headers.get('Content-Type')).toBe(served)
      if (downloaded) expect(answer.headers.get('Content-Disposition')).toMatch(/^attachment; filename="[^"]+\.html"$/)
      else expect(answer.headers.get('Content-Disposition')).toBeNull()
    }
  })

  // The limit is inclusive and decimal: 15,000,000 bytes pass and one more is refused, well below
  // the 15,728,640 of a binary 15 MB.
  it.each([
    ['an empty file', 0, 400],
    ['a file over 15,000,000 bytes', 15_000_001, 400],
    ['a file of exactly 15,000,000 bytes', 15_000_000, 200],
  ])('the upload endpoint answers %s with %s', async (_case, size, status) => {
    // The bytes are all zero and no real PDF, so the size is what separates the three cases.
    const answer = await upload(new File([new Uint8Array(size)], 'lampiran.pdf', { type: 'application/pdf' }))
    expect(answer.status).toBe(status)
    // Both refusals are 400, so the message tells them apart: size 0 is falsy and selects the
    // empty-file text, 15,000,001 the too-large one.
    if (status === 400) expect(((await answer.json()) as { errors: Array<{ detail: string }> }).errors[0]!.detail).toMatch(size ? 'File terlalu besar, maksimal 15MB' : 'File kosong tidak dapat diunggah')
  })
})

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dataService, formState, type AppRecord } from '@/records'
import { holdBack, useStandin, type TestBackEnd } from '@/test/standin'
import { mswServer } from '@/test/setup'
import { http, HttpResponse } from 'msw'
import { TEST_HOST } from '@/test/environment'
import { setDialogs } from '@/platform/dialogs'
import { loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { userFeatures } from './index'
import { reloadBranch } from './roles'

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(...userFeatures)

let backEnd: TestBackEnd
let h: ScreenHarness
/**
 * The body is null for reads, for multipart uploads and for bodies that are not JSON.
 */
let requests: Array<{ method: string; url: URL; body: unknown }>
let alerts: string[]

/**
 * The path must match in full: `/user-managements` does not count a request to
 * `/user-managements/202`.
 */
const sent = (method: string, path: string) => requests.filter((r) => r.method === method && r.url.pathname === `/api${path}`)
/**
 * The bodies are JSON:API documents, so attributes are looked up by their dashed wire names, such
 * as `original-filename`, and not by the record's own keys.
 */
const attributesOf = (request: { body: unknown }) => (request.body as { data: { attributes: Record<string, unknown> } }).data.attributes
const relationshipsOf = (request: { body: unknown }) => (request.body as { data: { relationships: Record<string, { data: unknown }> } }).data.relationships

beforeEach(async () => {
  backEnd = useStandin()
  const token = backEnd.signIn('101')
  requests = []
  alerts = []
  // Listening starts before the screens are mounted, so requests sent while mounting are recorded
  // too.
  mswServer.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be read only once and the handler
    // still needs it.
    const body = request.method === 'GET' || request.headers.get('Content-Type')?.includes('multipart') ? null : await request.clone().json().catch(() => null)
    requests.push({ method: request.method, url: new URL(request.url), body })
  })
  h = await mountScreens(userFeatures, { token })
  // Confirm questions are answered yes and alert texts are collected, so a test that needs another
  // answer sets its own dialogs.
  setDialogs({ confirm: async () => true, alert: async (text) => void alerts.push(text) })
})

afterEach(() => {
  h.wrapper.unmount()
  // The listener writes to the variable `requests`, not to one array. One left over from an
  // earlier test would record each request a second time and upset the counts.
  mswServer.events.removeAllListeners()
})

/** the header's save icon */
const save = async () => {
  await h.wrapper.find('[data-action="right-action"]').trigger('click')
  await settle()
}

describe('user administration', () => {
  it('edits with the personal data read only and the passwords empty, however the record was left', async () => {
    // The password is put straight into the stored record, so an empty field shows that the form
    // leaves it out and not merely that none was stored.
    backEnd.standin.db.get('user-management', 201)!.attrs.password = 'stored-secret'
    await h.go('user-management.edit', { id: '201' })
    const user = formState('user-management').model!
    expect(user.password ?? null).toBeNull()
    expect(h.wrapper.find('input[name="employeeName"]').exists()).toBe(false)
    expect(h.wrapper.text()).toContain('Agus Setiawan')
    const password = h.wrapper.find('input[name="password"]')
    expect(password.attributes()).toMatchObject({ type: 'password', autocomplete: 'new-password' })
    expect((password.element as HTMLInputElement).value).toBe('')
    // The second way a password could linger: typed into the model, then left without saving.
    // Opening the same user again must not bring it back.
    user.password = 'typed-but-left'
    await h.go('user-management.index')
    await h.go('user-management.edit', { id: '201' })
    expect(formState('user-management').model!.password ?? null).toBeNull()
  })

  it.each([
    ['saved at once', 0],
    ['saved on the retry of a refused save, the photo sent once', 1],
  ])('uploads a newly picked photo with its document type, links it, then saves the user: %s', async (_case, refusals) => {
    if (refusals) {
      mswServer.use(
        http.patch(`${TEST_HOST}/user-managements/202`, () => HttpResponse.json({ errors: [{ status: '422', detail: 'Nomor HP sudah dipakai' }] }, { status: 422 }), { once: true }),
      )
    }
    await h.go('user-management.edit', { id: '202' })
    const file = new File(['jpg-bytes'], 'Foto Rina.JPG', { type: 'image/jpeg' })
    const picker = h.wrapper.find('[data-photo-field] input[type="file"]')
    // A script cannot assign a plain array to a file input, so an own property shadows `files`
    // before the change event is fired.
    Object.defineProperty(picker.element, 'files', { value: [file] })
    await picker.trigger('change')
    await save()
    await settle()
    if (refusals) {
      expect(h.wrapper.find('[data-messages]').text()).toBe('Nomor HP sudah dipakai')
      // The retry starts from the same form without picking the file again, so the photo has to
      // come from what the first attempt already uploaded.
      await save()
      await settle()
    }
    const [attachment] = sent('POST', '/core-attachments')
    // The extension is sent as the file name has it, "JPG" in capitals.
    expect(attributesOf(attachment)).toMatchObject({ 'original-filename': 'Foto Rina.JPG', 'document-type': 'user_photo', 'file-extension': 'JPG' })
    const saves = sent('PATCH', '/user-managements/202')
    // One save without a refusal, two with one. Each of them must carry the photo link, while the
    // counts below stay at one attachment and one upload in both cases.
    expect(saves).toHaveLength(refusals + 1)
    for (const saved of saves) expect(relationshipsOf(saved)['user-photo']).toEqual({ data: { type: 'core-attachments', id: expect.any(String) } })
    expect(sent('POST', '/core-attachments')).toHaveLength(1)
    expect(sent('POST', '/attachments/upload')).toHaveLength(1)
    expect(h.current()).toBe('user-management.detail')
  })

  // The files are built without a media type, so the name has to decide. `foto.png.html` shows
  // that its last ending counts, and `foto` that a missing one is refused.
  it.each([
    ['a page', 'foto.png.html'],
    ['a document', 'ktp.pdf'],
    ['no extension', 'foto'],
  ])('refuses %s as a photo and uploads nothing', async (_case, name) => {
    await h.go('user-management.edit', { id: '203' })
    const picker = h.wrapper.find('[data-photo-field] input[type="file"]')
    Object.defineProperty(picker.element, 'files', { value: [new File(['x'], name)] })
    await picker.trigger('change')
    expect(h.wrapper.find('[data-photo-field]').text()).toContain('File Type Must Be jpg, jpeg, png')
    await save()
    await settle()
    expect(sent('POST', '/attachments/upload')).toHaveLength(0)
    // A refused photo does not hold up the user: the save still goes out, just without an upload.
    expect(sent('PATCH', '/user-managements/203')).toHaveLength(1)
  })

  it('saves the user with the old photo when the upload fails, and says so', async () => {
    // Only the upload fails here; the save of the user is answered as usual.
    backEnd.standin.route('POST', '/attachments/upload', () => new Response('{}', { status: 500 }))
    await h.go('user-management.edit', { id: '201' })
    const picker = h.wrapper.find('[data-photo-field] input[type="file"]')
    Object.defineProperty(picker.element, 'files', { value: [new File(['x'], 'baru.png')] })
    await picker.trigger('change')
    await save()
    await settle()
    // The alert names the field by its record key, `userPhoto`.
    expect(alerts).toEqual(['Failed to upload userPhoto'])
    const oldPhoto = backEnd.standin.db.get('user-management', 201)!.links.userPhoto
    expect(relationshipsOf(sent('PATCH', '/user-managements/201')[0])['user-photo']).toEqual({ data: { type: 'core-attachments', id: oldPhoto } })
  })

  it('resets without a question: "Success", or the refusal\'s first title under the header', async () => {
    const questions: string[] = []
    // The comma expression notes the question and then answers yes, so a question asked by mistake
    // would show up in the list instead of stopping the reset.
    setDialogs({ confirm: async (text) => (questions.push(text), true), alert: async (text) => void alerts.push(text) })
    await h.go('user-management.detail', { id: '201' })
    await h.wrapper.find('[data-action="reset-password"]').trigger('click')
    await settle()
    expect(alerts).toEqual(['Success'])
    expect(questions).toEqual([])
    // The same address now answers 422, so the second click on the same screen takes the failure
    // path.
    backEnd.standin.route('GET', '/reset-passwords/:id', () => new Response(JSON.stringify({ errors: [{ title: 'Email user kosong' }] }), { status: 422 }))
    await h.wrapper.find('[data-action="reset-password"]').trigger('click')
    await settle()
    expect(h.wrapper.find('[data-messages]').text()).toBe('Email user kosong')
    // After a refusal the button must be usable again, or the user would have to leave the screen
    // to retry.
    expect(h.wrapper.find('[data-action="reset-password"]').attributes('disabled')).toBeUndefined()
  })

  it('offers no create icon and no delete, and asks the list with isList', async () => {
    await h.go('user-management.index')
    expect(h.wrapper.find('[data-action="right"]').exists()).toBe(false)
    expect(h.wrapper.find('[data-action="delete"]').exists()).toBe(false)
    // The last read is taken, and the flag is compared as text because a boolean `true` travels as
    // "true" in the address.
    expect(sent('GET', '/user-managements').at(-1)!.url.searchParams.get('isList')).toBe('true')
  })
})

describe('the reads of the role and alias screens', () => {
  it.each([
    ['role-management.detail', '/role-managements/1', 'role-management-dealer,role-management-dealer-branch'],
    ['role-management.edit', '/role-managements/1', 'role-management-dealer,role-management-dealer-branch'],
    ['user-alias.detail', '/user-aliases/1', 'user-management,user-alias-detail'],
    ['user-alias.edit', '/user-aliases/1', 'user-management,user-alias-detail'],
  ])('%s reads %s with its rows', async (route, path, include) => {
    await h.go(route, { id: '1' })
    // Comparing the whole array also demands exactly one read of the record: a second one would
    // add an entry, even with the same include.
    expect(sent('GET', path).map((r) => r.url.searchParams.get('include'))).toEqual([include])
  })

  it('the role list reads the roles alone', async () => {
    await h.go('role-management.index')
    // The parameter must be missing altogether; an empty `include` would fail.
    expect(sent('GET', '/role-managements').at(-1)!.url.searchParams.has('include')).toBe(false)
  })
})

describe('what saves send', () => {
  // Each case names the service, the values the record starts with, the wire name and the value
  // expected there. The first and third give no value, so the `false` has to come from the record
  // type.
  it.each([
    ['a new group saved untouched', 'core-user-group-data', {}, 'is-super-user', false],
    ['a group whose box was ticked', 'core-user-group-data', { isSuperUser: true }, 'is-super-user', true],
    ['a new role branch row', 'role-management-dealer-branch-data', {}, 'is-dms', false],
  ])('%s', async (_case, service, values, wire, value) => {
    const record = dataService(service).createRecord(values)
    // Only what was sent matters here, so a refusal of the incomplete record is swallowed.
    await dataService(service).save(record).catch(() => undefined)
    expect(attributesOf(requests.find((r) => r.method === 'POST')!)[wire]).toBe(value)
  })

  it('a group the back end holds without its flag reads it false', async () => {
    // The null is written to the store directly, to have a group without its flag; reading must
    // turn it into `false`.
    backEnd.standin.db.insert('core-user-group', { id: 90, name: 'TAMU', isSuperUser: null })
    expect((await dataService('core-user-group-data').getData('90')).isSuperUser).toBe(false)
  })

  it('a role sends only the user list it was given: none when new, the same users when read', async () => {
    const fresh = dataService('role-management-data').createRecord({ roleName: 'BARU', description: 'Role baru' })
    await dataService('role-management-data').save(fresh)
    // A new role must leave the relation out, because an empty list would be a statement about its
    // users.
    expect(relationshipsOf(sent('POST', '/role-managements')[0])).not.toHaveProperty('user-management')
    // The stored links hold ids as text, hence '2' here although `getData` below is called with
    // the number 2.
    const holders = () => backEnd.standin.db.all('user-management').filter((r) => r.links.roleManagement === '2').map((r) => r.id)
    const before = holders()
    const role = await dataService('role-management-data').getData(2)
    role.description = 'Dealer Jakarta saja'
    await dataService('role-management-data').save(role)
    const users = relationshipsOf(sent('PATCH', '/role-managements/2')[0])['user-management'].data as Array<{ id: string }>
    // Only the description was changed, yet the list must go back with the same users in the same
    // order, and the stored holders must be the same after the save.
    expect(users.map((u) => u.id)).toEqual(before)
    expect(holders()).toEqual(before)
  })
})

describe('roles', () => {
  // Reads the choices from the edit screen's own state, where `reloadBranch` puts them under
  // `branchs`.
  const branchCodes = () => (h.states.get('role-management.edit')!.branchs as AppRecord[]).map((b) => b.branchCode)
  const rowsOf = (relation: string) => (formState('role-management').model![relation] as AppRecord[]) ?? []

  it('rebuilds the branch choices from the role\'s dealers on every opening, and drops the rows of a removed dealer', async () => {
    await h.go('role-management.edit', { id: '1' })
    // Opening the form starts the branch reload without waiting for it, so its answer needs this
    // extra wait.
    await settle()
    expect(branchCodes()).toEqual(['B001', 'B002', 'B003', 'B004', 'B005', 'B006', 'B007', 'B008'])
    expect(rowsOf('roleManagementDealerBranch').map((r) => (r.branch as AppRecord).branchCode)).toEqual(['B001', 'B004', 'B007'])
    // the Surabaya dealer row goes: its branch row goes at once, and the choices follow
    const dealerRows = h.wrapper.findAll('[data-child="roleManagementDealer"] [data-child-row]')
    await dealerRows[1].find('[data-action="remove-row"]').trigger('click')
    // Checked before `settle`: the removal drops the branch row at once from the choices already
    // loaded, without waiting for the server. B004 goes, B001 and B007 stay.
    expect(rowsOf('roleManagementDealerBranch').map((r) => (r.branch as AppRecord).branchCode)).toEqual(['B001', 'B007'])
    await settle()
    // The reload asks for the remaining dealers 1 and 3, which takes B004, B005 and B006 out of
    // the eight choices.
    expect(branchCodes()).toEqual(['B001', 'B002', 'B003', 'B007', 'B008'])
    expect(sent('GET', '/branches').at(-1)!.url.searchParams.get('filter[dealer][in]')).toBe('1,3')
    // an empty dealer row added and saved stays out of the save
    await h.wrapper.find('[data-child="roleManagementDealer"] [data-action="add-row"]').trigger('click')
    // The form now holds three dealer rows, one of them without a dealer. `beforeSave` filters
    // that one out, so two are sent.
    await save()
    await settle()
    const [saved] = sent('PATCH', '/role-managements/1')
    expect((relationshipsOf(saved)['role-management-dealer'].data as unknown[]).length).toBe(2)
    expect((relationshipsOf(saved)['role-management-dealer-branch'].data as unknown[]).length).toBe(2)
    expect(h.current()).toBe('role-management.detail')
  })

  it('uses the answer of the latest branch reload only', async () => {
    // A plain object will do as state: `reloadBranch` takes its turn on it and writes the choices
    // to it.
    const state: Record<string, unknown> = {}
    const role = dataService('role-management-data').createRecord()
    // The role has to be the form's model first, because `reloadBranch` reads the dealers through
    // `formState` and not from its argument.
    formState('role-management').setModel(role)
    const dealer = await dataService('dealer-data').getData(1)
    formState('role-management').addRow(dataService('role-management-dealer-data').createRecord({ dealer }), 'roleManagementDealer')
    // the first reload's answer comes after the second one's
    const releaseFirst = holdBack('/branches', { 'filter[dealer][in]': '1' })
    const first = reloadBranch(state)
    // Clearing the dealer rows makes the second reload ask a different question, whose answer is
    // no branches. It finishes while the first request, for dealer 1, is still held back.
    formState('role-management').clearDetail('roleManagementDealer')
    await reloadBranch(state)
    await releaseFirst()
    await first
    // Had the late first answer been used, the branches of dealer 1 would stand here instead of
    // the empty list.
    expect(state.branchs).toEqual([])
  })

  it('keeps every typed value beside the messages of a refused save, scrolled to them', async () => {
    const scrolled: unknown[] = []
    window.scrollTo = ((...args: unknown[]) => void scrolled.push(args)) as typeof window.scrollTo
    backEnd.standin.kinds.declare('role-management', { writeCheck: () => [{ title: 'Role Name sudah dipakai', detail: 'Role Name sudah dipakai' }] })
    await h.go('role-management.create')
    const role = formState('role-management').model!
    Object.assign(role, { roleName: 'NASIONAL', description: 'Duplikat' })
    // Forgets the scrolling done while the screen opened, so that only the save can account for
    // the entry found below.
    scrolled.length = 0
    await save()
    await settle()
    expect(h.wrapper.find('[data-messages]').text()).toBe('Role Name sudah dipakai')
    // `role` is the model object from before the save, and the typed values must still be on it.
    expect(role).toMatchObject({ roleName: 'NASIONAL', description: 'Duplikat' })
    expect(scrolled).toContainEqual([0, 0])
  })
})

describe('aliases and forms', () => {
  it('searches the users on the server by the typed text', async () => {
    await h.go('user-alias.create')
    const search = await dataService('user-management-data').getList({ q: 'agus', search: 'true' })
    expect(search.map((u) => u.employeeNameFull)).toEqual(['Agus Pratama - EMP123', 'Agus Setiawan - EMP2001'])
    // The whole query text is compared: the typed text and the search flag go out, and no paging
    // or filter joins them.
    expect(sent('GET', '/user-managements').at(-1)!.url.search).toBe('?q=agus&search=true')
  })

  it('pages a form\'s fields fifteen at a time under the bare form_id, whatever the filter names', async () => {
    const form = backEnd.standin.db.all('form').find((r) => r.attrs.name === 'dms-work-order')!
    // The filter names form "1" while the route names another. The route's id must win, and it is
    // sent as `filter[form_id]` without an operator.
    await h.go('form.field', { id: form.id }, { filter: '{"form_id":"1"}' })
    expect(h.wrapper.findAll('[data-row]')).toHaveLength(15)
    const asked = sent('GET', '/fields').at(-1)!.url.searchParams
    expect([asked.get('filter[form_id]'), asked.get('page[size]')]).toEqual([form.id, '15'])
    await h.go('form.field', { id: form.id }, { page: '2' })
    // Page two holds the remaining three, so the form has 18 fields: 15 and 3.
    expect(h.wrapper.findAll('[data-row]')).toHaveLength(3)
  })
})

import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mswServer } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { useStandin } from '@/test/standin'
import {
  allRecordTypes, changedAttributes, dataService, formState, getErrorMessages, hasUnsavedAttributes, paginationOf, discardAttributeChanges, store, savedValue,
  type AppRecord,
} from '@/records'
import { dasherize } from '@/records/inflect'
import '@/records/types'

describe('record store over the stand-in', () => {
  it('pages, sorts, includes and filters a branch list; the store holds each record once', async () => {
    const be = useStandin()
    be.signIn('101')
    // The double quotes in this name serve the second filter below. The name lacks "Uji", so the
    // first filter leaves this branch out and its total stays at 25.
    be.standin.db.insert('branch', { id: 50, branchCode: 'B050', branchName: 'Cabang "Pusat" Cikarang', companyCode: 'SNTJ', dealer: 1 })
    for (let i = 0; i < 25; i++) be.standin.db.insert('branch', { id: 100 + i, branchCode: `X${i}`, branchName: `Cabang Uji ${i}`, companyCode: 'SNTJ', dealer: 2 })
    const seen: string[] = []
    mswServer.events.on('request:start', ({ request }) => seen.push(request.url))
    const branches = dataService('branch-data')
    // The ids run from 100 to 124, so sorted downwards page 1 holds 124 to 115 and page 2 holds
    // 114 to 105; 25 rows at ten a page make three pages.
    const page2 = await branches.getList({ page: 2, per_page: 10, sort: '-id', include: 'dealer', filter: { branchName: { like: 'Uji' } } })
    expect(page2.map((b) => b.id)).toEqual(['114', '113', '112', '111', '110', '109', '108', '107', '106', '105'])
    expect(paginationOf(page2)).toMatchObject({ current_page: 2, total_pages: 3, total: 25 })
    expect((page2[0].dealer as AppRecord).dealerName).toBe('PT Nusantara Motor Surabaya')
    // The included dealer and the link on the branch must resolve to one object: the store files
    // records by type and id, and turns a numeric id into a string before looking it up.
    expect(store.peekRecord('dealer', 2)).toBe(page2[0].dealer)
    expect(page2[1].dealer).toBe(page2[0].dealer)

    const quoted = await branches.getList({ page: 1, per_page: 10, filter: { branchName: { like: '"Pusat"' } } })
    expect(quoted.map((b) => b.branchName)).toEqual(['Cabang "Pusat" Cikarang'])
    // The brackets and the quotes must be percent-encoded in the address; the value keeps its own
    // quotes, as %22.
    expect(seen.at(-1)).toContain('filter%5BbranchName%5D%5Blike%5D=%22Pusat%22')
    const again = await branches.getData(50)
    // A read by id has to give back the object the list read made, so a change made through one is
    // seen through the other.
    expect(again).toBe(quoted[0])
  })

  it('saves a role with a saved and a new dealer row in one PATCH and keeps exactly the saved rows', async () => {
    const be = useStandin()
    be.signIn('101')
    be.standin.db.insert('role-management', { id: 7, roleName: 'Admin Cabang', description: 'Admin' })
    be.standin.db.insert('role-management-dealer', { id: 70, roleManagement: 7, dealer: 1 })
    const bodies: Array<{ method: string; body: unknown }> = []
    // Reading a body consumes it, so the listener reads a clone and leaves the original for the
    // handler. GET requests are skipped because they carry no body to parse.
    mswServer.events.on('request:start', async ({ request }) => {
      if (request.method !== 'GET') bodies.push({ method: request.method, body: await request.clone().json() })
    })
    const roles = dataService('role-management-data')
    const role = await roles.getData(7, { include: 'role-management-dealer,role-management-dealer-branch' })
    expect((role.roleManagementDealer as AppRecord[]).map((r) => r.id)).toEqual(['70'])
    const state = formState('role-management')
    state.setModel(role)
    // `peekRecord` gives null when the store does not hold the dealer, and only then is it read.
    // The new row starts without an id.
    const row = dataService('role-management-dealer-data').createRecord({ dealer: store.peekRecord('dealer', 2) ?? (await dataService('dealer-data').getData(2)) })
    state.addRow(row, 'roleManagementDealer')
    await roles.save(role)
    // One request in all: the rows travel inside the role's own body, with no separate save for
    // the new row.
    expect(bodies).toHaveLength(1)
    expect(bodies[0].method).toBe('PATCH')
    const sent = (bodies[0].body as { data: { relationships: Record<string, { data: Array<{ id?: string }> }> } }).data
    expect(sent.relationships['role-management-dealer'].data).toHaveLength(2)
    // The new row is sent second and without an id. Its position matters, since the answer's rows
    // are matched to the sent ones by index.
    expect(sent.relationships['role-management-dealer'].data[1].id).toBeUndefined()
    const rows = role.roleManagementDealer as AppRecord[]
    expect(rows).toHaveLength(2)
    // The store gives the sent row its id before loading the answer, so the answer finds this
    // object under that id. Without that step a second copy would be made and the form would keep
    // a row with a null id.
    expect(rows[1]).toBe(row)
    expect(row.id).not.toBeNull()
    expect(be.standin.db.all('role-management-dealer').filter((r) => r.links.roleManagement === '7')).toHaveLength(2)
  })

  it('refuses a request without a bearer token and ends the session on a 401 while signed in', async () => {
    const be = useStandin()
    await expect(dataService('branch-data').getList({})).rejects.toMatchObject({ status: 401 })
    // With no token there is no session to end, so the 401 only rejects the read and the count
    // stays at 0. With a token set, the same status counts once and clears it.
    expect(be.unauthorized).toBe(0)
    be.token = 'expired-token'
    await expect(dataService('branch-data').getList({})).rejects.toMatchObject({ status: 401 })
    expect(be.unauthorized).toBe(1)
    expect(be.token).toBeNull()
  })

  it.each([
    [405, 'Method Not Allowed.'],
    [404, 'Not Found Error.'],
  ])('an answer %i fails with the one message %s whatever the body says', async (status, message) => {
    const be = useStandin()
    be.signIn('101')
    mswServer.use(http.get(`${TEST_HOST}/branches/1`, () => HttpResponse.json({ errors: [{ detail: 'other' }] }, { status })))
    const failure = await dataService('branch-data').getData(1).catch((e: unknown) => e)
    expect(getErrorMessages(failure)).toEqual([message])
  })

  it('keeps unsaved changes when a save is refused', async () => {
    const be = useStandin()
    be.signIn('101')
    const branch = await dataService('branch-data').getData(1)
    branch.branchName = ''
    // The catch turns the rejection into a value to inspect. The store closes the save with its
    // failure before throwing, which puts what was sent back among the unsaved changes.
    const failure = await dataService('branch-data').save(branch).catch((e: unknown) => e)
    expect(getErrorMessages(failure)).toEqual(["branch-name can't be blank"])
    expect(branch.branchName).toBe('')
    expect(store.peekRecord('branch', 1)).toBe(branch)
  })
})

describe('a to-many link the second save sends, the list emptied on the way', () => {
  // the first save's answer with or without the list; the back end keeps what the body does not name
  const answer = (users: string[] | null) => ({
    data: {
      type: 'role-managements',
      id: '77',
      attributes: { 'role-name': 'Verifikator' },
      ...(users ? { relationships: { 'user-management': { data: users.map((id) => ({ type: 'user-managements', id })) } } } : {}),
    },
  })
  // Each row gives the case, the user ids the app sends first, the ids the first answer carries
  // (null leaves the list out), and the linkage expected in the second body. An emptied list has
  // to travel as an explicit empty `data` once either side has named users, because leaving it out
  // would keep them; when neither has, the link stays out of the body.
  it.each<[string, string[], string[] | null, unknown]>([
    ['the answer carried the list', ['30'], ['30'], { data: [] }],
    ['the answer carried a list the app had not sent', [], ['30'], { data: [] }],
    ['the app sent the list and the answer left it out', ['30'], null, { data: [] }],
    ['neither the app nor the answer named the list', [], null, undefined],
  ])('%s: %j', async (_case, filled, answered, sent) => {
    const be = useStandin()
    be.signIn('101')
    be.standin.db.insert('user-management', { id: 30, employeeName: 'Budi', isActive: true })
    const bodies: Array<{ method: string; relationships: Record<string, unknown> }> = []
    mswServer.use(
      http.post(`${TEST_HOST}/role-managements`, async ({ request }) => {
        bodies.push({ method: 'POST', relationships: ((await request.json()) as { data: { relationships: Record<string, unknown> } }).data.relationships })
        return HttpResponse.json(answer(answered), { status: 201 })
      }),
      http.patch(`${TEST_HOST}/role-managements/77`, async ({ request }) => {
        bodies.push({ method: 'PATCH', relationships: ((await request.json()) as { data: { relationships: Record<string, unknown> } }).data.relationships })
        return HttpResponse.json(answer(null))
      }),
    )
    const users = await Promise.all(filled.map((id) => dataService('user-management-data').getData(id)))
    const roles = dataService('role-management-data')
    const role = roles.createRecord({ roleName: 'Verifikator', userManagement: users })
    await roles.save(role)
    // The first answer gave the role id 77, so the next save is a PATCH to that id and not another
    // create.
    role.userManagement = []
    await roles.save(role)
    expect(bodies.map((b) => b.method)).toEqual(['POST', 'PATCH'])
    expect(bodies[1].relationships['user-management']).toEqual(sent)
  })
})

describe('values the app computes itself', () => {
  // every type registers, those that load with their subsystem too
  const registered = Promise.all([
    import('@/records/types/approvals-moru'),
    import('@/records/types/approvals-logs'),
    import('@/records/types/approvals-sales-order-rows'),
    import('@/records/types/dms'),
    import('@/records/types/product-catalogue-admin'),
  ])

  it('an answer carrying a member named like a computed property leaves the computed value, on every type', async () => {
    // Types that load with their subsystem are missing from `allRecordTypes` until these imports
    // finish, and the loop would pass over them without a word.
    await registered
    const computed = allRecordTypes().flatMap((type) => Object.keys(type.computed).map((name) => [type, name] as const))
    // Naming two known computed values, one from a type loaded late, keeps the loop below from
    // passing on an empty or partial list.
    expect(computed.map(([type, name]) => `${type.name}.${name}`)).toEqual(
      expect.arrayContaining(['account-management.customerNameFull', 'inbox-document.routeName']),
    )
    for (const [type, name] of computed) {
      const id = `answered-${name}`
      // Pushed twice per name: the first push makes the record, the second meets one the store
      // already holds, and these take different paths through loading. The name arrives both as an
      // attribute and as a link, and both must be dropped.
      const pushed = () =>
        store.push({
          data: {
            type: type.plural,
            id,
            attributes: { [dasherize(name)]: 'dari server' },
            relationships: { [dasherize(name)]: { data: { type: 'dealers', id: '1' } } },
          },
        }) as AppRecord
      expect(pushed, `${type.name}.${name}`).not.toThrow()
      const record = pushed()
      expect(record[name], `${type.name}.${name}`).toEqual(type.computed[name](record))
      expect(record[name], `${type.name}.${name}`).not.toBe('dari server')
    }
  })
})

describe('an answer meets what was changed here and not saved', () => {
  // the back end's complaint 5: the first read, then what it holds when the next answer comes
  const team = (id: string, name: string) => ({ type: 'moru-complaint-teams', id, attributes: { name }, relationships: {} })
  // The assignee is a bare reference, which yields a record not yet loaded, while the team row
  // carries its attributes inside the linkage and is loaded from there.
  const complaint = (number: string, assignee: string, teamName: string) => ({
    type: 'moru-complaints',
    id: '5',
    attributes: { 'complaint-number': number },
    relationships: {
      'team-resource': { data: { type: 'team-resources', id: assignee } },
      'moru-complaint-team': { data: [team('51', teamName)] },
    },
  })
  // The two answers differ in number, assignee and team name but keep row id 51, so the later one
  // updates the same child row.
  const first = complaint('CMP-5001', '1', 'Budi Santoso')
  const later = complaint('CMP-5002', '2', 'Agus Salim')

  function serve(): void {
    let answer = first
    mswServer.use(
      http.get(`${TEST_HOST}/moru-complaints/5`, () => {
        // The answer is taken before the switch: the first read gets `first`, and reads after it
        // get `later`.
        const given = answer
        answer = later
        return HttpResponse.json({ data: given })
      }),
      http.get(`${TEST_HOST}/moru-complaints`, () => HttpResponse.json({ data: [later] })),
      http.patch(`${TEST_HOST}/moru-complaints/5`, () => HttpResponse.json({ data: later })),
    )
  }

  /** Complaint 5 as its first read answered it. */
  async function opened(): Promise<AppRecord> {
    useStandin({ sample: false }).signIn('101')
    serve()
    return dataService('moru-complaint-data').getData(5)
  }

  const rows = (record: AppRecord) => record.moruComplaintTeam as AppRecord[]
  // each change made here, how it reads, what it reads once changed
  const changes: Array<[string, (record: AppRecord) => void, (record: AppRecord) => unknown, unknown]> = [
    ['an attribute', (r) => void (r.complaintNumber = 'CMP-ketik'), (r) => r.complaintNumber, 'CMP-ketik'],
    ['a to-one link', (r) => void (r.teamResource = store.peekRecord('team-resource', 3) ?? store.push({ data: { type: 'team-resources', id: '3', attributes: {} } })), (r) => (r.teamResource as AppRecord).id, '3'],
    ['a row added', (r) => void rows(r).push(dataService('moru-complaint-team-data').createRecord({ name: 'Baru' })), (r) => rows(r).length, 2],
    ['a child row changed', (r) => void (rows(r)[0].name = 'Dewi Lestari'), (r) => rows(r)[0].name, 'Dewi Lestari'],
  ]
  // what the back end holds now, read the same way
  const answered: Record<string, unknown> = { 'an attribute': 'CMP-5002', 'a to-one link': '2', 'a row added': 1, 'a child row changed': 'Agus Salim' }
  // The flag says whether a local change survives. Reads that nobody asked to override it keep it;
  // a deliberate reload and a save's own answer replace it. The first road also waits for
  // `settled`, since the read returns from the store before its refresh has landed.
  const roads: Array<[string, boolean, () => Promise<unknown>]> = [
    ['a refresh behind a read answered from the store', true, async () => (await dataService('moru-complaint-data').getData(5), store.settled())],
    ['a list read', true, () => dataService('moru-complaint-data').getList({ page: 1 })],
    ['a deliberate reload', false, () => dataService('moru-complaint-data').getData(5, { reload: true })],
    ['the answer of its save', false, () => dataService('moru-complaint-data').save(store.peekRecord('moru-complaint', 5) as AppRecord)],
  ]
  const cases = roads.flatMap(([road, keeps, land]) => changes.map(([change, apply, read, typed]) => [road, change, keeps, land, apply, read, typed] as const))

  it.each(cases)('%s, %s: kept %s', async (_road, change, keeps, land, apply, read, typed) => {
    const record = await opened()
    apply(record)
    await land()
    expect(store.peekRecord('moru-complaint', 5)).toBe(record)
    // For example, an added row leaves two rows after a list read, but one after a reload, because
    // the answer holds only row 51.
    expect(read(record)).toBe(keeps ? typed : answered[change])
  })

  it('keeps a changed attribute changed under a refresh, and a discard goes to the refreshed saved value', async () => {
    const record = await opened()
    record.complaintNumber = 'CMP-ketik'
    await dataService('moru-complaint-data').getData(5)
    await store.settled()
    expect(hasUnsavedAttributes(record)).toBe(true)
    expect(changedAttributes(record)).toEqual(['complaintNumber'])
    // The refresh changes the saved value beneath the typed one, so the attribute still reads
    // CMP-ketik while a discard now leads to CMP-5002, not to the CMP-5001 first read.
    expect(savedValue(record, 'complaintNumber')).toBe('CMP-5002')
    // what nobody changed here follows the answer
    expect((record.teamResource as AppRecord).id).toBe('2')
    discardAttributeChanges(record)
    expect(record.complaintNumber).toBe('CMP-5002')
    expect(hasUnsavedAttributes(record)).toBe(false)
  })

  it('a save answered with its record leaves nothing unsaved, its rows included', async () => {
    const record = await opened()
    record.complaintNumber = 'CMP-ketik'
    rows(record)[0].name = 'Dewi Lestari'
    await dataService('moru-complaint-data').save(record)
    expect([hasUnsavedAttributes(record), hasUnsavedAttributes(rows(record)[0])]).toEqual([false, false])
    // The back end answers with values other than those sent, and its values win, on the embedded
    // row as well as on the complaint.
    expect([record.complaintNumber, rows(record)[0].name]).toEqual(['CMP-5002', 'Agus Salim'])
  })
})

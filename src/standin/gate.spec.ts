// The one gate on every road: a row a user does not find he can neither
// change, delete, name in a link (answered as one that does not exist), nor
// read through a link of a row he reads,
// over every kind whose declarations give it a reach; the inbox's writes by
// the entry's reach; a feature route that serves rows passes the same gate;
// a to-many list moves the rows it names whole, or is refused where the
// kind keeps them with their record; a save builds its row once.
import { describe, expect, it } from 'vitest'
import { createStandin } from '@/standin'
import type { Standin } from '@/standin/server'
import { allRecordTypes, recordType, type RecordType } from '@/records/schema'
import { dasherize } from '@/records/inflect'
import { askStandin, startedStandin, useStandin } from '@/test/standin'
import { writeWorkbook } from './workbooks'
import { BULK_SHEET_COLUMNS } from './features/activities'
import { VALIDATION_SHEET_COLUMNS } from './features/accounts-workbooks'
import { SCHEDULE_COLUMNS } from './features/app-content-schedule'

/**
 * Kept out of USERS, whose cases look for rows that a user does not find. This account serves the
 * cases where a write has to pass both gate and rights, and it is put beside USERS by hand in the
 * tables that compare delete and change rights.
 */
const ADMIN = '101'
/** the demo users whose reach is narrower than every dealer's: the salesman, the supervisor, the manager and vemo */
const USERS = [
  ['the salesman', '103'],
  ['the supervisor', '104'],
  ['the manager', '105'],
  ['vemo', '102'],
] as const

const sample = () => useStandin().standin
/**
 * Turns the rows of every record type into one text, so "nothing is stored" is a single string
 * comparison over the whole store and not over the row under test alone. Row and key order count
 * too. What lives outside `standin.db`, such as held files, is not covered, and a direct edit of a
 * row must come before the snapshot it is compared with.
 */
const snapshot = (standin: Standin) => JSON.stringify(allRecordTypes().map((t) => standin.db.all(t.name)))

/** A signed-in user's request context, as the gate weighs it. */
const contextOf = (standin: Standin, account: string) => ({ user: standin.signIns.userOf(standin.signIns.issueToken(account)) }) as Parameters<Standin['gate']['reaches']>[0]

/** The kinds whose declarations narrow them to a reach (a dealer's records, the inbox), and their parts, reached as their record. */
function reachedKinds(standin: Standin): RecordType[] {
  // Climbs from a part to the record that owns it until some kind declares a reach of its own.
  // `seen` holds the kinds already climbed from, so ownership that loops ends in false: with A
  // owned by B and B by A, the walk goes A, B, then finds A in `seen` and stops.
  const reached = (typeName: string, seen = new Set<string>()): boolean => {
    if (standin.kinds.of(typeName).reach.length > 0) return true
    const record = standin.ownership.recordOf(typeName)
    return !!record && !seen.has(record) && reached(record, seen.add(typeName))
  }
  // The arrow passes the name alone; handing `reached` straight to `filter` would give it the
  // array index as `seen`.
  return allRecordTypes().filter((type) => reached(type.name))
}

/** The rows of the kind that the user does not find, and one he finds. */
function rowsOf(standin: Standin, account: string, typeName: string): { hidden: string[]; found?: string } {
  // Asks the gate itself, not the API. The cases get their expected rows here and then compare
  // them with what the HTTP answers show, so a route that skips the gate comes out as a
  // difference.
  const ctx = contextOf(standin, account)
  const rows = standin.db.all(typeName)
  // `hidden` keeps the store's order, so `hidden[0]` is the first row the user misses. `found` is
  // undefined when he reaches no row of the kind, which callers have to check before they build a
  // path from it.
  return { hidden: rows.filter((r) => !standin.gate.reaches(ctx, typeName, r)).map((r) => r.id), found: rows.find((r) => standin.gate.reaches(ctx, typeName, r))?.id }
}

async function answerOf(response: Response): Promise<{ status: number; body: unknown }> {
  // Read as text first because an answer without a body, such as a 204, would make a JSON parse
  // throw; it becomes null here. The body is consumed, so a response can go through this once.
  const text = await response.text()
  return { status: response.status, body: text ? JSON.parse(text) : null }
}

/** Every link of every record type to a kind with a reach: to-one, or a to-many list of ids. */
function linksInto(kinds: readonly RecordType[]): Array<{ type: RecordType; name: string; target: string; many: boolean }> {
  // The names go into a set because every link of every type is looked up against them.
  const reached = new Set(kinds.map((k) => k.name))
  // Gives one entry per link, not per type: a type with a to-one and a to-many link into these
  // kinds yields two entries, with `many` false and true. Embedded links are left out, since the
  // cases send a linkage of type and id.
  return allRecordTypes().flatMap((type) =>
    Object.entries(type.links)
      .filter(([, link]) => reached.has(link.type) && !link.embedded)
      .map(([name, link]) => ({ type, name, target: link.type, many: link.kind === 'hasMany' })),
  )
}

/** The kinds of which the sample holds a row some demo user does not find, as the gate weighs each row: what the every-kind cases must cover. */
function hiddenKinds(standin: Standin, accounts: readonly string[] = USERS.map(([, account]) => account)): Set<string> {
  // The contexts are built once, before the scan over all rows, so no new token is issued for each
  // row. With the default accounts a kind counts once a single user misses a single row; a list of
  // one account narrows the question to that user.
  const contexts = accounts.map((account) => contextOf(standin, account))
  return new Set(allRecordTypes().filter((type) => standin.db.all(type.name).some((row) => contexts.some((ctx) => !standin.gate.reaches(ctx, type.name, row)))).map((type) => type.name))
}

// The cases further down loop over derived lists, and a loop over a list that lost a kind would
// still pass. These checks compare each derived list with one worked out by another way, so that a
// shrunken list fails here.
describe('the cases the every-kind tests derive', () => {
  // Two separate ways to the same kinds: `hiddenKinds` weighs the sample's rows with the gate,
  // `reachedKinds` reads the declarations. A kind may have a reach and no hidden row in the
  // sample, so the comparison runs in one direction.
  it('take in every kind of which a demo user misses a row, parts reached as their record among them', () => {
    const standin = sample()
    const hidden = hiddenKinds(standin)
    const reached = new Set(reachedKinds(standin).map((type) => type.name))
    // Compares the leftover names with an empty list, and not a count with zero, so that a failure
    // prints the kinds that were left out.
    expect([...hidden].filter((kind) => !reached.has(kind))).toEqual([])
    // kinds with no reach of their own: parts, reached as their record
    expect([...hidden].filter((kind) => standin.kinds.of(kind).reach.length === 0).length).toBeGreaterThan(0)
  })

  // Starts from the kinds with hidden rows rather than from `reachedKinds`, so a fault in that
  // derivation cannot hide itself on both sides of the comparison.
  it('take in every link of every record type into those kinds, to-one and to-many', () => {
    const standin = sample()
    const hidden = hiddenKinds(standin)
    const links = new Set(linksInto(reachedKinds(standin)).map(({ type, name }) => `${type.name}.${name}`))
    // Each entry is a pair of the link's full name and its kind, for example
    // `moru-activity.moruActivityAttachment` with `hasMany`. The name serves the coverage check,
    // the kind the check after it.
    const declared = allRecordTypes().flatMap((type) => Object.entries(type.links).filter(([, link]) => hidden.has(link.type) && !link.embedded).map(([name, link]) => [`${type.name}.${name}`, link.kind] as const))
    expect(declared.filter(([link]) => !links.has(link))).toEqual([])
    // Both kinds of link have to occur, or one branch of the `many` choice in the link cases would
    // run on nothing.
    expect(new Set(declared.map(([, kind]) => kind))).toEqual(new Set(['belongsTo', 'hasMany']))
  })

  it('take in every to-many list of rows that name their holder', () => {
    const standin = sample()
    const lists = new Set(heldLists(standin).map(({ type, name }) => `${type.name}.${name}`))
    // Works the lists out from the schema alone: a to-many link counts when the type it points to
    // has a to-one link back to the holder's type. `heldLists` asks the ownership rules instead,
    // and the two are compared below.
    const declared = allRecordTypes().flatMap((type) =>
      Object.entries(type.links)
        .filter(([, link]) => link.kind === 'hasMany' && !link.embedded && Object.values(recordType(link.type).links).some((back) => back.kind === 'belongsTo' && back.type === type.name))
        .map(([name]) => `${type.name}.${name}`),
    )
    // Without this an empty `declared` would satisfy the next check with nothing compared.
    expect(declared.length).toBeGreaterThan(0)
    expect(declared.filter((list) => !lists.has(list))).toEqual([])
  })
})

describe('a row outside the caller`s reach', () => {
  it.each(USERS)('is for %s neither changed nor deleted: answered as a row that does not exist, and nothing is stored', async (_who, account) => {
    const standin = sample()
    const token = standin.signIns.issueToken(account)
    const dbBefore = snapshot(standin)
    const tried: string[] = []
    // An id that no row has. It is spelled so that it will not turn up by chance elsewhere in an
    // answer, because it is later replaced by text.
    const none = 'no-such-record'
    // The three requests run one after the other, so the answers stand in the order read, change,
    // delete, and two calls can be compared place by place. The change carries no attributes, so
    // no answer can come from a refused attribute.
    const asked = async (type: RecordType, id: string) => [
      await answerOf(await askStandin(standin, token, 'GET', `/${type.plural}/${id}`)),
      await answerOf(await askStandin(standin, token, 'PATCH', `/${type.plural}/${id}`, { data: { type: type.plural, id, attributes: {} } })),
      await answerOf(await askStandin(standin, token, 'DELETE', `/${type.plural}/${id}`)),
    ]
    for (const type of reachedKinds(standin)) {
      const { hidden } = rowsOf(standin, account, type.name)
      // At most two hidden rows per kind are tried. Each costs six requests, three for the row and
      // three for the id that does not exist, over every reached kind and every user.
      for (const id of hidden.slice(0, 2)) {
        // without the right, a read, change or delete is refused whatever the row; with it, the row is not there
        const answers = await asked(type, id)
        const missing = await asked(type, none)
        // An answer may repeat the id it was asked for, so the probe id is swapped for the real
        // one before comparing: for row 10, "no-such-record" becomes "10" wherever it stands in
        // the probe's answers. Any other difference would tell the caller that the hidden row
        // exists.
        expect(answers, `${type.plural}/${id}`).toEqual(missing.map((a) => JSON.parse(JSON.stringify(a).replaceAll(none, id))))
        // Equality alone would also hold if both requests succeeded, so the status is pinned as
        // well: 404 where the user has the right, 405 where he has not.
        for (const { status } of answers) expect([404, 405]).toContain(status)
        tried.push(`${type.plural}/${id}`)
      }
    }
    // Taken once after all kinds, so one comparison covers every refused change and delete of this
    // user.
    expect(snapshot(standin)).toBe(dbBefore)
    // every kind of which he misses a row
    expect([...hiddenKinds(standin, [account])].filter((kind) => !tried.some((row) => row.startsWith(`${recordType(kind).plural}/`)))).toEqual([])
  })

  it.each(USERS)('is for %s named in no link, to-one or to-many: answered exactly as a record that does not exist', async (_who, account) => {
    const standin = sample()
    const token = standin.signIns.issueToken(account)
    const dbBefore = snapshot(standin)
    for (const { type, name, target, many } of linksInto(reachedKinds(standin))) {
      const { hidden } = rowsOf(standin, account, target)
      // With no hidden row of the target kind there is nothing to name, so this user has no case
      // for the link.
      if (!hidden.length) continue
      // A row he finds of the type that carries the link, needed for the PATCH. When there is
      // none, the link is tried by POST alone.
      const own = rowsOf(standin, account, type.name).found
      const targetPlural = recordType(target).plural
      const wire = dasherize(name)
      // Builds the same document for both methods. `rowId` is left out for a POST, where spreading
      // undefined adds no `id` member, and a to-many link wraps the one linkage in a list, as its
      // data must be an array.
      const body = (id: string, rowId?: string) => {
        const linkage = { type: targetPlural, id }
        return { data: { type: type.plural, ...(rowId && { id: rowId }), relationships: { [wire]: { data: many ? [linkage] : linkage } } } }
      }
      const asked = async (method: string, path: string, id: string, rowId?: string) => answerOf(await askStandin(standin, token, method, path, body(id, rowId)))
      const none = 'no-such-record'
      // A table of method, path and row id: the POST row is fixed, the PATCH row is added when
      // `own` exists. For a lead with id 1 it would hold POST `/moru-leads` and PATCH
      // `/moru-leads/1`.
      for (const [method, path, rowId] of [['POST', `/${type.plural}`, undefined], ...(own ? [['PATCH', `/${type.plural}/${own}`, own]] : [])] as Array<[string, string, string | undefined]>) {
        const outside = await asked(method, path, hidden[0], rowId)
        const missing = await asked(method, path, none, rowId)
        // the same answer, but for the id it names
        const named = (answer: unknown, id: string) => JSON.stringify(answer).replaceAll(`has the id ${id})`, 'has the id …)')
        // Both answers have the id cut from the phrase that names it, so what is left must match
        // to the letter. The id is masked in that phrase alone; an id that showed up elsewhere in
        // one answer would still fail the case.
        expect(named(outside, hidden[0]), `${method} ${path} ${wire} → ${targetPlural}/${hidden[0]}`).toBe(named(missing, none))
        // Two accepted writes would also be equal to each other, so the refusal is asserted on its
        // own. The exact status is left open because a user without the create or change right is
        // turned away before the link is weighed.
        expect(outside.status, `${method} ${path} ${wire}`).toBeGreaterThanOrEqual(400)
      }
    }
    expect(snapshot(standin)).toBe(dbBefore)
  })

  it.each(USERS)('is for %s never included through a link of a row he reads, to-one or to-many', async (_who, account) => {
    const standin = sample()
    const token = standin.signIns.issueToken(account)
    const read: string[] = []
    for (const { type, name, target, many } of linksInto(reachedKinds(standin))) {
      const { hidden } = rowsOf(standin, account, target)
      const own = rowsOf(standin, account, type.name).found
      // Needs both a hidden target and a row he reads to reach it from. `rowsOf` is asked anew in
      // each round, since earlier rounds have already changed links of some rows.
      if (!hidden.length || !own) continue
      // the row names a record that has left his reach since (its dealer or owner changed)
      const row = standin.db.get(type.name, own)!
      // Set on the stored row directly, because a write through the API that names a hidden record
      // is refused, as the case before this one shows.
      row.links[name] = many ? [hidden[0]] : hidden[0]
      const answer = await askStandin(standin, token, 'GET', `/${type.plural}/${own}?include=${dasherize(name)}`)
      // The changed link can itself take the row out of his reach, and a user may lack the right
      // to read the kind. Such an answer has no included rows to examine, so it does not count as
      // read.
      if (answer.status !== 200) continue
      // An answer with no `included` member is taken as an empty list, and each record is written
      // as type/id, because an id alone may belong to rows of several kinds.
      const included = (((await answer.json()) as { included?: Array<{ type: string; id: string }> }).included ?? []).map((r) => `${r.type}/${r.id}`)
      expect(included, `${type.plural}/${own}?include=${dasherize(name)}`).not.toContain(`${recordType(target).plural}/${hidden[0]}`)
      // Records that the link was truly examined, after its expectation held. The check at the end
      // uses this list to show that the loop did not skip every case of one link kind.
      read.push(`${type.plural}.${name}`)
    }
    // the supervisor finds every record such a link names: no case is his; the others' cases take in to-one and to-many links
    if (account !== '104') expect(new Set(read.map((link) => linksInto(reachedKinds(standin)).find(({ type, name }) => `${type.plural}.${name}` === link)?.many))).toEqual(new Set([false, true]))
  })

  it.each([
    // who, the write, the link and the record outside his reach
    ['the salesman', '103', 'PATCH', '/moru-activities/1', 'account-management', { type: 'account-managements', id: '10' }],
    ['the salesman', '103', 'PATCH', '/moru-activities/1', 'moru-activity-attachment', [{ type: 'moru-activity-attachments', id: '2' }]],
    ['the manager', '105', 'PATCH', '/moru-complaints/1', 'account-management', { type: 'account-managements', id: '1' }],
  ] as const)('%s links %s to no record he cannot read (%s)', async (_who, account, method, path, wire, linkage) => {
    const standin = sample()
    const token = standin.signIns.issueToken(account)
    // The path starts with a slash, so the split gives an empty first piece that is dropped:
    // `/moru-activities/1` becomes `moru-activities` and `1`.
    const [plural, id] = path.split('/').slice(1)
    const target = Array.isArray(linkage) ? linkage[0] : linkage
    // Confirms the premise first: if the sample changed so that this user reads the target, the
    // refusal below would have another meaning.
    expect((await askStandin(standin, token, 'GET', `/${target.type}/${target.id}`)).status).toBe(404)
    // The row being changed may itself lie outside his reach. Its read status, taken before the
    // write, decides which of the two refusals is expected.
    const own = (await askStandin(standin, token, 'GET', path)).status
    const dbBefore = snapshot(standin)
    const answer = await answerOf(await askStandin(standin, token, method, path, { data: { type: plural, id, relationships: { [wire]: { data: linkage } } } }))
    // A hidden row answers 404 before its links are looked at, so the message about the link must
    // not appear.
    if (own === 404) expect(answer.status).toBe(404)
    else {
      expect(answer.status).toBe(422)
      // The pointer ends in `/data/0` for a list and in `/data` for a to-one link. The attachment
      // case gives "moru-activity-attachment must exist (no moru-activity-attachments record has
      // the id 2)", with the pointer `/data/relationships/moru-activity-attachment/data/0`.
      expect(answer.body).toEqual({ errors: [{ status: '422', title: 'Invalid Attribute', detail: `${wire} must exist (no ${target.type} record has the id ${target.id})`, source: { pointer: `/data/relationships/${wire}/data${Array.isArray(linkage) ? '/0' : ''}` } }] })
    }
    expect(snapshot(standin)).toBe(dbBefore)
  })
})

describe('the approval inbox`s entries', () => {
  it.each(USERS)('are changed and deleted by no %s: an entry he reads, one he does not and one that is not are answered alike', async (_who, account) => {
    const standin = sample()
    const token = standin.signIns.issueToken(account)
    const ids = standin.db.all('approval-inbox').map((r) => r.id)
    // A set keeps one copy of equal texts, so one differing status or detail, from any entry or
    // either method, would show as a second member.
    const answers = new Set<string>()
    let hidden = 0
    // The id 99999 stands for an entry that does not exist and goes through the same loop as the
    // real ones.
    for (const id of [...ids, '99999']) {
      if ((await askStandin(standin, token, 'GET', `/approval-inboxes/${id}`)).status === 404) hidden++
      // For the entry that does not exist this is undefined, before and after, so the comparison
      // below also shows that a refused PATCH did not create it.
      const before = JSON.stringify(standin.db.get('approval-inbox', id))
      answers.add(await answerText(await askStandin(standin, token, 'PATCH', `/approval-inboxes/${id}`, { data: { type: 'approval-inboxes', id, attributes: { 'vin-no': 'X' } } })))
      answers.add(await answerText(await askStandin(standin, token, 'DELETE', `/approval-inboxes/${id}`)))
      expect(JSON.stringify(standin.db.get('approval-inbox', id))).toBe(before)
    }
    // The entry 99999 always adds one to the count, so more than one means that the user misses at
    // least one real entry. With a count of one, the "one he does not read" part would have tested
    // nothing.
    expect(hidden).toBeGreaterThan(1)
    expect([...answers]).toEqual(['405 Method Not Allowed.'])
  })

  // Takes an entry from the approver's own list, so the 405 cannot come from his reach: no right
  // to write exists here even for an entry he finds. A POST is refused in the same way, and the
  // entry's stored text is compared at the end.
  it('are not changed by the approver they wait for either: his decision on the document moves them', async () => {
    const standin = sample()
    const token = standin.signIns.issueToken('104')
    const listed = ((await (await askStandin(standin, token, 'GET', '/approval-inboxes')).json()) as { data: Array<{ id: string }> }).data
    expect(listed.length).toBeGreaterThan(0)
    const id = listed[0].id
    const before = JSON.stringify(standin.db.get('approval-inbox', id))
    expect((await askStandin(standin, token, 'PATCH', `/approval-inboxes/${id}`, { data: { type: 'approval-inboxes', id, attributes: { 'vin-no': 'VIN-1' } } })).status).toBe(405)
    expect((await askStandin(standin, token, 'POST', '/approval-inboxes', { data: { type: 'approval-inboxes', attributes: { 'vin-no': 'VIN-1' } } })).status).toBe(405)
    expect(JSON.stringify(standin.db.get('approval-inbox', id))).toBe(before)
  })
})

/** An answer's status and its first error's detail, as one text. */
async function answerText(answer: Response): Promise<string> {
  // A body that is not JSON counts as an empty object, so the text is then the status and a space,
  // and the comparison still works.
  const body = (await answer.json().catch(() => ({}))) as { errors?: Array<{ detail?: string }> }
  return `${answer.status} ${body.errors?.[0]?.detail ?? ''}`
}

describe('a feature route that serves rows of a kind', () => {
  it('answers a row the caller does not find as its read does, and changes nothing', async () => {
    const standin = sample()
    const admin = contextOf(standin, ADMIN)
    const { hidden: all, found } = rowsOf(standin, '105', 'account-management')
    // Keeps the accounts that the manager misses and the administrator reaches. For such a row a
    // 404 can come from the caller alone, not from a row that nobody finds.
    const hidden = all.filter((id) => standin.gate.reaches(admin, 'account-management', standin.db.get('account-management', id)!))
    const token = standin.signIns.issueToken(ADMIN)
    // the administrator finds every account: the gate lets the route run
    expect((await askStandin(standin, token, 'GET', `/account-managements-set-status/${hidden[0]}`)).status).not.toBe(404)
    const other = standin.signIns.issueToken('105')
    // Read after the administrator's call, which lets the route run and may change the account.
    // What is measured is the manager's call alone.
    const before = JSON.stringify(standin.db.get('account-management', hidden[0]))
    expect(await answerOf(await askStandin(standin, other, 'GET', `/account-managements-set-status/${hidden[0]}`))).toEqual({
      status: 404,
      body: { errors: [{ status: '404', title: 'Not Found', detail: 'Record not found' }] },
    })
    expect(JSON.stringify(standin.db.get('account-management', hidden[0]))).toBe(before)
    // The manager does reach some account, so the 404 above is about this row and not about an
    // account that finds nothing.
    expect(found).toBeDefined()
  })

  it('answers an account the caller does not find as no account, where it names it in its query', async () => {
    const standin = sample()
    const { hidden, found } = rowsOf(standin, '105', 'account-management')
    const token = standin.signIns.issueToken('105')
    // The account is named in the query, not in the path, so there is no row of the route to
    // answer 404 for. A hidden account has to give the same empty list as an unknown one.
    const lvip = async (id: string) => answerOf(await askStandin(standin, token, 'GET', `/moru-get-lvip?userId=${id}`))
    expect(await lvip(hidden[0])).toEqual({ status: 200, body: [] })
    expect(await lvip('no-such-record')).toEqual({ status: 200, body: [] })
    // The counterpart: an account he reaches gives one entry, which shows that the empty lists
    // above come from the reach and not from a route that answers nothing.
    expect(((await lvip(found!)).body as unknown[]).length).toBe(1)
  })

  it.each(
    (['cms-leasing', 'cms-tenor'] as const).flatMap((kind) => [['the administrator', ADMIN] as const, ...USERS].map(([who, account]) => [kind, who, account] as const)),
  )('soft-deletes a %s for %s under the delete right the record API weighs', async (kind, _who, account) => {
    // Two kinds for five accounts make ten cases, and none has its expected result written down:
    // it is worked out from how the record API treats the same user, so a change of the sample's
    // rights moves both sides together.
    const standin = sample()
    const token = standin.signIns.issueToken(account)
    const { plural } = recordType(kind)
    const id = standin.db.all(kind)[0].id
    // Asks the record API to delete a row that does not exist. The right is weighed before the
    // row, so 405 means no right and any other status means he has it, and the probe deletes
    // nothing.
    const right = (await askStandin(standin, token, 'DELETE', `/${plural}/no-such-record`)).status !== 405
    const answer = await askStandin(standin, token, 'DELETE', `/${kind}-delete-update/${id}`)
    expect(answer.status).toBe(right ? 200 : 405)
    // After a soft delete `get` no longer finds the row; after a refusal it still does. The row's
    // presence is therefore the opposite of the right.
    expect(!!standin.db.get(kind, id)).toBe(!right)
  })

  // each sheet as the app's upload sends it: a workbook in the field `excel_file`
  const SHEETS = [
    ['bulk-activity', '/bulk-activity/process-upload-bulk-activity/3', BULK_SHEET_COLUMNS, { code: 'C-9', nama_customer: 'PT Uji Coba', dealer: 'D001', jenis_tugas: 'KUNJUNGAN' }],
    ['account-validation', '/account-validations/process-upload-account-validation/5', VALIDATION_SHEET_COLUMNS, { code: 'R1', nama_customer: 'PT Uji Coba' }],
    ['cms-vehicle-maintenance', '/cms-vehicle-maintenance-upload-excel', SCHEDULE_COLUMNS, { id: '', title: 'Baru', item: 'ITM-REM' }],
  ] as const
  // Three sheets for five accounts give fifteen cases. The whole sheet travels as the fourth
  // value, from which the test takes path, columns and line.
  it.each(SHEETS.flatMap((sheet) => [['the administrator', ADMIN] as const, ...USERS].map(([who, account]) => [sheet[0], who, account, sheet] as const)))(
    'takes a workbook into a %s for %s under the change right the record API weighs, and stores nothing it refuses',
    async (kind, _who, account, [, path, columns, line]) => {
      const standin = sample()
      const token = standin.signIns.issueToken(account)
      // The same probe as for the delete, here with an empty change of a row that does not exist:
      // 405 means that the user lacks the change right.
      const right = (await askStandin(standin, token, 'PATCH', `/${recordType(kind).plural}/no-such-record`, { data: { type: recordType(kind).plural, id: 'no-such-record', attributes: {} } })).status !== 405
      const form = new FormData()
      form.append('excel_file', new Blob([(await writeWorkbook(columns, [line])) as BlobPart]), 'sheet.xlsx')
      const dbBefore = snapshot(standin)
      // Goes to `handle` with a hand-built request. No Content-Type is given, because `Request`
      // sets it from the form together with the multipart boundary; the form reader refuses a
      // multipart body whose header names no boundary.
      const answer = await standin.handle(new Request(`http://localhost/api${path}`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } }))
      expect(answer.status).toBe(right ? 200 : 405)
      // Compared for a refused upload alone, since an accepted one is meant to store rows.
      if (!right) expect(snapshot(standin)).toBe(dbBefore)
    },
  )

  it.each([
    ['drafts a free-service claim', '/create-draft-fsp-claim?wono=WO/FSP/2025/101', 'allowCreate'],
    ['makes a claim ready to submit', '/insert-fsp-claim?wono=WO/FSP/2025/101&attachmentId=1001', 'allowUpdate'],
    ['submits the ready claims', '/submit-fsp-claim', 'allowUpdate'],
  ] as const)('%s under the claim rights the record API weighs, and changes nothing it refuses', async (_case, path, right) => {
    const standin = sample()
    const token = standin.signIns.issueToken(ADMIN)
    const group = standin.db.get('core-user', ADMIN)?.links.coreUserGroup
    // Rights hang on the user's group, not on the user, so the rows are found by the group and by
    // the function that covers claims.
    const rows = standin.db.all('privilege-info').filter((r) => r.links.coreUserGroup === group && r.links.coreFunctionInfo === 'fsp_claim')
    // With no such row the loop below would take no right away, and a later 405 would prove
    // nothing about it.
    expect(rows.length).toBeGreaterThan(0)
    // One right is switched off and the others stay as they are, so the refusal depends on the
    // right named in the case. The stored rows are edited directly, hence the snapshot comes after
    // this.
    for (const row of rows) row.attrs[right] = false
    const dbBefore = snapshot(standin)
    expect((await askStandin(standin, token, 'GET', path)).status).toBe(405)
    expect(snapshot(standin)).toBe(dbBefore)
  })

  // The check happens when the route is declared, before any request: `serves` names the parameter
  // `leadId` while the path has `id`, so `route` throws. No sample rows are needed for that.
  it('names a parameter of its path for its row', () => {
    const standin = createStandin({ sample: false })
    expect(() => standin.route('GET', '/x/:id', () => null, { serves: { kind: 'moru-lead', row: 'leadId' } })).toThrow('/x/:id has no parameter "leadId"')
  })
})

/** The to-many links that travel as ids and whose rows name their holder, with the rule the kind gives them. */
function heldLists(standin: Standin): Array<{ type: RecordType; name: string; back: string; kept: boolean }> {
  // One entry per list, with `back` as the link on the row that names its holder. Links for which
  // the ownership rules know no such link drop out. Every rule other than `kept` is treated as
  // moving.
  return allRecordTypes().flatMap((type) =>
    Object.keys(type.links).flatMap((name) => {
      const back = standin.ownership.backLinkOf(type, name)
      return back ? [{ type, name, back, kept: standin.ownership.ruleOf(type, name) === 'kept' }] : []
    }),
  )
}

/** Two records of the kind and a row of the list held by the first: the sample's, else made. */
function holders(standin: Standin, type: RecordType, name: string, back: string): { first: string; second: string; row: string } {
  const child = type.links[name].type
  const rows = standin.db.all(type.name)
  // The first record that lists at least one row, and below it any record that is not that one. If
  // no record lists a row, `other` is simply the first record and the sample is not used.
  const holding = rows.find((r) => standin.db.linkedIds(type, r, name).length)
  const other = rows.find((r) => r !== holding)
  if (holding && other) return { first: holding.id, second: other.id, row: standin.db.linkedIds(type, holding, name)[0] }
  // Reached when the sample lacks a holder or a second record. This writes to the store, so
  // callers take their snapshot after calling `holders`.
  const [first, second] = [standin.db.insert(type.name, {}), standin.db.insert(type.name, {})]
  const row = standin.db.insert(child, { [back]: first.id })
  // The row already names its holder; the holder's own list is set too, so both ends agree as they
  // would for a real record.
  first.links[name] = [row.id]
  return { first: first.id, second: second.id, row: row.id }
}

describe('a to-many list of rows that name their holder', () => {
  it('is declared, for every such link, as kept with its record or moving', () => {
    const standin = createStandin({ sample: false })
    // Looks at the declaration itself, because `kept` is false both for a list declared as moving
    // and for one with no rule at all.
    const undeclared = heldLists(standin).filter(({ type, name }) => !Object.hasOwn(standin.kinds.of(type.name).links, name))
    expect(undeclared.map(({ type, name }) => `${type.name}.${name}`)).toEqual([])
  })

  it('moves the rows a write lists whole: one record holds each, and its own link names it', async () => {
    const standin = sample()
    const token = standin.signIns.issueToken(ADMIN)
    const moving = heldLists(standin).filter((l) => !l.kept)
    expect(moving.length).toBeGreaterThan(0)
    // Each list is tried by writing the first record's row into the second record's list, after
    // which all places that can name the holder are read: every record's list and the row's own
    // link.
    for (const { type, name, back } of moving) {
      const { first, second, row } = holders(standin, type, name, back)
      const child = recordType(type.links[name].type)
      // the first record lists the row in its own stored list, as a write of that list leaves it
      const firstRow = standin.db.get(type.name, first)!
      firstRow.links[name] = standin.db.linkedIds(type, firstRow, name)
      const answer = await askStandin(standin, token, 'PATCH', `/${type.plural}/${second}`, { data: { type: type.plural, id: second, relationships: { [dasherize(name)]: { data: [{ type: child.plural, id: row }] } } } })
      expect(answer.status, `${type.name}.${name}`).toBe(200)
      // Searches all records of the type and not just the two in play, so a row left in a third
      // record's list would also fail.
      const holding = standin.db.all(type.name).filter((r) => standin.db.linkedIds(type, r, name).includes(row)).map((r) => r.id)
      expect(holding, `${type.name}.${name}`).toEqual([second])
      expect(standin.db.get(child.name, row)?.links[back]).toBe(second)
      expect(standin.db.linkedIds(type, standin.db.get(type.name, first)!, name)).toEqual([])
    }
  })

  it('moves the users a role lists: each user names the role, the role he left lists him no more, a user left out names none', async () => {
    const standin = sample()
    const token = standin.signIns.issueToken(ADMIN)
    const users = standin.db.all('user-management').filter((u) => u.links.roleManagement)
    const [mover, stays] = users
    const from = String(mover.links.roleManagement)
    // Any role other than the mover's present one, so that the write is a true move.
    const to = standin.db.all('role-management').find((r) => r.id !== from)!
    // A user who already names the target role and is absent from the list about to be written.
    // The sample may have none; the last check is then skipped.
    const leftOut = users.find((u) => u.links.roleManagement === to.id && u.id !== stays.id)
    const answer = await askStandin(standin, token, 'PATCH', `/role-managements/${to.id}`, { data: { type: 'role-managements', id: to.id, relationships: { 'user-management': { data: [{ type: 'user-managements', id: mover.id }] } } } })
    expect(answer.status).toBe(200)
    expect(standin.db.get('user-management', mover.id)?.links.roleManagement).toBe(to.id)
    expect(standin.db.linkedIds(recordType('role-management'), standin.db.get('role-management', from)!, 'userManagement')).not.toContain(mover.id)
    // The written list replaces the old one as a whole: the role lists exactly the one user sent,
    // whatever it listed before.
    expect(standin.db.linkedIds(recordType('role-management'), to, 'userManagement')).toEqual([mover.id])
    if (leftOut) expect(standin.db.get('user-management', leftOut.id)?.links.roleManagement).toBeNull()
  })

  it('refuses a write that lists a row another record keeps, for every link kept with its record, and stores nothing', async () => {
    const standin = sample()
    const token = standin.signIns.issueToken(ADMIN)
    const kept = heldLists(standin).filter((l) => l.kept)
    // Names three lists that must be among the kept ones, so the loop cannot pass by running over
    // an empty or shortened list.
    expect(kept.map(({ type, name }) => `${type.name}.${name}`)).toEqual(expect.arrayContaining(['account-validation.accountValidationDetail', 'bulk-activity.bulkActivityDetail', 'moru-activity.moruActivityAttachment']))
    for (const { type, name, back } of kept) {
      const { first, second, row } = holders(standin, type, name, back)
      const child = recordType(type.links[name].type)
      const wire = dasherize(name)
      // Taken after `holders`, which may have inserted records, so the comparison covers the
      // refused write alone.
      const dbBefore = snapshot(standin)
      const answer = await answerOf(await askStandin(standin, token, 'PATCH', `/${type.plural}/${second}`, { data: { type: type.plural, id: second, relationships: { [wire]: { data: [{ type: child.plural, id: row }] } } } }))
      // The message speaks of a row "of this record" and does not name the record that keeps it.
      // The pointer ends in `/data/0`, the place of the refused row in the list sent.
      expect(answer, `${type.name}.${name}`).toEqual({ status: 422, body: { errors: [{ status: '422', title: 'Invalid Attribute', detail: `${wire} has no row ${row} of this record`, source: { pointer: `/data/relationships/${wire}/data/0` } }] } })
      expect(snapshot(standin)).toBe(dbBefore)
      expect(standin.db.get(child.name, row)?.links[back]).toBe(first)
      // a row that names no holder of its own, but that the first record's stored list names, is kept as well
      standin.db.get(child.name, row)!.links[back] = null
      standin.db.get(type.name, first)!.links[name] = [row]
      // A fresh snapshot is needed because the two lines above changed the stored links; the
      // earlier one would differ even if the write stored nothing.
      const listedBefore = snapshot(standin)
      const listed = await askStandin(standin, token, 'PATCH', `/${type.plural}/${second}`, { data: { type: type.plural, id: second, relationships: { [wire]: { data: [{ type: child.plural, id: row }] } } } })
      expect(listed.status, `${type.name}.${name} listed by ${first}`).toBe(422)
      expect(snapshot(standin)).toBe(listedBefore)
    }
  })
})

describe('a save', () => {
  it('stamps a new row once, under the id it takes, and a refused one takes no id', async () => {
    const standin = startedStandin()
    const stamped: string[] = []
    // The comma expression notes the id and then returns an empty object, so the hook counts its
    // calls without adding any attribute to the row.
    standin.kinds.declare('cms-leasing', { stampsNew: { names: ['title'], fn: (row) => (stamped.push(row.id), {}) } })
    const token = standin.signIns.issueToken(ADMIN)
    // Reading the free id does not take it: the same call is expected to give the same id after
    // the refused write.
    const next = standin.db.freeId('cms-leasing')
    // The unknown attribute `nope` makes the write fail with 400. If an id were taken before the
    // attributes are checked, the next line would see a later one.
    const refused = await askStandin(standin, token, 'POST', '/cms-leasings', { data: { type: 'cms-leasings', attributes: { nope: 1 } } })
    expect(refused.status).toBe(400)
    expect(standin.db.freeId('cms-leasing')).toBe(next)
    const made = await askStandin(standin, token, 'POST', '/cms-leasings', { data: { type: 'cms-leasings', attributes: {} } })
    expect(made.status).toBe(201)
    // A single entry covers both rules: the refused write did not run the hook, and the accepted
    // one ran it once, with the id the record finally has.
    expect(stamped).toEqual([next])
    expect(((await made.json()) as { data: { id: string } }).data.id).toBe(next)
  })
})

describe('a delete touches nothing outside its caller`s reach', () => {
  it('the Jakarta salesman\'s delete of a vehicle that a Medan account holds is refused as one others still name, the hidden rows uncounted, and nothing goes', async () => {
    const standin = sample()
    // The link to a vehicle is required as well, since the vehicle is what gets deleted; a holding
    // without one would leave nothing to ask for.
    const held = standin.db.all('account-vehicle').find((r) => !standin.gate.reaches(contextOf(standin, '111'), 'account-vehicle', r) && r.links.vehicleManagement)
    expect(held, 'a Medan account holds a vehicle').toBeDefined()
    const vehicle = String(held!.links.vehicleManagement)
    const dbBefore = snapshot(standin)
    const answer = await answerOf(await askStandin(standin, standin.signIns.issueToken('111'), 'DELETE', `/vehicle-managements/${vehicle}`))
    expect(answer.status).toBe(409)
    expect(JSON.stringify(answer.body)).toMatch(/tidak dapat dihapus karena masih digunakan oleh data lain\./)
    // A count in the message, such as "3 data", would tell the caller how many rows he cannot see
    // use this vehicle.
    expect(JSON.stringify(answer.body)).not.toMatch(/\d+ data/)
    expect(snapshot(standin)).toBe(dbBefore)
    // the administrator, who reaches the account, deletes it with the vehicle
    expect((await askStandin(standin, standin.signIns.issueToken(ADMIN), 'DELETE', `/vehicle-managements/${vehicle}`)).status).toBe(204)
    // The holding goes with its vehicle when the caller reaches it, which shows that the refusal
    // above came from the salesman's reach and not from a rule that such a vehicle stays.
    expect(standin.db.get('account-vehicle', held!.id)).toBeUndefined()
  })

  it('the salesman\'s delete of his lead that another\'s activity names, which it would empty, is refused the same way, and nothing goes', async () => {
    const standin = sample()
    const salesman = contextOf(standin, '103')
    // The lead must have no refusing rows in its delete plan, so that the activity linked below is
    // the one cause of the 409.
    const lead = standin.db.all('moru-lead').find((r) => standin.gate.reaches(salesman, 'moru-lead', r) && !standin.deletes.plan(recordType('moru-lead'), r).refusing.length)
    const hidden = standin.db.all('moru-activity').find((r) => !standin.gate.reaches(salesman, 'moru-activity', r))
    expect(lead && hidden, 'a lead he may delete and an activity he cannot read').toBeTruthy()
    // Links the hidden activity to his lead directly in the store. Deleting the lead would now
    // have to empty a link on a row he cannot read.
    hidden!.links.moruLead = lead!.id
    // his group given the lead delete right, which the sample keeps for the administrators
    for (const row of standin.db.all('privilege-info')) if (row.links.coreFunctionInfo === 'moru_lead') row.attrs.allowDelete = true
    // Follows both edits, the activity's link and the delete right, so neither counts as something
    // the refused delete did.
    const dbBefore = snapshot(standin)
    const answer = await answerOf(await askStandin(standin, standin.signIns.issueToken('103'), 'DELETE', `/moru-leads/${lead!.id}`))
    expect(answer.status).toBe(409)
    expect(JSON.stringify(answer.body)).toMatch(/tidak dapat dihapus karena masih digunakan oleh data lain\./)
    expect(JSON.stringify(answer.body)).not.toMatch(/\d+ data/)
    expect(snapshot(standin)).toBe(dbBefore)
    // the administrator reaches the activity: the lead goes and the activity outlives it
    expect((await askStandin(standin, standin.signIns.issueToken(ADMIN), 'DELETE', `/moru-leads/${lead!.id}`)).status).toBe(204)
    // This link is emptied rather than followed, unlike the vehicle's holding, which is deleted
    // along with the vehicle.
    expect(standin.db.get('moru-activity', hidden!.id)?.links.moruLead).toBeNull()
  })
})

describe('an attribute that holds another record`s id', () => {
  it.each([
    ['account-id', 'account-management'],
    ['moru-account-id', 'account-management'],
    ['moru-opportunity-id', 'moru-opportunity'],
  ])('%s on a lead names a %s of the salesman`s reach: a hidden one is refused as a missing one, and nothing is stored', async (wire, kind) => {
    const standin = sample()
    const { hidden, found } = rowsOf(standin, '103', kind)
    expect(hidden.length, 'rows he cannot read').toBeGreaterThan(0)
    const token = standin.signIns.issueToken('103')
    // Sends the id as a plain attribute and not as a relationship, so the reach has to be weighed
    // on this way in as well.
    const send = (value: string) => askStandin(standin, token, 'PATCH', '/moru-leads/1', { data: { type: 'moru-leads', id: '1', attributes: { [wire]: value } } })
    const dbBefore = snapshot(standin)
    // Masks the sent id as a whole word, so a hidden id and 987654 leave the same text. The word
    // boundaries keep a short id from being cut out of a longer number: 10 is not replaced inside
    // 101.
    const shown = async (value: string) => JSON.stringify(await answerOf(await send(value))).replace(new RegExp(`\\b${value}\\b`, 'g'), '<id>')
    expect(await shown(hidden[0])).toBe(await shown('987654'))
    // Pins the status, since the comparison above would also hold if both writes were accepted.
    expect((await answerOf(await send('987654'))).status).toBe(422)
    // Has to come before the last line, which sends an id he does reach and is expected to
    // succeed.
    expect(snapshot(standin)).toBe(dbBefore)
    if (found) expect((await send(found)).status).toBe(200)
  })
})

describe('a list flag that names an account', () => {
  it.each([
    ['contact-resources', 'isActivity=true'],
    ['vehicle-managements', 'isComplaint=true'],
    ['moru-events', 'isActivity=true'],
  ])('answers the %s of one the salesman cannot read as those of one that does not exist', async (plural, flag) => {
    const standin = sample()
    const { hidden, found } = rowsOf(standin, '103', 'account-management')
    const token = standin.signIns.issueToken('103')
    // Compares the bodies alone. The account is a filter in the query, so an unreadable one shows
    // itself through the rows listed, not through an error about the account.
    const listed = async (account: string) => (await answerOf(await askStandin(standin, token, 'GET', `/${plural}?accountId=${account}&${flag}`))).body
    const missing = await listed('987654')
    // Runs over every hidden account rather than the first, because an account without any linked
    // rows would give the same list even if the reach were not weighed.
    for (const account of hidden) expect(await listed(account), `account ${account}`).toEqual(missing)
    expect(found).toBeDefined()
  })
})

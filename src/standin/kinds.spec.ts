// What the stand-in does by each record kind's declaration: what goes with a
// deleted record and what refuses it, the function's right on every write,
// and a part reached exactly as its record.
import { describe, expect, it, vi } from 'vitest'
import { createStandin } from '@/standin'
import { RecordKinds, type KindDeclaration, type Standin } from '@/standin/server'
import { allRecordTypes, recordType, type RecordType } from '@/records/schema'
import { askStandin, useStandin } from '@/test/standin'
import { makeRecord } from '@/test/records'
import { pointedKind } from './kinds'

/**
 * These are ids of `core-user` rows in the sample, from which tokens are issued. The rights an
 * account has come from the user group its row links to.
 */
const ADMIN = '101'
const SALESMAN = '103'
const BARU = '107'

/** A fresh sample stand-in with the frame's menu functions (and their rights rows). */
const sample = () => useStandin().standin

/** What points at nothing: every link and declared id attribute of every row whose record is not there. */
function danglingLinks(standin: Standin): Set<string> {
  // Kept as texts such as "moru-activity/1 moruLead → moru-lead/9", so that the sets from before
  // and after a delete can be compared by value, and a failure shows which row points where.
  const out = new Set<string>()
  for (const type of allRecordTypes()) {
    const pointers = Object.entries(standin.kinds.pointersOf(type.name))
    for (const row of standin.db.all(type.name)) {
      for (const [name, link] of Object.entries(type.links)) {
        const linked = row.links[name]
        // A to-many link holds a list of ids, a to-one link a single id or nothing. All are
        // brought to a list first, and an unset link gives an empty one, so it is never counted as
        // dangling.
        for (const id of Array.isArray(linked) ? linked : linked ? [linked] : []) if (!standin.db.get(link.type, id)) out.add(`${type.name}/${row.id} ${name} → ${link.type}/${id}`)
      }
      for (const [name, pointer] of pointers) {
        const id = row.attrs[name]
        // The kind a pointer leads to may depend on the row, so it is asked for row by row. Where
        // the row gives no kind there is nothing to look up, and the pointer is passed over.
        const kind = pointedKind(pointer, row)
        // Undefined, null and the empty string mean that no id is set. A number 0 would still
        // count as an id. The value is turned into text because rows are looked up by text ids.
        if (kind && id !== undefined && id !== null && id !== '' && !standin.db.get(kind, String(id))) out.add(`${type.name}/${row.id} ${name} → ${kind}/${String(id)}`)
      }
    }
  }
  return out
}

/** Every row of every table, as text: to see that a refused delete changed nothing. */
const snapshot = (standin: Standin) => JSON.stringify(allRecordTypes().map((t) => standin.db.all(t.name)))

/**
 * Made while the file loads, because the tables given to `it.each` are needed before any test
 * runs. It is shared by the whole file, so it is for reading: a test that deletes or changes rows
 * takes its own from `sample()`.
 */
const base = createStandin({ basePath: '/api', sample: true })
/** The kinds with sample rows that have parts or that another row names: their first sample row is deleted. */
const KINDS_WITH_LINKS: RecordType[] = allRecordTypes().filter((type) => {
  // A kind without sample rows has nothing to delete, so it is left out before the costlier
  // questions below.
  if (!base.db.all(type.name).length) return false
  const hasParts = Object.entries(type.links).some(([name, l]) => l.kind === 'hasMany' && base.ownership.ruleOf(type, name) === 'parts')
  // For a link or a pointer with a fixed kind, the declaration alone is enough, even if no sample
  // row fills it. For a pointer whose kind depends on the row, the rows themselves are searched
  // for one that leads to this type.
  const named = allRecordTypes().some((other) => Object.values(other.links).some((l) => l.type === type.name) || Object.values(base.kinds.pointersOf(other.name)).some((p) => (typeof p.kind === 'string' ? p.kind === type.name : base.db.all(other.name).some((r) => pointedKind(p, r) === type.name))))
  return hasParts || named
})

describe('what goes with a deleted record', () => {
  it('finds many kinds to delete', () => {
    // `it.each` over an empty table would make no tests and report no failure, so the size of the
    // selection is checked by itself.
    expect(KINDS_WITH_LINKS.length).toBeGreaterThan(100)
  })

  // The name stands first in each pair because the title's %s takes the first value; the test
  // itself works from the type in the second.
  it.each(KINDS_WITH_LINKS.map((type) => [type.name, type] as const))('a %s: deleted with its parts and leaving nothing pointing at nothing, or refused (409) saying why', async (_name, type) => {
    const standin = sample()
    // Links the sample already leaves dangling are noted first, so that the delete answers only
    // for those it adds.
    const before = danglingLinks(standin)
    const row = standin.db.all(type.name)[0]
    // The parts are collected before the delete: afterwards the row and its links are gone, and
    // there would be no way to tell which ids should have gone with it.
    const parts = Object.entries(type.links)
      .filter(([name, l]) => l.kind === 'hasMany' && standin.ownership.ruleOf(type, name) === 'parts')
      .flatMap(([name, l]) => standin.db.linkedIds(type, row, name).map((id) => [l.type, id] as const))
    const dbBefore = snapshot(standin)
    const answer = await askStandin(standin, standin.signIns.issueToken(ADMIN), 'DELETE', `/${type.plural}/${encodeURIComponent(row.id)}`)
    // Which answer a kind gives depends on its declaration, so any of these is accepted: deleted,
    // not allowed, still in use, or refused by a check. Anything else, such as a 404 or a 500,
    // fails. What must hold for each is tested below.
    expect([204, 405, 409, 422]).toContain(answer.status)
    if (answer.status === 204) {
      expect(standin.db.get(type.name, row.id)).toBeUndefined()
      for (const [partType, id] of parts) expect(standin.db.get(partType, id), `${partType}/${id}`).toBeUndefined()
      // Parts that are gone must not stay in another row's list, and links or pointers to them
      // must be cleared or go too. This covers rows far from the deleted one, since the whole
      // store is searched.
      expect([...danglingLinks(standin)].filter((link) => !before.has(link))).toEqual([])
    } else {
      // A refused delete has to be all or nothing. A part removed before the refusal was found
      // would show up as a difference in the text.
      expect(snapshot(standin)).toBe(dbBefore)
      if (answer.status === 409) {
        const { errors } = (await answer.json()) as { errors: Array<{ detail: string }> }
        expect(errors).toHaveLength(1)
        // The message gives a count and a title for each kind, parted by commas, as in "masih
        // digunakan oleh 2 data kontak, 1 data akun." A title may therefore hold no comma, or the
        // list could not be read back.
        expect(errors[0].detail).toMatch(/^Data .+ tidak dapat dihapus karena masih digunakan oleh \d+ data [^,]+(, \d+ data [^,]+)*\.$/)
      }
    }
  })

  /**
   * The sample rows of every kind whose link or pointer to the record refuses its delete (by a to-one
   * link to its type, or by an attribute its declaration says holds its id), counted by kind as
   * "<n> data <title>", the title the kind declares.
   */
  function namers(standin: Standin, target: string, id: string): string[] {
    return allRecordTypes().flatMap((type) => {
      // A to-one link counts only under the rule "refuses". Rows whose link is cleared, or that go
      // with the record, do not stand in the way of the delete and must not be in the message.
      const links = Object.entries(type.links).filter(([name, l]) => l.kind === 'belongsTo' && l.type === target && standin.ownership.ruleOf(type, name) === 'refuses').map(([name]) => name)
      // Pointers are compared by their fixed kind, so one whose kind depends on the row is not
      // counted here.
      const pointers = Object.entries(standin.kinds.pointersOf(type.name)).filter(([, p]) => p.kind === target && p.rule === 'refuses').map(([name]) => name)
      if (!links.length && !pointers.length) return []
      // A row is counted once however many of its links and pointers name the record: one that
      // names an account by both a link and an attribute adds 1, not 2. An unset attribute becomes
      // the empty text, which matches no real id.
      const count = standin.db.all(type.name).filter((row) => links.some((name) => row.links[name] === id) || pointers.some((name) => String(row.attrs[name] ?? '') === id)).length
      // A kind whose rows do not name the record is left out altogether, so no "0 data" entry is
      // expected in the message.
      return count ? [`${count} data ${standin.kinds.titleOf(type)}`] : []
    })
  }

  it.each([
    // kind, id, answer, what the screens call it in a refusal (null: it goes)
    ['moru-leads', '4', 204, null],
    ['moru-events', '3', 204, null],
    ['moru-complaints', '1', 204, null],
    ['news-managements', '1', 204, null],
    ['account-managements', '1', 409, 'akun'],
    ['contact-resources', '1', 409, 'kontak'],
  ] as const)('the administrator\'s delete of %s/%s answers %i', async (plural, id, status, title) => {
    const standin = sample()
    // Counted before the request, from the store as the delete will find it. Dropping the final
    // "s" turns "account-managements" into "account-management"; a plural formed in another way
    // could not be added to the table without changing this.
    const users = title ? namers(standin, recordType(plural.replace(/s$/, '')).name, id) : []
    const answer = await askStandin(standin, standin.signIns.issueToken(ADMIN), 'DELETE', `/${plural}/${id}`)
    expect(answer.status).toBe(status)
    // The rows with a null title end here: their delete went through and there is no message to
    // read.
    if (!title) return
    // With two kinds or more the message has to be a list, so the comparison at the end also
    // covers how its entries are joined.
    expect(users.length).toBeGreaterThan(1)
    const [detail, ...more] = ((await answer.json()) as { errors: Array<{ detail: string }> }).errors.map((e) => e.detail)
    expect(more).toEqual([])
    const prefix = `Data ${title} tidak dapat dihapus karena masih digunakan oleh `
    // Both ends are checked before the text is cut: what lies between the prefix and the closing
    // full stop is the list of kinds, which is then split at ", " and sorted, so the order does
    // not matter.
    expect(detail.startsWith(prefix) && detail.endsWith('.')).toBe(true)
    // the kinds in the order the delete met them; every one that names the record, once
    expect(detail.slice(prefix.length, -1).split(', ').sort()).toEqual([...users].sort())
  })

  it('a lead takes its products and the account profile keeps none of it; its activity stays without the link', async () => {
    const standin = sample()
    // Checked beforehand so that the null found after the delete shows a link that was cleared,
    // not one that was never set.
    expect(standin.db.get('moru-activity', '1')?.links.moruLead).toBe('1')
    const products = standin.db.all('moru-lead-product').filter((p) => p.links.moruLead === '1')
    expect(products.length).toBeGreaterThan(0)
    expect((await askStandin(standin, standin.signIns.issueToken(ADMIN), 'DELETE', '/moru-leads/1')).status).toBe(204)
    for (const product of products) expect(standin.db.get('moru-lead-product', product.id)).toBeUndefined()
    // The activity's link to its lead is declared "cleared": the row stays and only the link is
    // emptied. The lead's products are declared "parts" and go.
    expect(standin.db.get('moru-activity', '1')?.links.moruLead).toBeNull()
    // Reading it through a request shows that the activity can still be served without its lead,
    // not merely that its row is in the store.
    expect((await askStandin(standin, standin.signIns.issueToken(ADMIN), 'GET', '/moru-activities/1')).status).toBe(200)
  })

  it('an event takes its guests, budgets and resources, and each guest\'s line on his account\'s profile', async () => {
    const standin = sample()
    const event = standin.db.get('moru-event', '3')!
    // The ids are taken from the event while it is still there, and they must not be empty, or the
    // loop after the delete would check nothing.
    const guests = event.links.moruEventAttendance as string[]
    expect(guests.length).toBeGreaterThan(0)
    // These rows name the event by an attribute and not by a link, so it takes the declared
    // pointer on `moruEventsId` to remove them along with the event.
    const invitations = standin.db.all('moru-account-customer-event').filter((r) => r.attrs.moruEventsId === '3')
    expect(invitations.length).toBeGreaterThan(0)
    expect((await askStandin(standin, standin.signIns.issueToken(ADMIN), 'DELETE', '/moru-events/3')).status).toBe(204)
    for (const id of guests) expect(standin.db.get('moru-event-attendance', id)).toBeUndefined()
    for (const row of invitations) expect(standin.db.get('moru-account-customer-event', row.id)).toBeUndefined()
    expect(standin.db.all('moru-event-budget').filter((b) => b.links.moruEvent === '3')).toEqual([])
    expect(standin.db.all('moru-event-resource').filter((b) => b.links.moruEvent === '3')).toEqual([])
  })

  it('a contact that only accounts name leaves those accounts\' contact lists', async () => {
    const standin = sample()
    // The account's contact line is declared "goesWith" its contact, so it does not refuse the
    // delete. Contact 1, in the table above, is refused because other kinds name it as well.
    const lines = standin.db.all('account-contact').filter((r) => r.links.contactResource === '2')
    expect(lines.length).toBeGreaterThan(0)
    expect((await askStandin(standin, standin.signIns.issueToken(ADMIN), 'DELETE', '/contact-resources/2')).status).toBe(204)
    for (const line of lines) expect(standin.db.get('account-contact', line.id)).toBeUndefined()
    // The accounts hold the other side of the link as a list of ids, and the removed line has to
    // leave that list too. An account with no list counts as having an empty one.
    expect(standin.db.all('account-management').flatMap((a) => a.links.accountContact ?? [])).not.toContain(lines[0].id)
  })

  it('a deleted document takes its own type\'s inbox entries only: another type\'s entry of the same item id stays', async () => {
    const standin = sample()
    // Item ids repeat from one document type to another, so an inbox entry belongs to a document
    // by its type code and item id together. This is the entry that has to go with lead 2.
    const leadEntry = standin.db.all('approval-inbox').find((r) => r.attrs.documentTypeCode === 'MORU_UNIT_SALES_LEAD_APPROVAL' && r.attrs.itemId === '2')!
    // A copy of a sales order's entry is given the lead's item id, so the two entries differ in
    // type code while sharing the id "2". A delete that matched by id alone would take both.
    const other = standin.db.insert('approval-inbox', { ...standin.db.all('approval-inbox').find((r) => r.attrs.documentTypeCode === 'MORU_SALES_ORDER_APPROVAL')!.attrs, itemId: '2' })
    expect((await askStandin(standin, standin.signIns.issueToken(ADMIN), 'DELETE', '/moru-leads/2')).status).toBe(204)
    expect(standin.db.get('approval-inbox', leadEntry.id)).toBeUndefined()
    expect(standin.db.get('approval-inbox', other.id)).toBeDefined()
  })

  it('a deleted DMS document takes its own type\'s outstanding rows only: another type\'s row of the same item id stays', async () => {
    const standin = sample()
    // The row is chosen so that its order exists in the sample: the order has to be there to be
    // deleted by the request below.
    const own = standin.db.all('inbox-document').find((r) => r.attrs.documentTypeCode === 'DMS_SALES_ORDER' && !!standin.db.get('dms-sales-order', String(r.attrs.itemId)))!
    // A row of some other document type is copied with the same item id, so that only the type
    // code tells it apart from the order's own row.
    const other = standin.db.insert('inbox-document', { ...standin.db.all('inbox-document').find((r) => r.attrs.documentTypeCode !== 'DMS_SALES_ORDER')!.attrs, itemId: own.attrs.itemId })
    expect((await askStandin(standin, standin.signIns.issueToken(ADMIN), 'DELETE', `/dms-sales-orders/${String(own.attrs.itemId)}`)).status).toBe(204)
    expect(standin.db.get('inbox-document', own.id)).toBeUndefined()
    expect(standin.db.get('inbox-document', other.id)).toBeDefined()
  })
})

describe('the function\'s right on every write', () => {
  /** The kinds with sample rows that the salesman's group reads but may not delete, by its rights rows on their function. */
  const READ_NOT_DELETED = allRecordTypes().filter((type) => {
    // the kind's own menu function (a part is deleted as a change of its record)
    const rights = base.kinds.of(type.name).rights
    // A kind's rights may be declared in a form without a function, or with one that is not a
    // fixed name. Neither can be looked up in the rights rows here, so the id is left undefined.
    const functionId = rights && 'function' in rights && typeof rights.function === 'string' ? rights.function : undefined
    const group = base.db.get('core-user', SALESMAN)?.links.coreUserGroup
    const rows = base.db.all('privilege-info').filter((r) => r.links.coreUserGroup === group && r.links.coreFunctionInfo === functionId)
    // One row that allows reading is enough to count as readable, and one that allows deleting is
    // enough to leave the kind out. Kinds without sample rows are dropped, as the test needs one
    // to try.
    return base.db.all(type.name).length > 0 && rows.some((r) => r.attrs.allowRead === true) && !rows.some((r) => r.attrs.allowDelete === true)
  })

  it('finds the kinds the salesman reads but may not delete', () => {
    // Four kinds are named so that a change in the rights rows cannot quietly shrink the table of
    // the next test. Others may be in it too.
    expect(READ_NOT_DELETED.map((t) => t.name)).toEqual(expect.arrayContaining(['moru-lead', 'moru-event', 'news-management', 'account-management']))
  })

  it.each(READ_NOT_DELETED.map((type) => [type.plural, type] as const))('the salesman\'s delete of one of the %s he reads answers 405 and keeps it; the administrator\'s of one he has just made goes through', async (plural, type) => {
    const backEnd = useStandin()
    const { standin } = backEnd
    // The row is taken from the salesman's own list and not from the store. A row outside his
    // reach could be answered with 404, which would say nothing about his right to delete.
    const listed = ((await (await askStandin(standin, standin.signIns.issueToken(SALESMAN), 'GET', `/${plural}`)).json()) as { data?: Array<{ id: string }> }).data ?? []
    expect(listed.length, 'the rows he lists').toBeGreaterThan(0)
    const { id } = listed[0]
    const answer = await askStandin(standin, standin.signIns.issueToken(SALESMAN), 'DELETE', `/${plural}/${encodeURIComponent(id)}`)
    // 405 and not 404: he can see the record, and what he lacks is the right on the function.
    expect(answer.status).toBe(405)
    expect(((await answer.json()) as { errors: Array<{ detail: string }> }).errors[0].detail).toBe('Method Not Allowed.')
    expect(standin.db.get(type.name, id)).toBeDefined()
    // the administrator deletes a record of the kind that nothing names: one he has just made
    backEnd.signIn(ADMIN)
    // A sample row could be refused with 409 because others name it. A record made just now has
    // none pointing at it, so 204 shows the administrator's right and nothing else.
    const made = await makeRecord(type.name)
    expect(made).toHaveProperty('id')
    const madeId = (made as { id: string }).id
    expect((await askStandin(standin, standin.signIns.issueToken(ADMIN), 'DELETE', `/${plural}/${encodeURIComponent(madeId)}`)).status).toBe(204)
    expect(standin.db.get(type.name, madeId)).toBeUndefined()
  })

  it.each([
    ['creates an event', 'POST', '/moru-events', { data: { type: 'moru-events', attributes: { 'nama-event': 'Pameran' } } }],
    ['changes an event', 'PATCH', '/moru-events/1', { data: { type: 'moru-events', id: '1', attributes: { 'nama-event': 'Pameran' } } }],
    ['adds a budget to an event', 'POST', '/moru-event-budgets', { data: { type: 'moru-event-budgets', attributes: { 'deskripsi-budget': 'Sewa' }, relationships: { 'moru-event': { data: { type: 'moru-events', id: '1' } } } } }],
    ['changes a news item', 'PATCH', '/news-managements/1', { data: { type: 'news-managements', id: '1', attributes: { title: 'Baru' } } }],
  ] as const)('the salesman %s: 405, nothing stored', async (_what, method, path, body) => {
    const standin = sample()
    const dbBefore = snapshot(standin)
    expect((await askStandin(standin, standin.signIns.issueToken(SALESMAN), method, path, body)).status).toBe(405)
    // The whole store is compared, so the test also catches a row stored before the right was
    // checked, or another row touched along the way. The budget case shows that adding a part
    // needs the right on its event.
    expect(snapshot(standin)).toBe(dbBefore)
  })

  it('the salesman withdraws the empty opportunity he has just made, but not one he has named', async () => {
    const standin = sample()
    const token = standin.signIns.issueToken(SALESMAN)
    // Creates an opportunity over the API as the salesman and returns the id it was given. The
    // attributes are written by their wire names, with dashes.
    const make = async (attributes: Record<string, unknown>) => ((await (await askStandin(standin, token, 'POST', '/moru-opportunities', { data: { type: 'moru-opportunities', attributes } })).json()) as { data: { id: string } }).data.id
    const empty = await make({})
    const named = await make({ 'opportunity-name': 'Armada' })
    // The group's rights do not let the salesman delete opportunities. The empty one can go
    // because it is still a draft, and the name is what ends that: the two records differ in
    // nothing else.
    expect((await askStandin(standin, token, 'DELETE', `/moru-opportunities/${named}`)).status).toBe(405)
    expect((await askStandin(standin, token, 'DELETE', `/moru-opportunities/${empty}`)).status).toBe(204)
  })

  it('the salesman withdraws the empty lead he has just made, but no lead of another', async () => {
    const standin = sample()
    const token = standin.signIns.issueToken(SALESMAN)
    const made = await askStandin(standin, token, 'POST', '/moru-leads', { data: { type: 'moru-leads', attributes: {} } })
    // A lead may be created with no attributes at all. This status is checked first because the
    // rest of the test depends on the draft having been stored.
    expect(made.status).toBe(201)
    const id = ((await made.json()) as { data: { id: string } }).data.id
    // the supervisor's own empty lead is not the salesman's to withdraw (nor within his reach)
    const other = ((await (await askStandin(standin, standin.signIns.issueToken('104'), 'POST', '/moru-leads', { data: { type: 'moru-leads', attributes: {} } })).json()) as { data: { id: string } }).data.id
    // The answer is 405 even though the lead is beyond his reach: being a draft opens the delete
    // to the account that made it, and for anyone else without the right the refusal stands.
    expect((await askStandin(standin, token, 'DELETE', `/moru-leads/${other}`)).status).toBe(405)
    expect((await askStandin(standin, token, 'DELETE', `/moru-leads/${id}`)).status).toBe(204)
    // once it has a name it is a lead, no longer a draft
    const named = ((await (await askStandin(standin, token, 'POST', '/moru-leads', { data: { type: 'moru-leads', attributes: { 'lead-name': 'Armada', deskripsi: 'Uji' } } })).json()) as { data: { id: string } }).data.id
    // This lead is his own and new, like the one he has just withdrawn. Having a name is enough
    // for the group's missing right to count again.
    expect((await askStandin(standin, token, 'DELETE', `/moru-leads/${named}`)).status).toBe(405)
  })
})

describe('the back end\'s own records', () => {
  it.each([
    ['the salesman', SALESMAN],
    ['the administrator', ADMIN],
  ])('%s reads the menu functions but changes and deletes none (405)', async (_who, account) => {
    const standin = sample()
    const token = standin.signIns.issueToken(account)
    // The read comes first, to show that the 405 answers below are about writing and not about a
    // record he cannot reach.
    expect((await askStandin(standin, token, 'GET', '/core-function-infos/moru_lead')).status).toBe(200)
    expect((await askStandin(standin, token, 'PATCH', '/core-function-infos/moru_lead', { data: { type: 'core-function-infos', id: 'moru_lead', attributes: { name: 'Lain' } } })).status).toBe(405)
    // The administrator is refused as well: the writes of this kind are closed to every account
    // tried here, whatever rights rows its group has.
    expect((await askStandin(standin, token, 'DELETE', '/core-function-infos/moru_lead')).status).toBe(405)
    expect(standin.db.get('core-function-info', 'moru_lead')?.attrs.name).not.toBe('Lain')
  })

  it('a lookup is read by a group without a row on its function, not by one whose row denies it; a write of it needs the row\'s right', async () => {
    const standin = sample()
    const token = standin.signIns.issueToken(SALESMAN)
    const group = standin.db.get('core-user', SALESMAN)!.links.coreUserGroup
    // The test rests on the group having no row for this function, so that is checked before
    // anything is asked.
    expect(standin.db.all('privilege-info').filter((r) => r.links.coreUserGroup === group && r.links.coreFunctionInfo === 'religion')).toEqual([])
    expect((await askStandin(standin, token, 'GET', '/religions')).status).toBe(200)
    // Only this table is kept for comparison, because a rights row is inserted further down and a
    // snapshot of the whole store would differ for that reason alone.
    const before = JSON.stringify(standin.db.all('religion'))
    // A missing row is enough to read a lookup but not to write it: for a change or an addition,
    // the right has to be granted.
    expect((await askStandin(standin, token, 'PATCH', '/religions/1', { data: { type: 'religions', id: '1', attributes: { religion: 'Lain' } } })).status).toBe(405)
    expect((await askStandin(standin, token, 'POST', '/religions', { data: { type: 'religions', attributes: { religion: 'Lain' } } })).status).toBe(405)
    // Now there is a row, and it says no. The same GET that answered 200 has to answer 405, so an
    // explicit denial outweighs the open reading of lookups.
    standin.db.insert('privilege-info', { coreUserGroup: group, coreFunctionInfo: 'religion', allowRead: false })
    expect((await askStandin(standin, token, 'GET', '/religions')).status).toBe(405)
    expect(JSON.stringify(standin.db.all('religion'))).toBe(before)
  })

  it('a record that names no dealer is read by a super-user alone', async () => {
    const standin = sample()
    // Put straight into the store with an empty dealer code, so the test does not depend on what a
    // request would accept or fill in.
    const lead = standin.db.insert('moru-lead', { leadName: 'Tanpa dealer', dealerCode: '' })
    expect((await askStandin(standin, standin.signIns.issueToken(ADMIN), 'GET', `/moru-leads/${lead.id}`)).status).toBe(200)
    // The answer is 404, not 405: to these accounts the lead is simply not there. The account is
    // passed as the message, so a failure in the loop says whose answer was wrong.
    for (const account of [SALESMAN, '104', '105', '102']) expect((await askStandin(standin, standin.signIns.issueToken(account), 'GET', `/moru-leads/${lead.id}`)).status, account).toBe(404)
  })
})

describe('a part is reached exactly as its record', () => {
  // lead 13 and event 4 are the Medan dealer's; product 8 is lead 13's, budget 4 event 4's
  it.each([
    ['the Jakarta salesman', SALESMAN],
    ['baru of Surabaya', BARU],
  ])('%s neither reads, lists, changes, adds nor deletes a Medan lead\'s product or event budget', async (_who, account) => {
    const standin = sample()
    // This and the next line check the sample before the requests: product 8 must hang on lead 13,
    // and that lead must carry the other dealer's code. Otherwise the 404 answers would prove
    // nothing about reach.
    expect(standin.db.get('moru-lead-product', '8')?.links.moruLead).toBe('13')
    expect(standin.db.get('moru-lead', '13')?.attrs.dealerCode).toBe('D003')
    const token = standin.signIns.issueToken(account)
    const dbBefore = snapshot(standin)
    // The product is answered as absent because its lead is out of reach: a part's reach is
    // decided by the record it belongs to.
    expect((await askStandin(standin, token, 'GET', '/moru-lead-products/8')).status).toBe(404)
    const listed = (await (await askStandin(standin, token, 'GET', '/moru-lead-products')).json()) as { data: Array<{ id: string }> }
    // The list has to leave it out as well, or an id that is refused one way could be learnt the
    // other way.
    expect(listed.data.map((r) => r.id)).not.toContain('8')
    expect((await askStandin(standin, token, 'PATCH', '/moru-lead-products/8', { data: { type: 'moru-lead-products', id: '8', attributes: { jumlah: 99 } } })).status).toBe(404)
    expect((await askStandin(standin, token, 'DELETE', '/moru-lead-products/8')).status).toBe(404)
    // a product under his lead is added as under no lead at all
    const added = await askStandin(standin, token, 'POST', '/moru-lead-products', { data: { type: 'moru-lead-products', attributes: { jumlah: 1 }, relationships: { 'moru-lead': { data: { type: 'moru-leads', id: '13' } } } } })
    // The refusal is worded as for an id that no lead has, so the answer does not give away that
    // lead 13 exists.
    expect(added.status).toBe(422)
    expect(((await added.json()) as { errors: Array<{ detail: string }> }).errors.map((e) => e.detail)).toEqual(['moru-lead must exist (no moru-leads record has the id 13)'])
    expect((await askStandin(standin, token, 'GET', '/moru-event-budgets/4')).status).toBe(404)
    // he may change no event at all
    expect((await askStandin(standin, token, 'PATCH', '/moru-event-budgets/4', { data: { type: 'moru-event-budgets', id: '4', attributes: { 'estimasi-budget': 1 } } })).status).toBe(405)
    // Taken after all the refused requests, so one comparison covers the change, the delete and
    // the addition together.
    expect(snapshot(standin)).toBe(dbBefore)
    // the administrator reaches them all
    expect((await askStandin(standin, standin.signIns.issueToken(ADMIN), 'GET', '/moru-lead-products/8')).status).toBe(200)
  })

  it('vemo, who changes events, changes a budget of a Jakarta event but finds none of a Medan one', async () => {
    const standin = sample()
    const token = standin.signIns.issueToken('102')
    // Sends one budget's new estimate as this account, so the two calls below differ in the event
    // they touch and in the value, while the account and its right stay the same.
    const budget = (id: string, value: number) => askStandin(standin, token, 'PATCH', `/moru-event-budgets/${id}`, { data: { type: 'moru-event-budgets', id, attributes: { 'estimasi-budget': value } } })
    expect(standin.db.get('moru-event', '4')?.attrs.kodeDealer).toBe('D003')
    // 404 and not 405, since the account does have the right to change events. What is missing is
    // reach to the Medan dealer's event, and the budget follows it.
    expect((await budget('4', 1)).status).toBe(404)
    expect(standin.db.get('moru-event-budget', '4')?.attrs.estimasiBudget).not.toBe(1)
    // The same request for a Jakarta event goes through, which shows that the refusal above came
    // from the event's dealer.
    expect((await budget('1', 2)).status).toBe(200)
    expect(standin.db.get('moru-event-budget', '1')?.attrs.estimasiBudget).toBe(2)
  })

  it('the salesman changes a product of his own lead', async () => {
    const standin = sample()
    const token = standin.signIns.issueToken(SALESMAN)
    const lead = ((await (await askStandin(standin, token, 'GET', '/moru-leads')).json()) as { data: Array<{ id: string }> }).data.map((r) => r.id)
    // The product is found through the leads that the salesman's own list returned, so its lead is
    // known to be within his reach. The link is turned into text because the store's type for it
    // is wider than a single id.
    const product = standin.db.all('moru-lead-product').find((p) => lead.includes(String(p.links.moruLead)))!
    expect((await askStandin(standin, token, 'PATCH', `/moru-lead-products/${product.id}`, { data: { type: 'moru-lead-products', id: product.id, attributes: { jumlah: 3 } } })).status).toBe(200)
    expect(standin.db.get('moru-lead-product', product.id)?.attrs.jumlah).toBe(3)
  })
})

describe('the declarations', () => {
  it.each([
    // kind, link, what it means
    ['moru-lead', 'moruLeadProduct', 'parts'],
    ['moru-lead-product', 'moruLead', 'partOf'],
    ['moru-event', 'moruEventAttendance', 'parts'],
    ['moru-activity', 'moruLead', 'cleared'],
    ['moru-activity', 'accountManagement', 'refuses'],
    ['account-contact', 'contactResource', 'goesWith'],
    ['role-management', 'userManagement', 'list'],
  ] as const)('%s.%s: %s', (type, link, rule) => {
    // "parts" and "list" are rules for to-many links, the other four for to-one links. They decide
    // what a delete does: take the parts along, empty the link, refuse, or let the row go too.
    expect(base.ownership.ruleOf(recordType(type), link)).toBe(rule)
  })

  it('refuses a declaration of a link the record type does not have', () => {
    // The link is named `moruLeadProduct`, in the singular, and the declaration has one "s" too
    // many. It is refused at once, so the slip cannot leave the real link without its rule.
    expect(() => base.kinds.declare('moru-lead', { links: { moruLeadProducts: 'parts' } })).toThrow('moru-lead has no link "moruLeadProducts"')
  })

  it.each([
    // kind, link, a rule of the other side
    ['moru-lead', 'moruLeadProduct', 'refuses'],
    ['moru-lead-product', 'moruLead', 'kept'],
    ['moru-activity', 'moruLead', 'list'],
  ] as const)('refuses %s.%s declared as %s, a rule of the other kind of link', (type, link, rule) => {
    // "refuses" belongs to a to-one link, while "kept" and "list" belong to to-many links, so each
    // case pairs a real link with a rule that has no meaning for it.
    expect(() => createStandin({ sample: false }).kinds.declare(type, { links: { [link]: rule } })).toThrow(`${type}: the link "${link}" cannot be "${rule}"`)
  })

  it.each([
    // what a second subsystem declares again of the lead, and the refusal
    ['title', { title: 'prospek' }, 'moru-lead: title is declared twice'],
    ['draft', { draft: () => true }, 'moru-lead: draft is declared twice'],
    ['a pointer', { pointers: { accountId: { kind: 'account-management', rule: 'cleared' } } }, 'moru-lead: pointer "accountId" is declared twice'],
    ['a flag', { flags: { searchLead: (rows: never) => rows } }, 'moru-lead: flag "searchLead" is declared twice'],
    ['a reader', { readers: { lost_reasons_id: () => '' } }, 'moru-lead: reader "lost_reasons_id" is declared twice'],
    ['checksPresence', { checksPresence: () => true }, 'moru-lead: checksPresence is declared twice'],
    ['written', { written: () => undefined }, 'moru-lead: written is declared twice'],
    ['userAttributes', { userAttributes: { names: [], fn: () => ({}) } }, 'moru-lead: userAttributes is declared twice'],
    ['stampsNew', { stampsNew: { fn: () => ({}) } }, 'moru-lead: stampsNew is declared twice'],
  ] as Array<[string, KindDeclaration, string]>)('refuses %s of the lead declared by a second subsystem', (_member, declaration, refusal) => {
    // The features have already declared the lead by the time `createStandin` returns, so this
    // call is the second one. These members hold one value per kind or per name, unlike the checks
    // in the next test, which are run side by side.
    expect(() => createStandin({ sample: false }).kinds.declare('moru-lead', declaration)).toThrow(refusal)
  })

  // each member two subsystems may both declare of one kind: what one subsystem's runs as (`said` tells that it ran,
  // a refusing member refuses by it), the request that runs it, and whether the answer is their refusal together
  const refusal = (said: string) => [{ title: 'Unprocessable Entity', detail: said }]
  // A change with no attributes still takes the whole path of a write, so the checks and hooks
  // run, while the lead's own values play no part in the result.
  const change = { data: { type: 'moru-leads', id: '1', attributes: {} } }
  it.each([
    ['writeCheck', (said: () => string) => ({ writeCheck: () => refusal(said()) }), 'PATCH', '/moru-leads/1', change, 422],
    ['listCheck', (said: () => string) => ({ listCheck: () => refusal(said()) }), 'GET', '/moru-leads', undefined, 422],
    ['deleteCheck', (said: () => string) => ({ deleteCheck: () => refusal(said()) }), 'DELETE', '/moru-leads/1', undefined, 422],
    ['afterStore', (said: () => string) => ({ afterStore: () => void said() }), 'PATCH', '/moru-leads/1', change, 200],
    ['reach', (said: () => string) => ({ reach: () => !!said() }), 'GET', '/moru-leads/1', undefined, 200],
    ['listed', (said: () => string) => ({ listed: () => !!said() }), 'GET', '/moru-leads', undefined, 200],
  ] as Array<[string, (said: () => string) => KindDeclaration, string, string, unknown, number]>)(
    'runs the %s of every subsystem that declares one of a kind, in turn',
    async (_member, declaration, method, path, body, status) => {
      // With the sample this time, since the requests below need lead 1 to exist.
      const standin = createStandin()
      const ran: string[] = []
      // The function notes that it ran and returns the subsystem's name. That name is the text of
      // a refusal, and being non-empty it also counts as true, so `reach` and `listed` let the
      // record through and both subsystems get their turn.
      for (const subsystem of ['satu', 'dua']) standin.kinds.declare('moru-lead', declaration(() => (ran.push(subsystem), subsystem)))
      // Emptied after declaring, so that only what the request itself sets off is counted.
      ran.length = 0
      const answer = await askStandin(standin, standin.signIns.issueToken(ADMIN), method, path, body)
      expect(answer.status).toBe(status)
      // One request may run a member several times, for example once for each row of a list. The
      // set drops the repeats and keeps the order of first runs, so "satu" must come before "dua".
      expect([...new Set(ran)]).toEqual(['satu', 'dua'])
      // Both refusals have to be in the answer: the first one must not stop the second check from
      // running or hide what it says.
      if (status === 422) expect(((await answer.json()) as { errors: Array<{ detail: string }> }).errors.map((e) => e.detail)).toEqual(['satu', 'dua'])
    },
  )

  it('is written once in each file that adds to a kind', () => {
    const given = new Set<string>()
    const twice: string[] = []
    // The real method is held before it is replaced, as the replacement has to call it. Calling it
    // through the prototype afterwards would run the replacement again without end.
    const declare = RecordKinds.prototype.declare
    const spy = vi.spyOn(RecordKinds.prototype, 'declare').mockImplementation(function (this: RecordKinds, typeName, declaration) {
      declare.call(this, typeName, declaration)
      // a file's table of what governs its kinds stands beside its declarations of them
      const stack = new Error().stack ?? ''
      // The calling function is recognised by its name on the stack, so the check depends on it
      // being called `governs`: renamed, its declarations would be counted as second ones.
      if (/\bat governs\b/.test(stack)) return
      // the file of the call: the first of the stand-in's features on the stack
      const file = /src\/standin\/features\/[\w-]+\.ts/.exec(stack)?.[0] ?? 'unknown'
      // File and kind together make the key. Two files may each add to the lead, but when one file
      // declares it twice, the second call finds the key already there and is reported.
      if (given.has(`${file} ${typeName}`)) twice.push(`${file} ${typeName}`)
      given.add(`${file} ${typeName}`)
    })
    try {
      createStandin({ sample: false })
    } finally {
      spy.mockRestore()
    }
    // Shows that the replacement was really called. Without it, an empty `twice` would also be the
    // result if no declaration had been seen.
    expect(given.size).toBeGreaterThan(0)
    expect(twice).toEqual([])
  })
})

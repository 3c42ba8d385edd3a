// The record's three states: what was saved, what a save has in flight, and
// what changed here since. A small back end of one contact whose save is held
// until the test lets it answer.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { computed } from 'vue'
import fc from 'fast-check'
import { mswServer, turnsUntil } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { useStandin } from '@/test/standin'
import { defineRecordType, string, belongsTo, hasMany } from './schema'
import { dataService } from './data'
import { store } from './store'
import type { AppRecord } from './record'
import { changedAttributes, changedLinks, discardChanges, hasUnsavedAttributes, discardAttributeChanges, rowDeleted, rowSaved, savedValue } from './layers'

/** this file's own kinds, open to every signed-in caller of its stand-in */
const OWN_KINDS = ['ss-tag', 'ss-row', 'ss-contact', 'ss-visit']

defineRecordType('ss-tag', { attrs: { tagName: string() } })
defineRecordType('ss-row', { attrs: { note: string() } })
// `tag` and `tags` go out as identifiers, while `rows` are embedded and travel with their
// attributes in the contact's own request. `sandi` is sent just when it was changed; the other
// attributes go out changed or not.
defineRecordType('ss-contact', {
  attrs: { nama: string(), hobi: string(), kota: string(), sandi: string({ sentWhenChanged: true }) },
  links: { tag: belongsTo('ss-tag'), tags: hasMany('ss-tag'), rows: hasMany('ss-row', { embedded: true }) },
})
defineRecordType('ss-visit', { links: { contact: belongsTo('ss-contact') } })

/**
 * The back end has stored what was sent before it answers full, partial, 204 or unreadable. With
 * refused and lost it stores nothing, so the saved state is what it was before the save.
 */
type Answer = 'full' | 'partial' | '204' | 'refused' | 'lost' | 'unreadable'
interface Sent {
  attributes: Record<string, unknown>
  relationships: Record<string, { data: unknown }>
}

const tagRef = (id: string) => ({ type: 'ss-tags', id })

/** Contact 3 on the back end, its reads, and saves that each wait for their `answer` until released. */
function contactBackEnd() {
  useStandin({ sample: false, openKinds: OWN_KINDS }).signIn('101')
  /** the contact as the back end has it saved */
  const saved = {
    attributes: { nama: 'Citra Halim', hobi: 'Catur', kota: 'Medan' } as Record<string, unknown>,
    tag: '1' as string | null,
    tags: ['1', '2'],
    rows: [{ id: '31', note: 'satu' }],
  }
  // Built anew for each answer, so a read shows what is saved at that moment, and a save still
  // held does not show in it.
  const resource = () => ({
    type: 'ss-contacts',
    id: '3',
    attributes: { ...saved.attributes },
    relationships: {
      tag: { data: saved.tag ? tagRef(saved.tag) : null },
      tags: { data: saved.tags.map(tagRef) },
      rows: { data: saved.rows.map((row) => ({ type: 'ss-rows', id: row.id, attributes: { note: row.note } })) },
    },
  })
  const sent: Sent[] = []
  // the release of each held save, by its place among the saves sent
  const releases: Array<() => void> = []
  // Read by the patch handler as a request arrives; saveHeld and saveNow set both fields before
  // they save.
  const state = { answer: 'full' as Answer, hold: true }
  mswServer.use(
    http.get(`${TEST_HOST}/ss-contacts/3`, () => HttpResponse.json({ data: resource() })),
    http.patch(`${TEST_HOST}/ss-contacts/3`, async ({ request }) => {
      const body = ((await request.json()) as { data: Sent }).data
      // push gives the new length, so the first save sent gets place 0. The same number finds its
      // release.
      const at = sent.push(body) - 1
      // Taken before the wait, so that a second save started with another answer does not change
      // how this one ends.
      const answer = state.answer
      // The release is stored in the same turn as the push above, so whoever sees the longer
      // `sent` can already call it.
      if (state.hold) await new Promise<void>((go) => (releases[at] = go))
      if (answer === 'lost') return HttpResponse.error()
      if (answer === 'refused') return HttpResponse.json({ errors: [{ title: 'Invalid', detail: 'nama ditolak' }] }, { status: 422 })
      // The password is never stored, so no answer carries it and the record can't learn from one
      // that it was saved.
      const { sandi: _secret, ...attributes } = body.attributes
      // Runs after the release: a refresh that lands while the save is held still reads the old
      // values, and what was sent then overwrites whatever was stored in between.
      Object.assign(saved.attributes, attributes)
      // `tag` and `rows` are read unchecked, so a save has to send both. `tags` may be absent, and
      // then the saved list stays as it is.
      saved.tag = (body.relationships.tag.data as { id: string } | null)?.id ?? null
      if (body.relationships.tags) saved.tags = (body.relationships.tags.data as Array<{ id: string }>).map((t) => t.id)
      // A row sent without an id is new and gets 9 followed by its place in the list: the second
      // row, at place 1, becomes 91.
      saved.rows = (body.relationships.rows.data as Array<{ id?: string; attributes: { note: string } }>).map((row, i) => ({ id: row.id ?? `9${i}`, note: row.attributes.note }))
      if (answer === '204') return new HttpResponse(null, { status: 204 })
      // an answer whose link is neither a record nor an identifier: the store cannot load it
      if (answer === 'unreadable') return HttpResponse.json({ data: { ...resource(), relationships: { tag: { data: 'ss-tags/1' } } } })
      // an answer of the record's kota alone: what was typed is left out
      if (answer === 'partial') return HttpResponse.json({ data: { type: 'ss-contacts', id: '3', attributes: { kota: saved.attributes.kota } } })
      return HttpResponse.json({ data: resource() })
    }),
  )
  const contacts = dataService('ss-contact-data')
  return {
    saved,
    sent,
    state,
    contacts,
    open: () => contacts.getData(3),
    /** A refresh behind a read answered from the store, landed. */
    refresh: async () => {
      // The read may be answered from the store while its request is still on the way; waiting for
      // the store to settle makes sure the answer has landed before the test goes on.
      await contacts.getData(3)
      await store.settled()
    },
    /** Starts a save held by the back end; `settle` answers it as `answer` and resolves with the failure, if any. */
    async saveHeld(record: AppRecord, answer: Answer) {
      state.answer = answer
      state.hold = true
      // Taken before the save starts, so it is the place this save's request will get in `sent`
      // and `releases`.
      const count = sent.length
      // Not awaited, since the back end holds the answer. Turning a failure into a plain value
      // lets `settle` hand it back and leaves no rejection unhandled in the meantime.
      const saving = contacts.save(record).then(() => null, (e: unknown) => e)
      // Waits until the request has arrived. What a test changes after this point is not part of
      // what was sent, and the release is there to be called.
      await turnsUntil(() => sent.length > count)
      // The promise is handed over inside an object: returned bare from an async function it would
      // be awaited, and saveHeld would hang on the answer it is meant to hold back.
      return {
        settle: async () => {
          releases[count]()
          return saving
        },
      }
    },
    /** Saves at once, answered in full, and answers what the request sent. */
    async saveNow(record: AppRecord): Promise<Sent> {
      state.answer = 'full'
      state.hold = false
      // Unlike a held save, a failure here is thrown and fails the test.
      await contacts.save(record)
      return sent[sent.length - 1]
    },
  }
}

type BackEnd = ReturnType<typeof contactBackEnd>
const rows = (record: AppRecord) => record.rows as AppRecord[]
const tagIds = (record: AppRecord) => (record.tags as AppRecord[]).map((t) => t.id)

describe('a save sends its in-flight layer; what changes while it is under way stays changed', () => {
  interface Case {
    answer: Answer
    /** what happens while the save is under way */
    meanwhile: (record: AppRecord, be: BackEnd) => unknown
    /** nama and hobi as the record shows them, then as saved (`savedValue`) */
    shown: [string, string]
    /**
     * What `savedValue` gives, which may differ from `shown` while something typed lies over it.
     */
    saved: [string, string]
    /**
     * The names changedAttributes must list once the save has ended, compared in order.
     */
    changed: string[]
  }
  // before each save: Nama typed ("Citra Baru"); the back end has "Citra Halim" saved, hobi "Catur"
  const typeHobi = (r: AppRecord) => void (r.hobi = 'Renang')
  const nothing = () => {}
  const reload = (_r: AppRecord, be: BackEnd) => be.contacts.getData(3, { reload: true })
  // someone else saved another hobi before the save arrives, and a refresh brings it
  const hobiChangedElsewhere = (_r: AppRecord, be: BackEnd) => {
    // Alters the back end while the save is held. On release the hobi that was sent, Catur, is
    // stored over it, so Voli lasts just in the case where the save is refused.
    be.saved.attributes.hobi = 'Voli'
    return be.refresh()
  }
  // Each row gives what is left once the save has ended. With hobi typed meanwhile and the save
  // refused, nama goes back from in flight to changed and joins hobi, while the saved pair stays
  // Citra Halim and Catur. A refresh keeps the typed nama, a deliberate reload drops it, so a
  // refusal after a reload shows Citra Halim. After a discard the back end decides: a save it took
  // shows Citra Baru, a failed one Citra Halim.
  const cases: Array<[string, Case]> = [
    ['the answer carries the attribute typed meanwhile', { answer: 'full', meanwhile: typeHobi, shown: ['Citra Baru', 'Renang'], saved: ['Citra Baru', 'Catur'], changed: ['hobi'] }],
    ['the answer leaves the typed attributes out', { answer: 'partial', meanwhile: typeHobi, shown: ['Citra Baru', 'Renang'], saved: ['Citra Baru', 'Catur'], changed: ['hobi'] }],
    ['the answer is a 204', { answer: '204', meanwhile: typeHobi, shown: ['Citra Baru', 'Renang'], saved: ['Citra Baru', 'Catur'], changed: ['hobi'] }],
    ['the save is refused', { answer: 'refused', meanwhile: typeHobi, shown: ['Citra Baru', 'Renang'], saved: ['Citra Halim', 'Catur'], changed: ['nama', 'hobi'] }],
    ['the connection is lost', { answer: 'lost', meanwhile: typeHobi, shown: ['Citra Baru', 'Renang'], saved: ['Citra Halim', 'Catur'], changed: ['nama', 'hobi'] }],
    ['a refresh lands meanwhile, then the answer is a 204', { answer: '204', meanwhile: hobiChangedElsewhere, shown: ['Citra Baru', 'Catur'], saved: ['Citra Baru', 'Catur'], changed: [] }],
    ['a refresh lands meanwhile, then the save is refused', { answer: 'refused', meanwhile: hobiChangedElsewhere, shown: ['Citra Baru', 'Voli'], saved: ['Citra Halim', 'Voli'], changed: ['nama'] }],
    ['a deliberate reload lands meanwhile, then the answer comes', { answer: 'full', meanwhile: reload, shown: ['Citra Baru', 'Catur'], saved: ['Citra Baru', 'Catur'], changed: [] }],
    ['a deliberate reload lands meanwhile, then the save is refused', { answer: 'refused', meanwhile: reload, shown: ['Citra Halim', 'Catur'], saved: ['Citra Halim', 'Catur'], changed: [] }],
    ['the changes are discarded meanwhile, then the answer comes', { answer: 'full', meanwhile: (r) => discardChanges(r), shown: ['Citra Baru', 'Catur'], saved: ['Citra Baru', 'Catur'], changed: [] }],
    ['the changes are discarded meanwhile, then the answer is a 204', { answer: '204', meanwhile: (r) => discardChanges(r), shown: ['Citra Baru', 'Catur'], saved: ['Citra Baru', 'Catur'], changed: [] }],
    ['the changes are discarded meanwhile, then the save is refused', { answer: 'refused', meanwhile: (r) => discardChanges(r), shown: ['Citra Halim', 'Catur'], saved: ['Citra Halim', 'Catur'], changed: [] }],
    ['the changes are discarded meanwhile, then the connection is lost', { answer: 'lost', meanwhile: (r) => discardChanges(r), shown: ['Citra Halim', 'Catur'], saved: ['Citra Halim', 'Catur'], changed: [] }],
    ['nothing happens meanwhile and the back end takes it', { answer: 'full', meanwhile: nothing, shown: ['Citra Baru', 'Catur'], saved: ['Citra Baru', 'Catur'], changed: [] }],
  ]

  it.each(cases)('%s', async (_case, { answer, meanwhile, shown, saved, changed }) => {
    const be = contactBackEnd()
    const record = await be.open()
    record.nama = 'Citra Baru'
    // what a screen shows of the record, which must follow every change the save's end makes
    const screen = computed(() => [record.nama, record.hobi])
    // Reading it here fills its cache, so the later check passes only if the end of the save
    // reaches the views and not just the record.
    expect(screen.value).toEqual(['Citra Baru', 'Catur'])
    const save = await be.saveHeld(record, answer)
    // hobi was not touched and is sent all the same. This is why a save can overwrite what someone
    // else stored in between.
    expect(be.sent[0].attributes).toMatchObject({ nama: 'Citra Baru', hobi: 'Catur' })
    await meanwhile(record, be)
    const failure = await save.settle()
    expect(failure === null).toBe(answer !== 'refused' && answer !== 'lost')
    expect(screen.value).toEqual(shown)
    expect([savedValue(record, 'nama'), savedValue(record, 'hobi')]).toEqual(saved)
    expect(changedAttributes(record)).toEqual(changed)
    expect(hasUnsavedAttributes(record)).toBe(changed.length > 0)
    // the next save (kota changed) sends what the record shows, never a discarded value
    record.kota = 'Binjai'
    // kota is typed to give this save a change of its own. nama and hobi must go out as shown, so
    // a value that was discarded while in flight may not turn up again.
    expect((await be.saveNow(record)).attributes).toMatchObject({ nama: shown[0], hobi: shown[1], kota: 'Binjai' })
  })
})

describe('links and embedded rows keep the three states apart', () => {
  it('a row typed on and a to-many list swapped while the save is under way stay changes after its answer', async () => {
    const be = contactBackEnd()
    const record = await be.open()
    record.nama = 'Citra Baru'
    const save = await be.saveHeld(record, 'full')
    // Typed after the request left with "satu". The tags below are reversed in place, with no
    // assignment to the record, and must count as a change too.
    rows(record)[0].note = 'diketik'
    ;(record.tags as AppRecord[]).reverse()
    await save.settle()
    // The answer brings "satu" for this row. It becomes the saved value, and the text typed since
    // stays on top of it.
    expect([rows(record)[0].note, savedValue(rows(record)[0], 'note')]).toEqual(['diketik', 'satu'])
    expect(changedAttributes(rows(record)[0])).toEqual(['note'])
    expect(tagIds(record)).toEqual(['2', '1'])
    expect(changedLinks(record)).toEqual(['tags'])
    // nama was in the save and nothing was typed in it since, so it is settled; what is left are
    // the row's note and the order of the tags.
    expect(changedAttributes(record)).toEqual([])
  })

  it('a new row the save sent takes the id its answer gave, though a row added meanwhile now stands where it was', async () => {
    const be = contactBackEnd()
    const record = await be.open()
    const newRows = dataService('ss-row-data')
    // Pushed behind row 31, it is sent at place 1 of the list and will be numbered 91.
    const sent = newRows.createRecord({ note: 'dua' })
    rows(record).push(sent)
    const save = await be.saveHeld(record, 'full')
    const added = newRows.createRecord({ note: 'tiga' })
    // Puts the later row at place 1, where the sent one stood, and moves that one to place 2.
    // Matching the answer against the list as it now stands would give 91 to the wrong row.
    rows(record).splice(1, 0, added)
    expect(await save.settle()).toBeNull()
    // the back end numbers a new row 9 and its place in the list sent
    expect([sent.id, added.id, store.peekRecord('ss-row', '91')]).toEqual(['91', null, sent])
    // `rows` remains changed because "tiga" has not been sent yet, although "dua" is saved.
    expect([rows(record).map((row) => row.note), savedValue(sent, 'note'), changedLinks(record)]).toEqual([['satu', 'tiga', 'dua'], 'dua', ['rows']])
  })

  it('a to-many list with its rows swapped (same length) is a change that an answer behind leaves alone', async () => {
    const be = contactBackEnd()
    const record = await be.open()
    // Reverses a copy and assigns it, whereas the test above reverses the list in place; both ways
    // have to be noticed. The length stays 2, so a comparison of lengths would miss it.
    record.tags = [...(record.tags as AppRecord[])].reverse()
    // Gives the refresh something to bring: kota reading Binjai below proves that it landed while
    // the swapped list held.
    be.saved.attributes.kota = 'Binjai'
    await be.refresh()
    expect(tagIds(record)).toEqual(['2', '1'])
    expect(changedLinks(record)).toEqual(['tags'])
    expect(record.kota).toBe('Binjai')
  })

  it('a list the save did not send, which a refresh brings meanwhile, shows after the answer and is not unlinked by the next save', async () => {
    const be = contactBackEnd()
    // first read in a list that leaves the contact's links out
    mswServer.use(http.get(`${TEST_HOST}/ss-contacts`, () => HttpResponse.json({ data: [{ type: 'ss-contacts', id: '3', attributes: { nama: 'Citra Halim' } }] })))
    // The contact is now known by its nama alone, with no word of its links.
    const [record] = await be.contacts.getList({ page: 1 })
    record.nama = 'Citra Baru'
    const save = await be.saveHeld(record, 'partial')
    // The record was never told of its tags. An empty list sent here would make the back end
    // unlink the two it has.
    expect(be.sent[0].relationships).not.toHaveProperty('tags')
    await be.refresh()
    await save.settle()
    // The answer says nothing of tags, so the list the refresh brought has to stand, and as a
    // saved one: it is no change of the person's.
    expect([tagIds(record), changedLinks(record)]).toEqual([['1', '2'], []])
    expect((await be.saveNow(record)).relationships.tags).toEqual({ data: [tagRef('1'), tagRef('2')] })
  })

  it('a discard puts every attribute and link back, of the record and its embedded rows, with a save under way that then fails', async () => {
    const be = contactBackEnd()
    const record = await be.open()
    // Kept from before the changes, to compare with what the discard brings back.
    const [tag1, tag2] = record.tags as AppRecord[]
    const row = rows(record)[0]
    // Each assignment passes through the record's own setter and is a change, just as if typed on
    // a form.
    Object.assign(record, { nama: 'Citra Baru', tag: tag2, tags: [tag2] })
    row.note = 'diubah'
    rows(record).push(dataService('ss-row-data').createRecord({ note: 'baru' }))
    const save = await be.saveHeld(record, 'refused')
    // The row now has one change in flight ("diubah") and a newer one on top. The discard has to
    // undo both, down to "satu".
    row.note = 'diubah lagi'
    discardChanges(record)
    // The failure comes after the discard. What the save had in flight must not return as changes,
    // which is what happens to a refused save that was not discarded.
    expect(await save.settle()).not.toBeNull()
    expect([record.nama, record.tag, record.tags, rows(record), row.note]).toEqual(['Citra Halim', tag1, [tag1, tag2], [row], 'satu'])
    expect([changedAttributes(record), changedLinks(record), changedAttributes(row)]).toEqual([[], [], []])
    const next = await be.saveNow(record)
    expect(next.attributes.nama).toBe('Citra Halim')
    // One row and not two: the new row that the refused save carried is gone from the list as
    // well.
    expect(next.relationships.rows.data).toEqual([{ type: 'ss-rows', id: '31', attributes: { note: 'satu' }, relationships: {} }])
  })
})

describe('an answer is merged over the saved state; a refresh never marks a typed value saved', () => {
  it('the saved attributes and links after an answer are that answer over what was saved, not the answer alone', async () => {
    const be = contactBackEnd()
    const record = await be.open()
    // a list read of the contact that carries its kota alone
    mswServer.use(http.get(`${TEST_HOST}/ss-contacts`, () => HttpResponse.json({ data: [{ type: 'ss-contacts', id: '3', attributes: { kota: 'Binjai' }, relationships: { tags: { data: [tagRef('2')] } } }] })))
    await be.contacts.getList({ page: 1 })
    // kota comes from the list read and nama from the first read, since an attribute the answer
    // leaves out keeps its saved value.
    expect([savedValue(record, 'nama'), savedValue(record, 'kota')]).toEqual(['Citra Halim', 'Binjai'])
    expect([changedAttributes(record), changedLinks(record)]).toEqual([[], []])
    // Links are merged the same way: `tag` was not in the answer and stays, `tags` was and is
    // replaced as a whole.
    expect([record.tag, tagIds(record)]).toEqual([store.peekRecord('ss-tag', 1), ['2']])
    record.nama = 'Ketik'
    record.tag = null
    // Goes back to the merged state. If the last answer alone were the saved state, nama and the
    // tag would come back empty.
    discardChanges(record)
    expect([record.nama, (record.tag as AppRecord).id]).toEqual(['Citra Halim', '1'])
  })

  it.each<[string, (record: AppRecord, be: BackEnd) => Promise<unknown>]>([
    ['while the change is not yet saved', (_r, be) => be.refresh()],
    [
      'while a save is under way',
      async (record, be) => {
        record.nama = 'Citra Baru'
        const save = await be.saveHeld(record, 'partial')
        // Typed after "rahasia-1" has left with the save, so the change that must survive is the
        // newer password.
        record.sandi = 'rahasia-2'
        await be.refresh()
        // The partial answer lands after the refresh; neither of them mentions the password.
        return save.settle()
      },
    ],
  ])('a typed password is still sent on the next save after a refresh lands %s', async (_case, land) => {
    const be = contactBackEnd()
    const record = await be.open()
    record.sandi = 'rahasia-1'
    await land(record, be)
    expect(changedAttributes(record)).toContain('sandi')
    // Compared with what the record shows, as the two cases end with different passwords:
    // "rahasia-1" in the first, "rahasia-2" in the second.
    expect((await be.saveNow(record)).attributes.sandi).toBe(record.sandi)
    // once a save has sent it, it is not sent again
    expect((await be.saveNow(record)).attributes).not.toHaveProperty('sandi')
  })

  it('a discard of the attributes restores every one, one that no answer brought included', async () => {
    const be = contactBackEnd()
    // Done before the first read, so the answer comes without kota and the record does not hold
    // it.
    delete be.saved.attributes.kota
    const record = await be.open()
    expect('kota' in record).toBe(false)
    Object.assign(record, { nama: 'Ketik', kota: 'Binjai' })
    discardAttributeChanges(record)
    // Having no saved value to go back to, kota must read as undefined again instead of keeping
    // Binjai.
    expect([record.nama, record.kota, hasUnsavedAttributes(record)]).toEqual(['Citra Halim', undefined, false])
  })

  it('a record first known through a link shows its rows when its own answer comes', async () => {
    contactBackEnd()
    // a visit that names its contact by id alone
    const visit = store.push({ data: { type: 'ss-visits', id: '1', relationships: { contact: { data: { type: 'ss-contacts', id: '3' } } } } }) as AppRecord
    const known = visit.contact as AppRecord
    // Known by its id alone, the contact gives an empty list and not undefined, so a form can go
    // through its rows already.
    expect(rows(known)).toEqual([])
    const contact = await dataService('ss-contact-data').getData(3)
    // The answer fills the record the visit already links to. A second object would leave the
    // visit with an empty contact.
    expect(contact).toBe(known)
    // The empty lists read before must not pass for a choice of the person's that hides the ones
    // the answer brings.
    expect([rows(contact).map((r) => r.note), tagIds(contact)]).toEqual([['satu'], ['1', '2']])
  })
})

describe('two saves of one record under way', () => {
  // the first save sends nama "Citra Baru"; kota is typed, then a second save sends both
  it.each<[Answer, Answer, { shown: [string, string]; savedNama: string; changed: string[] }]>([
    ['full', 'full', { shown: ['Citra Lagi', 'Binjai'], savedNama: 'Citra Lagi', changed: [] }],
    ['full', 'refused', { shown: ['Citra Lagi', 'Binjai'], savedNama: 'Citra Baru', changed: ['nama', 'kota'] }],
    ['refused', 'full', { shown: ['Citra Lagi', 'Binjai'], savedNama: 'Citra Lagi', changed: [] }],
    ['refused', 'refused', { shown: ['Citra Lagi', 'Binjai'], savedNama: 'Citra Halim', changed: ['nama', 'kota'] }],
    ['lost', '204', { shown: ['Citra Lagi', 'Binjai'], savedNama: 'Citra Lagi', changed: [] }],
  ])('the older one answered %s leaves the newer one showing; the newer one answered %s settles it', async (older, newer, after) => {
    const be = contactBackEnd()
    const record = await be.open()
    const screen = computed(() => [record.nama, record.kota])
    record.nama = 'Citra Baru'
    // Takes place 0 among the saves and the next one place 1, so each can be answered on its own.
    const first = await be.saveHeld(record, older)
    Object.assign(record, { nama: 'Citra Lagi', kota: 'Binjai' })
    const second = await be.saveHeld(record, newer)
    // nama is in both requests with different values, kota in the second alone. The newer save
    // therefore covers all that was typed.
    expect(be.sent[1].attributes).toMatchObject({ nama: 'Citra Lagi', kota: 'Binjai' })
    await first.settle()
    expect(screen.value).toEqual(['Citra Lagi', 'Binjai'])
    // Empty even if the older save was refused: its "Citra Baru" is not put back as a change,
    // because the newer save still under way carries a later nama.
    expect(changedAttributes(record)).toEqual([])
    await second.settle()
    expect(screen.value).toEqual(after.shown)
    // The last save the back end took decides. With the older one answered and the newer refused
    // this is Citra Baru, with both refused Citra Halim.
    expect(savedValue(record, 'nama')).toBe(after.savedNama)
    // If the newer save fails, what it carried becomes a change again, nama and kota alike, and
    // the next save can send it.
    expect(changedAttributes(record)).toEqual(after.changed)
  })
})

describe('a save whose answer cannot be loaded', () => {
  it('fails and is no longer under way: a later read shows what another user saved, and what the back end holds of what was typed', async () => {
    const be = contactBackEnd()
    const record = await be.open()
    record.nama = 'Citra Baru'
    const save = await be.saveHeld(record, 'unreadable')
    // The person is told of a failure although the back end has stored nama, since the record
    // could not take in the answer.
    expect(await save.settle()).not.toBeNull()
    be.saved.attributes.hobi = 'Voli'
    await be.refresh()
    // hobi was not typed here, so the other user's Voli has to show. nama agrees with what the
    // back end stored and is therefore no longer a change.
    expect([record.nama, record.hobi]).toEqual(['Citra Baru', 'Voli'])
    expect([savedValue(record, 'nama'), changedAttributes(record)]).toEqual(['Citra Baru', []])
  })
})

describe('a row saved or deleted on its own follows the saved list', () => {
  // tags 1 and 2 are in the contact's saved list; tag 3 is not
  it.each<[string, (record: AppRecord, tag: (id: string) => AppRecord) => void, string[]]>([
    ['a row already in the list, saved again, joins it once', (r, tag) => rowSaved(r, 'tags', tag('1')), ['1', '2']],
    ['a row taken out on the form, then saved on its own, comes back once', (r, tag) => {
      // The form's list lacks tag 1 while the saved list still has it. Saving the row must not add
      // it a second time.
      r.tags = [tag('2')]
      rowSaved(r, 'tags', tag('1'))
    }, ['1', '2']],
    ['a new row saved on its own joins it', (r, tag) => {
      ;(r.tags as AppRecord[]).push(tag('3'))
      // The push alone is a change that the discard would undo. This call puts the row in the
      // saved list, so it remains.
      rowSaved(r, 'tags', tag('3'))
    }, ['1', '2', '3']],
    ['a row deleted on its own leaves it', (r, tag) => {
      // Taken out on the form first and deleted after, so the saved list has to lose the row as
      // well, or the discard would bring it back.
      r.tags = [tag('1')]
      rowDeleted(r, 'tags', tag('2'))
    }, ['1']],
    ['a row not in the list, deleted on its own, leaves it as it was', (r, tag) => rowDeleted(r, 'tags', tag('3')), ['1', '2']],
  ])('%s, and a discard shows the list as saved', async (_case, act, ids) => {
    const be = contactBackEnd()
    const record = await be.open()
    // Makes tag 3 known to the store, though no contact links to it.
    store.push({ data: { type: 'ss-tags', id: '3', attributes: { tagName: 'tiga' } } })
    act(record, (id) => store.peekRecord('ss-tag', id) as AppRecord)
    // Drops what the form did to its list, so that the check below sees the saved list alone.
    discardChanges(record)
    expect(tagIds(record)).toEqual(ids)
    expect(changedLinks(record)).toEqual([])
  })
})

describe('whatever is typed, saved, answered and refreshed, in any order of the person', () => {
  type Member = 'nama' | 'hobi' | 'kota'
  // One thing that can happen to the record: typing in a member, starting a save with its answer
  // fixed beforehand, the oldest save being answered, or a refresh.
  type Step = { type: Member; value: number } | { save: Exclude<Answer, 'unreadable'> } | { settle: true } | { refresh: true }
  const members: Member[] = ['nama', 'hobi', 'kota']
  // Four values to a member are few enough that the same text is typed again and again, so changes
  // that end up equal to what was sent or saved come up too.
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({ type: fc.constantFrom(...members), value: fc.nat(3) }),
    fc.record({ save: fc.constantFrom<Exclude<Answer, 'unreadable'>>('full', 'partial', '204', 'refused', 'lost') }),
    fc.constant({ settle: true as const }),
    fc.constant({ refresh: true as const }),
  )

  it('the record shows what was typed last, its saved layer is the back end, and its changed layer what the newest save under way did not send', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 10 }), async (steps) => {
        const be = contactBackEnd()
        const record = await be.open()
        // What the person should see, kept apart from the record: it starts as the back end's
        // values and changes with typing alone, since nobody else alters this back end.
        const typed: Record<string, unknown> = { ...be.saved.attributes }
        // the saves under way, oldest first, with what each sent: the back end answers them in the order they were sent
        const underWay: Array<{ settle: () => Promise<unknown>; sent: Record<string, unknown> }> = []
        // The three rules, checked after each step and not just at the end, so a failure points at
        // the step that broke them.
        const holds = () => {
          // What a typed value is measured against: the newest save still under way, else the back
          // end. If "kota 2" was typed and sent, kota is no change; typing "kota 1" makes it one.
          // Once that save is refused and none is left, Medan is beneath and kota is still
          // changed.
          const beneath = underWay.at(-1)?.sent ?? be.saved.attributes
          expect(members.map((name) => record[name])).toEqual(members.map((name) => typed[name]))
          // Holds with saves under way as well, because the back end stores a save when it is
          // released and not when it arrives.
          expect(members.map((name) => savedValue(record, name))).toEqual(members.map((name) => be.saved.attributes[name]))
          expect(changedAttributes(record)).toEqual(members.filter((name) => typed[name] !== beneath[name]))
        }
        for (const each of steps) {
          // Writes the same text to the record and to the expected values, for example "kota 2".
          if ('type' in each) record[each.type] = typed[each.type] = `${each.type} ${each.value}`
          else if ('save' in each) underWay.push({ ...(await be.saveHeld(record, each.save)), sent: { ...typed } })
          else if ('settle' in each) await underWay.shift()?.settle()
          else await be.refresh()
          holds()
        }
        // Answers the saves still held, oldest first, so that no request is left waiting when the
        // run ends.
        while (underWay.length) await underWay.shift()!.settle()
        // With nothing under way, the changed members must be exactly those whose typed value the
        // back end does not have.
        holds()
      }),
      { seed: 7801, numRuns: 40 },
    )
  })
})

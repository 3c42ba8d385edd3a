import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { computed } from 'vue'
import { mswServer, turnsUntil } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { useStandin } from '@/test/standin'
import { defineRecordType, string, raw, belongsTo, hasMany } from './schema'
import { dataService } from './data'
import { store, paginationOf } from './store'
import { isNew } from './record'
import { changedAttributes, discardAttributeChanges } from './layers'
import { getErrorMessages } from './errors'
import { configureRecordAccess } from './adapter'

/** this file's own kinds, open to every signed-in caller of its stand-in */
const OWN_KINDS = ['ds-owner', 'ds-thing', 'ds-part']

defineRecordType('ds-owner', { attrs: { ownerName: string() } })
// `extra` is a raw attribute holding an object, which the last test changes in place. The required
// attributes are the ones the refused saves leave blank.
defineRecordType('ds-thing', {
  attrs: { thingCode: string({ required: true }), thingName: string({ required: true }), remark: string({ required: true }), extra: raw() },
  links: { dsOwner: belongsTo('ds-owner'), dsParts: hasMany('ds-part') },
})
defineRecordType('ds-part', { attrs: { partName: string() }, links: { dsThing: belongsTo('ds-thing') } })

function backEnd() {
  const be = useStandin({ sample: false, openKinds: OWN_KINDS })
  be.signIn('1')
  be.standin.db.seed('ds-thing', [
    { id: 1, thingCode: 'T1', thingName: 'Satu', remark: '-', extra: { colours: ['merah'] } },
    { id: 2, thingCode: 'T2', thingName: 'Dua', remark: '-' },
  ])
  be.standin.db.insert('ds-owner', { id: 7, ownerName: 'Budi' })
  // Links thing 1 to owner 7 by id. Reading the thing then makes the owner known to the store
  // without its name, the state the link test below needs.
  be.standin.db.get('ds-thing', 1)!.links.dsOwner = '7'
  const urls: string[] = []
  // Logged when a request starts, so one that never gets an answer is counted too.
  mswServer.events.on('request:start', ({ request }) => urls.push(`${request.method} ${request.url}`))
  return { ...be, urls, things: dataService('ds-thing-data') }
}

describe('data services', () => {
  // Both cases must end in the same message; they differ in what leaves the device. Offline, the
  // save is refused before any request, while the silent back end does receive the PATCH.
  it.each([
    ['while the device has no network sends nothing', () => configureRecordAccess({ isOffline: () => true }), []],
    ['never answered is given up after 30 seconds', () => mswServer.use(http.patch(`${TEST_HOST}/ds-things/1`, () => new Promise<never>(() => {}))), [`PATCH ${TEST_HOST}/ds-things/1`]],
  ])('a save %s, fails as a lost connection and keeps what was typed', async (_case, lineDown, sent) => {
    const { things, urls } = backEnd()
    const [thing] = await things.getList()
    // Forgets the GET of the list, so that `urls` holds just what the save sends. The line goes
    // down after this, once the record is loaded.
    urls.length = 0
    lineDown()
    thing.thingName = 'Satu diubah'
    // Fakes the timeout functions and nothing else, so promises and the mock server keep running.
    // It has to happen before the save, or the request's time limit would be set on the real
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let failure: unknown = null
    try {
      // Not awaited, because in the silent case the promise settles only after the clock is moved
      // below.
      void things.save(thing).catch((e: unknown) => (failure = e))
      // Lets the PATCH get under way before time moves; advancing earlier could pass the 30
      // seconds before the limit had been set. In the offline case the expected count is 0, so the
      // condition already holds.
      await turnsUntil(() => urls.length === sent.length)
      await vi.advanceTimersByTimeAsync(30_000)
    } finally {
      // Restored even when a step above throws, since later tests would otherwise run on a clock
      // that stands still.
      vi.useRealTimers()
    }
    expect(getErrorMessages(failure)).toEqual(['Gagal terhubung ke server,silahkan coba lagi'])
    expect(urls).toEqual(sent)
    expect(thing.thingName).toBe('Satu diubah')
  })

  it.each([
    ['nothing', undefined],
    ['null', null],
  ])('getList with %s reads every record without parameters', async (_label, query) => {
    const { things, urls } = backEnd()
    const list = await things.getList(query)
    expect(list.map((t) => t.thingName)).toEqual(['Satu', 'Dua'])
    expect(urls).toEqual([`GET ${TEST_HOST}/ds-things`])
  })

  it('getList with an empty object is a list query: it waits for the back end and brings the paging', async () => {
    const { things, urls, standin } = backEnd()
    await things.getList()
    standin.db.insert('ds-thing', { id: 3, thingCode: 'T3', thingName: 'Tiga', remark: '-' })
    // The store already holds the list from the first read. Finding id 3 without waiting for
    // `settled()` shows that an empty object is treated as a query and not as a request for every
    // record.
    const queried = await things.getList({})
    expect(queried.map((t) => t.id)).toEqual(['1', '2', '3'])
    expect(paginationOf(queried)).toMatchObject({ total: 3 })
    expect(urls).toEqual([`GET ${TEST_HOST}/ds-things`, `GET ${TEST_HOST}/ds-things`])
  })

  it('getList of every record answers from the store at once, refreshes behind, and asks again after unloadData', async () => {
    const { things, urls, standin } = backEnd()
    await things.getList()
    standin.db.insert('ds-thing', { id: 3, thingCode: 'T3', thingName: 'Tiga', remark: '-' })
    const listed = await things.getList()
    expect(listed.map((t) => t.id)).toEqual(['1', '2'])
    await store.settled()
    // `listed` is the same array that held two records above: the refresh adds to it in place,
    // with no second call.
    expect(listed.map((t) => t.id)).toEqual(['1', '2', '3'])

    standin.db.insert('ds-thing', { id: 4, thingCode: 'T4', thingName: 'Empat', remark: '-' })
    things.unloadData()
    expect(store.peekRecord('ds-thing', 1)).toBeNull()
    const fresh = await things.getList()
    // After the unload nothing is left to answer from, so the read waits and has id 4 at once. The
    // three requests are the first read, the refresh behind the second and this one.
    expect(fresh.map((t) => t.id)).toEqual(['1', '2', '3', '4'])
    expect(urls).toHaveLength(3)
  })

  it('the list of every record follows saves and deletes made later, as a choice list must', async () => {
    const { things } = backEnd()
    const choices = await things.getList()
    const made = things.createRecord({ thingCode: 'T9', thingName: 'Sembilan', remark: '-' })
    // An unsaved record is not part of the list; it joins when its save succeeds.
    expect(choices).toHaveLength(2)
    await things.save(made)
    expect(choices.map((t) => t.thingName)).toEqual(['Satu', 'Dua', 'Sembilan'])
    // Taken out before the delete, because the list shifts: afterwards `choices[0]` is 'Dua'.
    const gone = choices[0]
    await things.delete(gone)
    expect(choices.map((t) => t.thingName)).toEqual(['Dua', 'Sembilan'])
    expect(store.peekRecord('ds-thing', String(gone.id))).toBeNull()
  })

  it.each([
    ['getData', () => dataService('ds-owner-data').getData(7).then((owner) => [owner])],
    ['getList of every record', () => dataService('ds-owner-data').getList()],
  ])('%s waits for the data of a record the store knows only as a link', async (_case, read) => {
    const { things, urls } = backEnd()
    await things.getData(1)
    // The owner is present in the store here but has no data yet. Answering from the store at once
    // would give an undefined name, so both reads have to wait.
    expect(store.peekRecord('ds-owner', 7)).not.toBeNull()
    urls.length = 0
    const owners = await read()
    expect(owners.map((o) => o.ownerName)).toEqual(['Budi'])
    expect(urls).toHaveLength(1)
  })

  it('getData answers a record the store holds at once and refreshes it behind; reload waits for the back end', async () => {
    const { things, urls, standin } = backEnd()
    const first = await things.getData(1)
    // The computed value shows that a refresh reaches whatever displays the record, without the
    // record being fetched again by the reader.
    const shown = computed(() => first.thingName)
    expect(shown.value).toBe('Satu')

    standin.db.get('ds-thing', 1)!.attrs.thingName = 'Satu (ubah)'
    const again = await things.getData(1)
    // The store keeps one object per record, so a later read returns the very object that screens
    // already hold.
    expect(again).toBe(first)
    expect(again.thingName).toBe('Satu')
    await store.settled()
    expect(shown.value).toBe('Satu (ubah)')

    standin.db.get('ds-thing', 1)!.attrs.thingName = 'Satu (lagi)'
    // Unlike the read above, the new name is there as soon as the call resolves, with no
    // `settled()` in between.
    const reloaded = await things.getData(1, { reload: true })
    expect(reloaded).toBe(first)
    expect(reloaded.thingName).toBe('Satu (lagi)')
    expect(urls).toHaveLength(3)
  })

  it('createRecord without values makes an empty new record and sends nothing until save', async () => {
    const { things, urls, standin } = backEnd()
    const thing = things.createRecord()
    expect(urls).toEqual([])
    expect(isNew(thing)).toBe(true)
    // Before any input an attribute is undefined, a single link is null and a list link is an
    // empty array.
    expect(thing).toMatchObject({ id: null, thingCode: undefined, dsOwner: null, dsParts: [] })
    Object.assign(thing, { thingCode: 'T9', thingName: 'Sembilan', remark: '-' })
    await things.save(thing)
    expect(urls).toEqual([`POST ${TEST_HOST}/ds-things`])
    // The new id comes from the back end's answer and is written onto the same object, which makes
    // this lookup possible.
    expect(standin.db.get('ds-thing', thing.id)?.attrs.thingName).toBe('Sembilan')
  })

  it('a refused save keeps the new record with its input, lists every message in order, and a retry creates it once', async () => {
    const { things, standin } = backEnd()
    // Covers two kinds of blank: `thingCode` is an empty string and `remark` is not given at all.
    // Both are refused, in the order the type declares them.
    const thing = things.createRecord({ thingCode: '', thingName: 'Sepuluh' })
    const failure = await things.save(thing).catch((e: unknown) => e)
    expect(getErrorMessages(failure)).toEqual(["thing-code can't be blank", "remark can't be blank"])
    expect(isNew(thing)).toBe(true)
    expect(thing).toMatchObject({ id: null, thingCode: '', thingName: 'Sepuluh' })

    Object.assign(thing, { thingCode: 'T10', remark: 'ok' })
    await things.save(thing)
    expect(isNew(thing)).toBe(false)
    // Counted by name, so a second record created by the retry would show up as 2.
    expect(standin.db.all('ds-thing').filter((r) => r.attrs.thingName === 'Sepuluh')).toHaveLength(1)
  })

  it('a refused update keeps the changes unsaved, so that the next save still sends them', async () => {
    const { things, standin } = backEnd()
    const thing = await things.getData(2)
    Object.assign(thing, { thingName: 'Dua Baru', remark: '' })
    await expect(things.save(thing)).rejects.toMatchObject({ status: 422 })
    expect(store.peekRecord('ds-thing', 2)).toBe(thing)
    // Sorted so that the order in which changes are reported does not matter.
    expect(changedAttributes(thing).sort()).toEqual(['remark', 'thingName'])
    thing.remark = 'ok'
    // `thingName` is not touched again after the refusal, so its arrival at the back end shows
    // that it was still held as a change.
    await things.save(thing)
    expect(standin.db.get('ds-thing', 2)?.attrs).toMatchObject({ thingName: 'Dua Baru', remark: 'ok' })
    expect(changedAttributes(thing)).toEqual([])
  })

  it('an update the back end answers without a document leaves nothing unsaved', async () => {
    const { things, standin } = backEnd()
    const thing = await things.getData(2)
    // An empty body reaches the store as null, so there are no returned attributes to take over
    // and the values just sent have to become the saved state.
    standin.route('PATCH', '/ds-things/:id', () => new Response(null, { status: 204 }))
    thing.thingName = 'Dua Baru'
    await things.save(thing)
    expect(changedAttributes(thing)).toEqual([])
    thing.remark = 'diubah'
    // Shows where the saved state now lies: the name goes back to 'Dua Baru' and not to the loaded
    // 'Dua', while the later remark is dropped for '-'.
    discardAttributeChanges(thing)
    expect(thing).toMatchObject({ thingName: 'Dua Baru', remark: '-' })
  })

  it('a record just loaded or refreshed has no unsaved changes, object attributes included', async () => {
    const { things } = backEnd()
    const thing = await things.getData(1)
    expect(changedAttributes(thing)).toEqual([])
    await things.getData(1, { reload: true })
    expect(changedAttributes(thing)).toEqual([])
    ;(thing.extra as { colours: string[] }).colours = ['biru']
    thing.thingName = 'Satu Baru'
    // Replacing `colours` inside the `extra` object is not reported as a change; the assigned
    // `thingName` is.
    expect(changedAttributes(thing)).toEqual(['thingName'])
  })
})

// The family's deletes, the list's row and the input screen's child row, on a
// small shelf of books: what a press asks, what it sends and what it leaves,
// also when its answer lands once the person has left.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { belongsTo, dataFor, defineRecordType, formState, hasMany, string, type AppRecord } from '@/records'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { mswServer } from '@/test/setup'
import { setDialogs } from '@/platform/dialogs'
import { useNavigator } from '@/core/router/navigation'
import { familyA } from '@/core/router/route-map'
import { defineFeature, type FeatureDeclaration } from '../feature'
import { deleteRow } from '../list/actions'
import { indexState } from '../list/state'
import { deleteChildRow, deleteOnce } from './changes'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { TEST_HOST } from '@/test/environment'
import { bare, followedRouter } from '@/test/moves'
import { settle } from '@/test/screens'

/** this file's own kinds, open to every signed-in caller of its stand-in */
const OWN_KINDS = ['test-shelf', 'test-book']

defineRecordType('test-shelf', { attrs: { shelfName: string() }, links: { testBook: hasMany('test-book') } })
defineRecordType('test-book', { attrs: { bookTitle: string() }, links: { testShelf: belongsTo('test-shelf') } })

/** A feature of the family over a type, its one field `key` on every screen. */
const plainFeature = (name: string, key: string, more: Partial<FeatureDeclaration> = {}) =>
  defineFeature({ name, recordType: name, ownRoutes: familyA(), columns: [{ name: key, key }], inputFields: [{ key, label: key }], detailFields: [{ label: key, key }], texts: { title: name }, ...more })

const bookList = plainFeature('test-book', 'bookTitle')
const shelfForm = plainFeature('test-shelf', 'shelfName', {
  childRelations: [{ relation: 'testBook', type: 'test-book', parentKey: 'testShelf', inline: { title: 'Books', fields: [{ key: 'bookTitle', label: 'Title' }] } }],
})

let backEnd: TestBackEnd
let sent: string[]
const asked = vi.fn(async () => true)

beforeEach(() => {
  backEnd = useStandin({ sample: false, openKinds: OWN_KINDS })
  backEnd.signIn('1')
  backEnd.standin.db.insert('test-shelf', { id: '1', shelfName: 'Depan' })
  for (const [id, bookTitle] of [['1', 'Atlas'], ['2', 'Babad'], ['3', 'Cerita']]) backEnd.standin.db.insert('test-book', { id, bookTitle, testShelf: '1' })
  sent = []
  const seeSent = ({ request }: { request: Request }) => void sent.push(`${request.method} ${new URL(request.url).pathname}`)
  mswServer.events.on('request:start', seeSent)
  asked.mockClear()
  setDialogs({ confirm: asked })
  useNavigator({ transitionTo: async () => undefined, replaceWith: async () => undefined })
  return () => mswServer.events.removeListener('request:start', seeSent)
})
afterEach(() => setDialogs())

const shownBooks = async () => [...(await dataFor('test-book').getList({ page: 1 }))]
const titles = (rows: AppRecord[]) => rows.map((row) => row.bookTitle)

describe('a press on the delete of a row', () => {
  it.each<[string, (rows: AppRecord[], row: AppRecord) => Promise<boolean>]>([
    ["on the list's row", (rows, row) => deleteRow(bookList, indexState(bookList), rows, row)],
    ["on the input screen's child row", (_rows, row) => deleteChildRow(shelfForm, shelfForm.childRelations[0], { errorMessages: [] }, row)],
  ])('%s whose record is deleted already asks nothing and sends nothing', async (_case, press) => {
    const rows = await shownBooks()
    // deleted from another screen while this one still shows it
    await dataFor('test-book').delete(rows[1])
    asked.mockClear()
    sent = []
    expect(await press(rows, rows[1])).toBe(false)
    expect(asked).not.toHaveBeenCalled()
    expect(sent).toEqual([])
  })

  it('on the list, of a record the shown rows no longer hold, deletes it and leaves the others alone', async () => {
    const rows = await shownBooks()
    const gone = rows[0]
    // the list was read again meanwhile, without it
    rows.splice(0, 1)
    sent = []
    expect(await deleteRow(bookList, indexState(bookList), rows, gone)).toBe(true)
    expect(sent).toEqual(['DELETE /api/test-books/1'])
    expect(titles(rows)).toEqual(['Babad', 'Cerita'])
  })
})

describe('deletes under way', () => {
  it("a child row's delete takes the row out of its parent's list, the other rows kept", async () => {
    const shelf = await dataFor('test-shelf').getData('1', { include: 'testBook', reload: true })
    formState(shelfForm.formStateName).setModel(shelf)
    const books = () => titles(shelf.testBook as AppRecord[])
    expect(books()).toEqual(['Atlas', 'Babad', 'Cerita'])
    const babad = (shelf.testBook as AppRecord[])[1]
    expect(await deleteChildRow(shelfForm, shelfForm.childRelations[0], { errorMessages: [] }, babad)).toBe(true)
    expect(sent).toContain('DELETE /api/test-books/2')
    expect(books()).toEqual(['Atlas', 'Cerita'])
  })

  it('goes by the record type and id: a record of another type with the same id is another delete', async () => {
    const [book] = await shownBooks()
    const shelf = await dataFor('test-shelf').getData('1')
    expect([book.id, shelf.id]).toEqual(['1', '1'])
    let answer: (deleted: boolean) => void = () => undefined
    const first = deleteOnce(book, () => new Promise<boolean>((resolve) => (answer = resolve)))
    // the book's delete is under way: the shelf's own runs
    expect(await deleteOnce(shelf, async () => true)).toBe(true)
    // and the same book read again is as busy as the one pressed
    const [again] = await shownBooks()
    expect(await deleteOnce(again, async () => true)).toBe(false)
    answer(true)
    expect(await first).toBe(true)
  })
})

describe('a delete whose answer lands once the person has left the screen it was pressed on', () => {
  const told = vi.fn(async () => undefined)
  const REFUSAL = 'Buku masih dipinjam'

  /** The list of books and the shelf's form, and elsewhere, with the moves followed; the person on `start`. */
  const onScreen = (start: string) => followedRouter([bare('/books', 'test-book.index'), bare('/shelves/:id/edit', 'test-shelf.edit'), bare('/elsewhere', 'elsewhere')], start)

  type Road = { rows: () => AppRecord[]; press: (row: AppRecord, state: { errorMessages: string[] }) => Promise<boolean> }
  /**
   * [the road, the screen it is pressed on, the rows it shows and its press,
   * the rows left once its delete was taken after the person left (the list
   * keeps what it showed; the parent record holds the row no more wherever he
   * is), what its screen shows of a refusal]
   */
  const ROADS: Array<[string, string, () => Promise<Road>, string[], string[]]> = [
    [
      "the list's row",
      '/books',
      async () => {
        const rows = await shownBooks()
        return { rows: () => rows, press: (row, state) => deleteRow(bookList, Object.assign(indexState(bookList), state), rows, row) }
      },
      ['Atlas', 'Babad', 'Cerita'],
      // the family's list logs a refusal unless its setting shows it
      [],
    ],
    [
      "the input screen's child row",
      '/shelves/1/edit',
      async () => {
        const shelf = await dataFor('test-shelf').getData('1', { include: 'testBook', reload: true })
        formState(shelfForm.formStateName).setModel(shelf)
        return { rows: () => shelf.testBook as AppRecord[], press: (row, state) => deleteChildRow(shelfForm, shelfForm.childRelations[0], state, row) }
      },
      ['Atlas', 'Cerita'],
      [REFUSAL],
    ],
  ]

  /** Holds the delete of book 2 until `release`; then the stand-in's answer, or a refusal. */
  function holdDelete(refuse: boolean) {
    let release: () => void = () => undefined
    const released = new Promise<void>((resolve) => (release = resolve))
    mswServer.use(
      http.delete(`${TEST_HOST}/test-books/2`, async () => {
        await released
        if (refuse) return HttpResponse.json({ errors: [{ status: '422', detail: REFUSAL }] }, { status: 422 })
      }),
    )
    return () => release()
  }

  beforeEach(() => {
    told.mockClear()
    setDialogs({ confirm: asked, alert: told })
  })

  it.each(ROADS)('on %s, once taken, moves nobody and leaves the screen left as it was', async (_road, start, open, left) => {
    const router = await onScreen(start)
    const { rows, press } = await open()
    const state = { errorMessages: ['an earlier refusal'] }
    const release = holdDelete(false)
    const pressed = press(rows()[1], state)
    await flushPromises()
    await router.push('/elsewhere')
    release()
    expect(await pressed).toBe(true)
    await settle()
    expect(router.currentRoute.value.path).toBe('/elsewhere')
    expect([titles(rows()), state.errorMessages, told.mock.calls]).toEqual([left, ['an earlier refusal'], []])
    expect(backEnd.standin.db.all('test-book').map((book) => book.id)).toEqual(['1', '3'])
  })

  it.each(ROADS)('on %s, refused, is told where the person is now, naming the record', async (_road, start, open) => {
    const router = await onScreen(start)
    const { rows, press } = await open()
    const state = { errorMessages: [] as string[] }
    const release = holdDelete(true)
    const pressed = press(rows()[1], state)
    await flushPromises()
    await router.push('/elsewhere')
    release()
    expect(await pressed).toBe(false)
    await settle()
    expect(router.currentRoute.value.path).toBe('/elsewhere')
    expect([state.errorMessages, told.mock.calls]).toEqual([[], [[`Test Book 2: ${REFUSAL}`]]])
    expect(titles(rows())).toEqual(['Atlas', 'Babad', 'Cerita'])
  })

  it.each(ROADS)('on %s, answered while the person is still there, shows its refusal on the screen', async (_road, start, open, _left, shows) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const router = await onScreen(start)
    const { rows, press } = await open()
    const state = { errorMessages: [] as string[] }
    const release = holdDelete(true)
    const pressed = press(rows()[1], state)
    release()
    expect(await pressed).toBe(false)
    expect([router.currentRoute.value.path, state.errorMessages, told.mock.calls]).toEqual([start, shows, []])
  })
})

// The family's deletes, the list's row and the input screen's child row, on a
// small shelf of books: what a press asks, what it sends and what it leaves.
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

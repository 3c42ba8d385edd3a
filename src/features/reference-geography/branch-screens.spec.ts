import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { belongsTo, boolean, dataFor, defineRecordType, FilterTextError, formState, getErrorMessages, hasMany, string, type AppRecord } from '@/records'
import { failureTarget } from '@/core/router/failure'
import { holdBack, useStandin, type TestBackEnd } from '@/test/standin'
import { mswServer, turnsUntil } from '@/test/setup'
import { setDialogs } from '@/platform/dialogs'
import { branch } from '@/features/reference-geography/branch'
import { defineFeature } from '@/screens/feature'
import { familyA, familyB, preSaved, rows } from '@/core/router/route-map'
import { loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'

/** this file's own kinds, open to every signed-in caller of its stand-in */
const OWN_KINDS = ['sample-order', 'sample-order-line', 'sample-order-note', 'sample-event', 'sample-show']

// A small order with lines edited inside its form and notes on screens of their own.
defineRecordType('sample-order', {
  attrs: { orderNo: string({ required: true }) },
  links: { sampleOrderLine: hasMany('sample-order-line', { embedded: true }), sampleOrderNote: hasMany('sample-order-note') },
})
// Each line names its order, which is what lets the edit form read the lines back by a filter on
// the parent.
defineRecordType('sample-order-line', { attrs: { item: string() }, links: { sampleOrder: belongsTo('sample-order') } })
defineRecordType('sample-order-note', { attrs: { note: string({ required: true }) }, links: { sampleOrder: belongsTo('sample-order') } })
// A record made empty before its form opens; the show marks itself saved from its form.
defineRecordType('sample-event', { attrs: { eventName: string() } })
// `isEdit` is an ordinary stored attribute; the `markOnSave` setting of the feature below is what
// gives it a meaning.
defineRecordType('sample-show', { attrs: { eventName: string(), isEdit: boolean() } })

/**
 * One parent with two kinds of children. Lines are edited inside the order's form and read anew
 * when it opens for editing. Notes have routes and forms of their own, and `refill: false` keeps
 * the edit load from asking for them separately.
 */
const order = defineFeature({
  name: 'sample-order',
  recordType: 'sample-order',
  ownRoutes: [...familyA(), ...rows('sample-order-note')],
  columns: [{ name: 'Order No', key: 'orderNo' }],
  inputFields: [{ key: 'orderNo', label: 'Order No' }],
  detailFields: [{ label: 'Order No', key: 'orderNo' }],
  childRelations: [
    {
      relation: 'sampleOrderLine',
      type: 'sample-order-line',
      parentKey: 'sampleOrder',
      include: 'sample-order',
      inline: { title: 'Lines', fields: [{ key: 'item', label: 'Item' }] },
    },
    {
      relation: 'sampleOrderNote',
      type: 'sample-order-note',
      parentKey: 'sampleOrder',
      refill: false,
      rows: { title: 'Notes', columns: [{ name: 'Note', key: 'note' }], inputFields: [{ key: 'note', label: 'Note' }], parentColumns: [{ name: 'Note', key: 'note' }] },
    },
  ],
  texts: { title: 'Sample Order' },
})

/** a feature whose records are saved empty before their form opens */
const presaved = (name: string, title: string, settings?: Parameters<typeof defineFeature>[0]['settings']) =>
  defineFeature({
    name,
    recordType: name,
    ownRoutes: [...familyB(), ...preSaved()],
    columns: [{ name: 'Event Name', key: 'eventName' }],
    inputFields: [{ key: 'eventName', label: 'Event Name' }],
    detailFields: [{ label: 'Event Name', key: 'eventName' }],
    texts: { title },
    settings,
  })
/**
 * Without the mark, nothing stored on a sample event tells a draft from a saved record, unlike the
 * sample show on the next line.
 */
const event = presaved('sample-event', 'Sample Event')
const show = presaved('sample-show', 'Sample Show', { input: { markOnSave: 'isEdit' } })

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(order, event, show, branch)

let backEnd: TestBackEnd
let h: ScreenHarness
/**
 * Each entry is the method, path and query in one string, such as 'GET /api/sample-orders/1'. The
 * query is still percent-encoded, so tests looking for brackets decode it first.
 */
let requests: string[]

beforeEach(async () => {
  backEnd = useStandin({ openKinds: OWN_KINDS })
  const token = backEnd.signIn('1')
  const { db } = backEnd.standin
  // The links are stored from both sides: the order lists its children's ids and each child names
  // order '1'. Tests read them from either end.
  db.insert('sample-order', { id: 1, orderNo: 'SO-1', sampleOrderLine: ['1', '2'], sampleOrderNote: ['1'] })
  db.insert('sample-order-line', { id: 1, item: 'Ban', sampleOrder: '1' })
  db.insert('sample-order-line', { id: 2, item: 'Oli', sampleOrder: '1' })
  db.insert('sample-order-note', { id: 1, note: 'Kirim Senin', sampleOrder: '1' })
  requests = []
  mswServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    requests.push(`${request.method} ${url.pathname}${url.search}`)
  })
  // Mounted after the sign-in because the screens take its token, and anew for each test, so the
  // router's history does not carry over.
  h = await mountScreens([order, event, show, branch], { token })
})

afterEach(() => {
  // Unmounts what the setup mounted. A test that mounts screens of its own has to unmount them
  // itself.
  h.wrapper.unmount()
  mswServer.events.removeAllListeners()
  setDialogs()
})

/**
 * Waits for the redraw and then for `settle`, so that callers can look at the screen right after
 * it.
 */
async function click(target: DOMWrapper<Element>): Promise<void> {
  await target.trigger('click')
  await settle()
}
/**
 * Reads the values from the drawn inputs, not from the record, so a row missing from the screen is
 * noticed even if the model has it.
 */
const lineItems = () => h.wrapper.findAll<HTMLInputElement>('[data-child-row] input[name="item"]').map((i) => i.element.value)
const writes = () => requests.filter((r) => !r.startsWith('GET'))

describe('child rows inside the form', () => {
  it('the edit load holds no record while it reads, then refills the rows from their own list query, in answer order', async () => {
    // Puts an unsaved record into the form first. Without it, the null expected below would hold
    // even if the load never emptied the form.
    formState('sample-order').setModel(dataFor('sample-order').createRecord())
    const release = holdBack('/sample-orders/1')
    // Kept as a promise, since this visit cannot finish until the held answer is released.
    const opening = h.go('sample-order.edit', { id: '1' })
    // The form is examined only once the read is under way, as before that the load might not have
    // touched it yet.
    await turnsUntil(() => requests.includes('GET /api/sample-orders/1'))
    // while the record is on its way the form holds none
    expect(formState('sample-order').model).toBeNull()
    await release()
    await opening
    // The filter goes out percent-encoded, hence the decoding before looking for
    // filter[sampleOrder][id]=1.
    expect(requests.some((r) => r.includes('/sample-order-lines?') && decodeURIComponent(r).includes('filter[sampleOrder][id]=1'))).toBe(true)
    // a relation that says so is not read again
    expect(requests.some((r) => r.includes('/sample-order-notes?'))).toBe(false)
    expect(lineItems()).toEqual(['Ban', 'Oli'])
    // Checks the model as well as the inputs, because the save works from the record and not from
    // what is drawn.
    expect((formState('sample-order').model?.sampleOrderLine as AppRecord[]).map((r) => r.item)).toEqual(['Ban', 'Oli'])
  })

  it('an edit answered after the create opened since leaves the create its new record', async () => {
    const release = holdBack('/sample-orders/1')
    // the edit waits for its held answer: no settling while it is under way
    void h.router.push({ name: 'sample-order.edit', params: { id: '1' } })
    // The create may only open after the edit's request has left; otherwise the edit would not be
    // the older of the two.
    await turnsUntil(() => requests.includes('GET /api/sample-orders/1'))
    await h.go('sample-order.create')
    const created = formState('sample-order').model
    // No id means this is the new record of the create screen, not order 1.
    expect(created?.id ?? null).toBeNull()
    await release()
    await settle()
    // Compares by identity: the late answer must not swap in another object, even one with the
    // same content, as typed values would go with it.
    expect(formState('sample-order').model).toBe(created)
  })

  it('a row added and removed again before saving is never sent; an added, filled row is', async () => {
    await h.go('sample-order.edit', { id: '1' })
    await click(h.wrapper.find('[data-action="add-row"]'))
    expect(lineItems()).toEqual(['Ban', 'Oli', ''])
    // Rows 0 and 1 are Ban and Oli, so index 2 is the empty row just added.
    await click(h.wrapper.findAll('[data-action="remove-row"]')[2])
    await click(h.wrapper.find('[data-action="add-row"]'))
    // The first added row is gone, so the second one takes index 2 again and becomes 'Aki'.
    await h.wrapper.findAll<HTMLInputElement>('[data-child-row] input[name="item"]')[2].setValue('Aki')
    // Removes Ban, a stored line. That leaves Oli and Aki in the form, the two the database must
    // hold after the save.
    await click(h.wrapper.findAll('[data-action="remove-row"]')[0])
    // Adding and removing rows changes the form alone; nothing is written before the save button
    // is pressed.
    expect(writes()).toEqual([])
    await click(h.wrapper.find('[data-action="right-action"]'))
    expect(h.current()).toBe('sample-order.detail')
    const lines = backEnd.standin.db.all('sample-order-line').map((r) => r.attrs.item)
    // Sorted before comparing, so the order in which the lines were stored does not matter.
    expect(lines.sort()).toEqual(['Aki', 'Oli'])
  })
})

describe('child-row screens', () => {
  it('the child list asks its page as page[number] and page[size] with the parent key over the filter', async () => {
    await h.go('sample-order.sample-order-note', { id: '1' })
    // If no such request was made, the empty text makes the next expectation fail instead of
    // raising an error on undefined.
    const ask = decodeURIComponent(requests.find((r) => r.startsWith('GET /api/sample-order-notes')) ?? '')
    expect(ask).toContain('page[number]=1&page[size]=15')
    // The child list names its parent as sample_order_id, while the refill inside the form filters
    // by sampleOrder and id. The two queries are built differently and are checked apart.
    expect(ask).toContain('filter[sample_order_id]=1')
    expect(h.wrapper.findAll('.app-list-row [data-cell="0"]').map((r) => r.text())).toEqual(['Kirim Senin'])
    expect(h.wrapper.find('[data-action="edit"]').exists()).toBe(false)
  })

  it('saving a child returns to the parent screen that was left for it', async () => {
    // This visit is what makes the edit screen the one to return to; the test on a missing
    // previous screen leaves it out.
    await h.go('sample-order.edit', { id: '1' })
    await h.go('sample-order.sample-order-note-create', { id: '1' })
    await h.wrapper.find<HTMLInputElement>('input[name="note"]').setValue('Bayar tunai')
    await click(h.wrapper.find('[data-action="right-action"]'))
    expect(writes()).toEqual(['POST /api/sample-order-notes'])
    expect(h.router.currentRoute.value.fullPath).toBe('/sampleorder/edit/1')
    const saved = backEnd.standin.db.all('sample-order-note').find((r) => r.attrs.note === 'Bayar tunai')
    // The test typed only the note, so the link to order 1 has to come from the route it was
    // created under.
    expect(saved?.links.sampleOrder).toBe('1')
  })

  // The columns are the answer to the question, the back end's refusal if any, the writes expected
  // and the note ids left on the order. A refused delete sends its request and still leaves ['1'].
  it.each([
    ['answered no: nothing is sent and the row stays', false, null, [], ['1']],
    ['refused: the row stays under the back end\'s message', true, 'Catatan sudah dikunci', ['DELETE /api/sample-order-notes/1'], ['1']],
    ['confirmed: the row leaves the parent\'s list', true, null, ['DELETE /api/sample-order-notes/1'], []],
  ])('deleting a row on the parent\'s form asks first; %s', async (_case, yes, refusal, sentWrites, left) => {
    if (refusal) {
      backEnd.standin.route('DELETE', '/sample-order-notes/:id', () =>
        new Response(JSON.stringify({ errors: [{ status: '422', detail: refusal }] }), { status: 422, headers: { 'Content-Type': 'application/json' } }),
      )
    }
    await h.go('sample-order.edit', { id: '1' })
    // Counts inside the notes section only, so rows drawn elsewhere on the form cannot change the
    // number.
    const shown = () => h.wrapper.findAll('[data-child="sampleOrderNote"] .app-list-row').length
    expect(shown()).toBe(1)
    // The answer is queued before the press, because the question is asked and answered while the
    // click is handled.
    h.answers.push(yes)
    await click(h.wrapper.find('[data-child="sampleOrderNote"] [data-action="delete"]'))
    expect(h.questions).toEqual(['Are you sure want to delete this data?'])
    expect(writes()).toEqual(sentWrites)
    expect(shown()).toBe(left.length)
    // The order's own relation has to agree with the rows drawn, or a later save of the order
    // would still hold the deleted note.
    expect((formState('sample-order').model?.sampleOrderNote as AppRecord[]).map((r) => r.id)).toEqual(left)
    expect(h.wrapper.findAll('[data-messages]').map((m) => m.text())).toEqual(refusal ? [refusal] : [])
    expect(h.current()).toBe('sample-order.edit')
  })

  it('with no known previous screen the way back is the parent edit screen', async () => {
    // The first visit after mounting, so no earlier screen is known and the way back has to be
    // worked out from the note's parent.
    await h.go('sample-order.sample-order-note-edit', { id: '1' })
    await click(h.wrapper.find('[data-action="left-action"]'))
    expect(h.router.currentRoute.value.fullPath).toBe('/sampleorder/edit/1')
    expect(writes()).toEqual([])
  })
})

describe('answers without the record', () => {
  // Both answers carry the success status 201, so the status alone would pass them as saved. What
  // marks them as failures is that no record comes back.
  it.each<[string, () => Response]>([
    ['201 with no body', () => new Response(null, { status: 201 })],
    ['201 with {"data":null}', () => Response.json({ data: null }, { status: 201 })],
  ])('a create answered %s is a failed save, said so above the form, everything typed kept, no detail of null', async (_case, answer) => {
    backEnd.standin.route('POST', '/sample-orders', answer)
    await h.go('sample-order.create')
    await h.wrapper.find<HTMLInputElement>('input[name="orderNo"]').setValue('SO-77')
    await click(h.wrapper.find('[data-action="right-action"]'))
    expect(h.wrapper.findAll('[data-messages]').map((m) => m.text())).toEqual([
      'The save is not confirmed: the server answered without the saved record. Check the list before saving again.',
    ])
    // Staying on the create screen is what keeps the typed 'SO-77' in its input, as checked next.
    expect(h.current()).toBe('sample-order.create')
    expect(h.wrapper.find<HTMLInputElement>('input[name="orderNo"]').element.value).toBe('SO-77')
    // Opening a detail without an id would put the word null into an address, so no request may
    // contain it.
    expect(requests.filter((r) => r.includes('null'))).toEqual([])
  })

  it('a detail read answered with a list fails to the error page, asking for no children of undefined', async () => {
    // The answer is well formed and has status 200, but holds an empty list where a single record
    // is due.
    backEnd.standin.route('GET', '/sample-orders/:id', () => Response.json({ data: [] }))
    // Turns the rejection into a value, so that both the target page and the message can be read
    // from the same error.
    const failure = await h.go('sample-order.detail', { id: '1' }).catch((e: unknown) => e)
    expect(failureTarget(failure)).toEqual({ path: '/error' })
    expect(getErrorMessages(failure)).toEqual(['The server answered without the record.'])
    // Children are asked for by the parent's id; going on without a record would send a filter
    // naming undefined.
    expect(requests.filter((r) => r.includes('undefined'))).toEqual([])
  })
})

describe('a slow delete pressed again', () => {
  // `within` is put in front of the row selector and ends in a space, which makes it an ancestor;
  // for the plain list it is empty. `path` serves both to hold the DELETE and to name the one
  // expected.
  it.each([
    ['a list row', 'branch.index', {}, '', '/branches/1'],
    ['a child row on the parent\'s form', 'sample-order.edit', { id: '1' }, '[data-child="sampleOrderNote"] ', '/sample-order-notes/1'],
  ])('%s: two presses and one more while the DELETE is out ask once and send one DELETE; the row shows it is going', async (_case, screen, params, within, path) => {
    await h.go(screen, params)
    // Holds the DELETE only, so reads of the same path are still answered.
    const release = holdBack(path, {}, 'DELETE')
    // Looked up anew on each use, since a redraw may put another element in its place.
    const control = () => h.wrapper.find(`${within}.app-list-row [data-action="delete"]`)
    // a double press: both land before the screen draws again
    const pressed = control().element as HTMLButtonElement
    // Native clicks run their handlers at once. With an awaited trigger the screen would redraw
    // between the two, and the second press would meet a disabled button.
    pressed.click()
    pressed.click()
    await turnsUntil(() => writes().length > 0)
    // the row says it is being deleted, and its control takes no press
    expect(control().attributes('disabled')).toBeDefined()
    expect(control().attributes('aria-busy')).toBe('true')
    expect(h.wrapper.find(`${within}.app-list-row`).attributes('aria-busy')).toBe('true')
    // The third press comes while the DELETE is still held, after the row has been redrawn as
    // busy.
    await click(control())
    await release()
    await settle()
    // No answer was queued, so the question falls to the harness's own answer, which lets the
    // delete go ahead.
    expect(h.questions).toEqual(['Are you sure want to delete this data?'])
    expect(writes()).toEqual([`DELETE /api${path}`])
    // A second DELETE for the same record would find it gone and be answered with this message.
    expect(h.wrapper.text()).not.toContain('Not Found Error.')
    expect(h.current()).toBe(screen)
  })
})

describe('a slow delete, its record read again meanwhile', () => {
  it('the row read anew (its type unloaded, the list read again) is as busy: a press asks nothing and sends nothing', async () => {
    await h.go('branch.index')
    // The delete stays pending through everything that follows, up to `release`.
    const release = holdBack('/branches/1', {}, 'DELETE')
    const control = () => h.wrapper.find('.app-list-row [data-action="delete"]')
    await click(control())
    await turnsUntil(() => writes().length > 0)
    // a detail whose reads unload the type, then the list again: the same branch as another object
    const [before] = (await dataFor('branch').getList({ page: 1, per_page: 5 })) as AppRecord[]
    // Drops the loaded branches, so the next read has to build new objects instead of handing back
    // those it had.
    dataFor('branch').unloadData()
    // Draws the list again from the new objects, with the branch's delete still on its way.
    await h.go('branch.index', {}, { page: '1', perPage: '5' })
    const [again] = (await dataFor('branch').getList({ page: 1, per_page: 5 })) as AppRecord[]
    // Same id, different object: a busy mark kept on the old record object would be lost here. The
    // row has to be recognised as the same branch.
    expect([again.id, again === before]).toEqual(['1', false])
    expect(control().attributes('disabled')).toBeDefined()
    // Pressed while the DELETE is pending. Another question or request would show up in the two
    // lists checked at the end.
    await click(control())
    await release()
    await settle()
    expect(h.questions).toEqual(['Are you sure want to delete this data?'])
    expect(writes()).toEqual(['DELETE /api/branches/1'])
  })
})

describe('pre-saved creation', () => {
  it('saves an empty record for the create screen; leaving asks, no stays, yes deletes and opens the list', async () => {
    await h.go('sample-event.index')
    // On a list the right action is the create icon. For this feature it saves a record first and
    // opens the form on it afterwards.
    await click(h.wrapper.find('[data-action="right-action"]'))
    expect(writes()).toEqual(['POST /api/sample-events'])
    const id = backEnd.standin.db.all('sample-event')[0].id
    expect(h.router.currentRoute.value.fullPath).toBe(`/sampleevent/create/${id}`)

    // Queues one 'no' for the first attempt to leave. The second attempt finds no queued answer
    // and gets the harness's 'yes'.
    h.answers.push(false)
    // A rejected navigation is ignored, as the test judges by the screen that is current
    // afterwards.
    await h.router.push({ name: 'home.index' }).catch(() => {})
    await settle()
    expect(h.questions).toEqual(['Are you sure want to exit?'])
    expect(h.current()).toBe('sample-event.create')

    await h.router.push({ name: 'home.index' }).catch(() => {})
    await settle()
    // Confirming leads to the feature's list and not to the home screen the push asked for,
    // because the record being left is deleted on the way.
    expect(h.current()).toBe('sample-event.index')
    expect(writes()).toEqual(['POST /api/sample-events', `DELETE /api/sample-events/${id}`])
  })

  it('a successful save opens the detail without the question', async () => {
    await h.go('sample-event.index')
    await click(h.wrapper.find('[data-action="right-action"]'))
    await h.wrapper.find<HTMLInputElement>('input[name="eventName"]').setValue('Pameran Truk')
    // On the create screen the same right action is the save. It also leaves the screen, and must
    // do so without being taken for an abandoned draft.
    await click(h.wrapper.find('[data-action="right-action"]'))
    expect(h.current()).toBe('sample-event.detail')
    expect(h.questions).toEqual([])
  })

  // The columns are the target route, the questions expected, the back end's refusal and the
  // screen shown at the end. In the second row the leave is confirmed but the delete fails, so the
  // create screen has to stay open with its draft.
  it.each([
    ['for its own detail: no question, the draft stays', 'sample-event.detail', [], null, 'sample-event.detail'],
    ['elsewhere, yes, and the delete refused: the screen stays under the back end\'s message', 'home.index', ['Are you sure want to exit?'], 'Event sudah dipakai', 'sample-event.create'],
  ])('leaving a draft %s', async (_case, to, questions, refusal, shown) => {
    if (refusal) {
      backEnd.standin.route('DELETE', '/sample-events/:id', () =>
        new Response(JSON.stringify({ errors: [{ status: '422', detail: refusal }] }), { status: 422, headers: { 'Content-Type': 'application/json' } }),
      )
    }
    await h.go('sample-event.index')
    await click(h.wrapper.find('[data-action="right-action"]'))
    const id = backEnd.standin.db.all('sample-event')[0].id
    // Only the detail route takes an id, so the home screen is given empty params.
    await h.router.push({ name: to, params: to.endsWith('.detail') ? { id } : {} }).catch(() => {})
    await settle()
    expect(h.questions).toEqual(questions)
    expect(h.current()).toBe(shown)
    // Holds for both rows: the first never asks for a delete and the second has it refused.
    expect(backEnd.standin.db.get('sample-event', id)).toBeDefined()
    expect(h.wrapper.findAll('[data-messages]').map((m) => m.text())).toEqual(refusal ? [refusal] : [])
  })

  // The number is the count of drafts stored at the end. Refusing leaves 0, though one POST is
  // sent in both rows.
  it.each([
    ['pressed twice while the draft saves makes one draft', null, 1],
    ['refused keeps the list under the back end\'s message', 'Event belum bisa dibuat', 0],
  ])('the list\'s create icon %s', async (_case, refusal, drafts) => {
    if (refusal) {
      backEnd.standin.route('POST', '/sample-events', () =>
        new Response(JSON.stringify({ errors: [{ status: '422', detail: refusal }] }), { status: 422, headers: { 'Content-Type': 'application/json' } }),
      )
    }
    await h.go('sample-event.index')
    const icon = h.wrapper.find('[data-action="right-action"]')
    // two taps within one frame, before the header shows itself busy
    void icon.trigger('click')
    // Both triggers dispatch their click at once; only this second one is awaited, so no redraw
    // comes between them.
    await icon.trigger('click')
    await settle()
    // One POST even when it is refused: the second press is dropped, not taken as another try
    // after the failure.
    expect(writes()).toEqual(['POST /api/sample-events'])
    expect(backEnd.standin.db.all('sample-event')).toHaveLength(drafts)
    expect(h.current()).toBe(refusal ? 'sample-event.index' : 'sample-event.create')
    expect(h.wrapper.findAll('[data-messages]').map((m) => m.text())).toEqual(refusal ? [refusal] : [])
  })

  // the phone's back button or a reload may lead to the create screen of a record no longer a draft
  it.each([
    ['saved from this create screen', 'sample-event', false],
    ['stored as saved from its form', 'sample-show', true],
  ])('its create screen, left again once %s, keeps the record and asks nothing', async (_case, name, stored) => {
    // Each branch below prepares a record that is no longer a draft: one by saving it through the
    // form, the other by storing it with its mark already set.
    let id: string
    if (stored) {
      // This record has never been through a form in this session, so the stored `isEdit` is the
      // only sign that it is saved.
      id = String(backEnd.standin.db.insert(name, { eventName: 'Pameran Bus', isEdit: true }).id)
    } else {
      await h.go(`${name}.index`)
      await click(h.wrapper.find('[data-action="right-action"]'))
      id = backEnd.standin.db.all(name)[0].id
      await h.wrapper.find<HTMLInputElement>('input[name="eventName"]').setValue('Pameran Truk')
      await click(h.wrapper.find('[data-action="right-action"]'))
      expect(h.current()).toBe(`${name}.detail`)
    }
    // Opens the create address of a finished record. From here on both cases are the same.
    await h.go(`${name}.create`, { id })
    await h.router.push({ name: 'home.index' }).catch(() => {})
    await settle()
    expect(h.current()).toBe('home.index')
    expect(h.questions).toEqual([])
    // A record mistaken for a draft would be deleted on leaving, so both the missing DELETE and
    // the surviving row are checked.
    expect(writes().filter((w) => w.startsWith('DELETE'))).toEqual([])
    expect(backEnd.standin.db.get(name, id)).toBeDefined()
  })
})

describe('list screen', () => {
  it('a broken filter text in the address fails the screen change, asking nothing', async () => {
    // Gives the failing visit a screen to start from, so that staying put can be observed.
    await h.go('home.index')
    await expect(h.go('branch.index', {}, { filter: '{"branchName":' })).rejects.toBeInstanceOf(FilterTextError)
    expect(h.current()).toBe('home.index')
    // The text is rejected before the list is read; otherwise rows would be fetched under a filter
    // nobody asked for.
    expect(requests.filter((r) => r.startsWith('GET /api/branches'))).toEqual([])
  })

  it('comes back on its last page and filter when opened without parameters', async () => {
    // Three rows to a page is not the list's default of 10, so per_page=3 in the later request can
    // only come from this visit.
    await h.go('branch.index', {}, { filter: '{"branchCode":{"like":"B00"}}', page: '1', perPage: '3' })
    await h.go('home.index')
    // Drops the first visit's request, which `find` would otherwise return in place of the second
    // one.
    requests.length = 0
    await h.go('branch.index')
    const ask = decodeURIComponent(requests.find((r) => r.startsWith('GET /api/branches')) ?? '')
    expect(ask).toContain('per_page=3')
    expect(ask).toContain('filter[branchCode][like]=B00')
    expect(h.wrapper.findAll('.app-list-row')).toHaveLength(3)
  })
})

describe('settings reach the screens', () => {
  const variant = (name: string, settings: Parameters<typeof defineFeature>[0]['settings'], ownRoutes = familyA()) =>
    defineFeature({
      name,
      recordType: 'branch',
      ownRoutes,
      columns: [...branch.columns].map(({ uri: _u, editUri: _e, ...c }) => c),
      inputFields: [...branch.inputFields],
      detailFields: [...branch.detailFields],
      texts: { title: 'Variant' },
      settings,
    })

  // The icon and the screen vary separately: without a create route both are missing, while
  // `createLink: false` hides the icon and leaves the route in place.
  it.each([
    ['no create route in the map: no create screen, no icon', {}, familyB(), { createIcon: false, createScreen: false, deletes: true }],
    ['createLink false: the screen stays, the icon goes', { list: { createLink: false } }, familyA(), { createIcon: false, createScreen: true, deletes: true }],
    ['deleteButton false', { list: { deleteButton: false } }, familyA(), { createIcon: true, createScreen: true, deletes: false }],
  ])('%s', async (_name, settings, routes, expected) => {
    const feature = variant('variant-list', settings, routes)
    // Mounted beside the screens of the setup and with the same token. It has to be unmounted at
    // the end of the test, since the teardown only knows `h`.
    const local = await mountScreens([feature], { token: backEnd.token })
    await local.go('variant-list.index')
    expect(local.wrapper.find('[data-action="right"]').exists()).toBe(expected.createIcon)
    // Asks the router whether the route exists at all, which a missing icon alone would not prove.
    expect(local.router.hasRoute('variant-list.create')).toBe(expected.createScreen)
    expect(local.wrapper.find('[data-action="delete"]').exists()).toBe(expected.deletes)
    local.wrapper.unmount()
  })

  it.each([
    ['every field validated', true, 4],
    ['only the named ones', ['branchCode'], 1],
    ['none', false, 0],
  ] as const)('validatedFields: %s', async (_name, validatedFields, shown) => {
    const local = await mountScreens([variant('variant-form', { input: { validatedFields } })], { token: backEnd.token })
    await local.go('variant-form.create')
    // Saves a form in which nothing was typed, so each validated field that must be filled shows a
    // message: 4 with every field, 1 with branchCode alone and 0 with none.
    await click(local.wrapper.find('[data-action="right-action"]'))
    expect(local.wrapper.findAll('[data-message="error"]')).toHaveLength(shown)
    local.wrapper.unmount()
  })

  it.each([
    [true, true],
    [false, false],
  ])('inputCardHeader %s: the card header shows %s, and a headerless card is open', async (inputCardHeader, header) => {
    const local = await mountScreens([variant('variant-card', { input: { cardHeader: inputCardHeader } })], { token: backEnd.token })
    await local.go('variant-card.create')
    expect(local.wrapper.find('[data-action="toggle"]').exists()).toBe(header)
    const body = local.wrapper.find('#collapse-variant-card').element as HTMLElement
    // One value serves both checks. With a header the body starts hidden and the toggle can open
    // it; without a header there is no toggle, so a hidden body could never be reached.
    expect(body.style.display === 'none').toBe(header)
    local.wrapper.unmount()
  })

  it('clearMessagesOnOpen empties the message list on the next visit', async () => {
    const keeps = variant('variant-keeps', { clearMessagesOnOpen: false })
    const clears = variant('variant-clears', { clearMessagesOnOpen: true })
    // Both variants live in one mount, so they go through the same visits and differ only in the
    // setting.
    const local = await mountScreens([keeps, clears], { token: backEnd.token })
    // Opens the form, plants a message in its state, leaves and comes back. The state outlives the
    // visit, which is why the message is still there unless opening clears it.
    for (const name of ['variant-keeps', 'variant-clears']) {
      await local.go(`${name}.edit`, { id: '1' })
      ;(local.states.get(`${name}.edit`) as { errorMessages: string[] }).errorMessages = ['Gagal menyimpan']
      await local.go('home.index')
      await local.go(`${name}.edit`, { id: '1' })
    }
    expect(local.states.get('variant-keeps.edit')?.errorMessages).toEqual(['Gagal menyimpan'])
    expect(local.states.get('variant-clears.edit')?.errorMessages).toEqual([])
    local.wrapper.unmount()
  })
})

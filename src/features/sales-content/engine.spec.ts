import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dataFor, formState, type AppRecord } from '@/records'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { mswServer } from '@/test/setup'
import { setDialogs } from '@/platform/dialogs'
import { useSession } from '@/core/session/session'
import { clickAndSettle, loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { pickFile } from '@/screens/shared/uploads'
import { contentFeatures } from './features'
import { ALL_KINDS } from './kinds'
import { FILE_REFUSED, UPLOAD_FAILED } from './declarations'

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(...contentFeatures.values())

let backEnd: TestBackEnd
let h: ScreenHarness
let requests: string[]
let alerts: string[]

beforeEach(async () => {
  backEnd = useStandin()
  const token = backEnd.signIn('101')
  requests = []
  // Listening starts before the mount, so requests made while mounting are logged too.
  mswServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Decoding the query lets assertions spell lists plainly: an include sent with %2C is logged
    // with a comma, as in "GET /api/cms-sales-information/2?include=a,b".
    requests.push(`${request.method} ${url.pathname}${decodeURIComponent(url.search)}`)
  })
  h = await mountScreens([...contentFeatures.values()], { token })
  alerts = []
  setDialogs({
    // The question is recorded before the answer is taken, so a test can tell whether the user was
    // asked even when it queued no answer.
    confirm: async (text) => {
      h.questions.push(text)
      return h.answers.shift() ?? true
    },
    alert: async (text) => {
      alerts.push(text)
    },
  })
})

afterEach(() => {
  h.wrapper.unmount()
  // The listener pushes to whatever array the binding holds at that moment. Left in place, it
  // would log the next test's requests twice. This also drops listeners that a test adds itself.
  mswServer.events.removeAllListeners()
  setDialogs()
})

const click = clickAndSettle
/**
 * Log entries begin with the method, so creates, updates, deletes and uploads all count as writes.
 */
const writes = () => requests.filter((r) => !r.startsWith('GET'))
/**
 * The button is looked up on every call because the screen changes between calls. On the list the
 * same action creates a draft; on the editor and row screens it saves.
 */
const save = () => click(h.wrapper.find('[data-action="right-action"]'))
/**
 * Content and MIME type are the same whatever the name, so a test that varies the name exercises
 * the file name rule alone.
 */
const pdf = (name: string) => new File(['%PDF-1.4'], name, { type: 'application/pdf' })

/**
 * Creates the document the way a user does: the list's action stores an empty draft first, then
 * opens the create screen on its id. The id is therefore read from the address, and the draft is
 * already in the back end when this returns.
 */
async function startDraft(): Promise<string> {
  await h.go('cms-sales-information.index')
  await save()
  const id = h.router.currentRoute.value.params.id as string
  expect(h.current()).toBe('cms-sales-information.create')
  return id
}

describe('the draft road of a document', () => {
  it('rows added from the create screen come back to it with the typed title; the save marks the document edited', async () => {
    const id = await startDraft()
    // This title is typed but not saved before the row screen opens, so finding it again after the
    // return shows that the form state survived the detour.
    await h.wrapper.find<HTMLInputElement>('input[name="title"]').setValue('Promo Lebaran')
    await click(h.wrapper.find('[data-child="cmsSalesInformationAttachment"] [data-action="add-child"]'))
    expect(h.current()).toBe('cms-sales-information.cms-sales-information-attachment-create')
    // Moving to the document's own row screen must not trigger the question about abandoning the
    // draft.
    expect(h.questions).toEqual([])
    await h.wrapper.find<HTMLInputElement>('input[name="fileName"]').setValue('Brosur Lebaran')
    pickFile(formState('cms-sales-information-attachment').model!, 'coreAttachment', pdf('brosur.PDF'))
    await save()
    expect(h.router.currentRoute.value.fullPath).toBe(`/cmssalesinformation/create/${id}`)
    expect(h.wrapper.find<HTMLInputElement>('input[name="title"]').element.value).toBe('Promo Lebaran')
    expect(h.wrapper.find('[data-child="cmsSalesInformationAttachment"]').text()).toContain('Brosur Lebaran')
    // The kind's returnFlag key must hold nothing once the create screen has the document back.
    expect(useSession().get('salesinformation')).toBeNull()

    let sent = ''
    // Added after the row was saved, so that a PATCH from that earlier step cannot end up here.
    // The body is read from a clone because a request body can be consumed once and the handler
    // still needs it.
    mswServer.events.on('request:start', async ({ request }) => {
      if (request.method === 'PATCH') sent = await request.clone().text()
    })
    await save()
    expect(h.current()).toBe('cms-sales-information.detail')
    // the document travels with both row lists inside it, marked edited, and nothing of the approval flag
    const body = JSON.parse(sent) as { data: { attributes: Record<string, unknown>; relationships: Record<string, { data: unknown[] }> } }
    expect(body.data.attributes['is-edit']).toBe(true)
    // Searching the raw text catches the flag at any depth of the body, not just among the
    // attributes.
    expect(sent).not.toContain('approval')
    expect(body.data.relationships['cms-sales-information-attachment'].data).toHaveLength(1)
    // An empty row list must still be sent as an empty array; if the relationship were left out,
    // reading its data would throw.
    expect(body.data.relationships['cms-sales-information-category'].data).toHaveLength(0)
    const stored = backEnd.standin.db.get('cms-sales-information', id)!
    expect(stored.attrs).toMatchObject({ title: 'Promo Lebaran', isEdit: true })
    expect(stored.links.cmsSalesInformationAttachment).toHaveLength(1)
  })

  // [where to, the draft's stored isEdit, asks, deleted]
  it.each([
    ['home.index', false, true, true],
    ['cms-sales-information.index', false, true, true],
    ['cms-sales-information.detail', false, false, false],
    ['cms-sales-information.cms-sales-information-category-create', false, false, false],
    ['home.index', true, false, false],
  ])('leaving the create screen for %s with isEdit stored %s: asks %s, deletes %s', async (to, edited, asks, deleted) => {
    const id = await startDraft()
    // A new draft has isEdit false. Saving once stores it as true and lands on the detail screen,
    // so the create screen is reopened to leave from there. That is why the last case expects no
    // question and no delete, while the first expects both.
    if (edited) {
      await save()
      await h.go('cms-sales-information.create', { id })
    }
    // A guard may stop or fail the navigation; the outcome is judged by the questions and the
    // database, so a rejected push is swallowed.
    await h.router.push({ name: to, params: { id } }).catch(() => {})
    await settle()
    expect(h.questions.length > 0).toBe(asks)
    expect(backEnd.standin.db.get('cms-sales-information', id) === undefined).toBe(deleted)
  })

  it('a row screen opened for another document than the one its form state holds reads that document instead', async () => {
    // Leaves a different document in the form state, which the row screen must not attach its new
    // row to.
    await startDraft()
    await h.go('cms-sales-information.cms-sales-information-category-create', { id: '2' })
    expect(requests.some((r) => r.startsWith('GET /api/cms-sales-information/2?include=cms-sales-information,cms-category-sales-information'))).toBe(true)
    expect((formState('cms-sales-information-category').model?.cmsSalesInformation as AppRecord).id).toBe('2')
  })
})

describe('attachment rows', () => {
  // [file name, uploaded and saved, the message box]
  it.each([
    ['a.pdf', true, []],
    ['A.PDF', true, []],
    ['scan.pdf.txt', false, [FILE_REFUSED]],
    ['foto.jpg', false, [FILE_REFUSED]],
  ])('%s', async (name, saved, messages) => {
    // Visiting the editor first gives the row screen a place to return to, which the last check of
    // a successful save relies on.
    await h.go('cms-sales-information.edit', { id: '1' })
    await h.go('cms-sales-information.cms-sales-information-attachment-create', { id: '1' })
    pickFile(formState('cms-sales-information-attachment').model!, 'coreAttachment', pdf(name))
    await save()
    expect(alerts).toEqual(messages)
    // A refused name must stop before the row is posted. The ending decides, in either case: A.PDF
    // passes, while scan.pdf.txt fails although it contains .pdf.
    expect(writes().some((w) => w.startsWith('POST /api/cms-sales-information-attachments'))).toBe(saved)
    expect(h.current()).toBe(saved ? 'cms-sales-information.edit' : 'cms-sales-information.cms-sales-information-attachment-create')
  })

  it('a failed upload saves nothing and keeps the screen; the row saved later points at its file', async () => {
    await h.go('cms-sales-information.edit', { id: '1' })
    await h.go('cms-sales-information.cms-sales-information-attachment-create', { id: '1' })
    const row = formState('cms-sales-information-attachment').model!
    const { http, HttpResponse } = await import('msw')
    mswServer.use(http.post('*/attachments/upload', () => HttpResponse.json({ message: 'Disk penuh' }, { status: 500 }), { once: true }))
    pickFile(row, 'coreAttachment', pdf('brosur.pdf'))
    await save()
    expect(alerts).toEqual([UPLOAD_FAILED])
    // The failed upload is itself a logged write, so the filter looks just for the file record and
    // the row.
    expect(writes().filter((w) => /core-attachments|information-attachments/.test(w))).toEqual([])
    // No file is picked again: the row must have kept its file through the failure.
    await save()
    const stored = backEnd.standin.db.all('cms-sales-information-attachment').at(-1)!
    expect(backEnd.standin.db.get('core-attachment', stored.links.coreAttachment as string)?.attrs.originalFilename).toBe('brosur.pdf')
    // The file's id is kept twice on the row, as a relation and as a plain attribute, and the two
    // must agree.
    expect(stored.attrs.coreAttachmentsId).toBe(stored.links.coreAttachment)
  })
})

describe('the way back from a row screen', () => {
  // [the screen left for the row screen, the row screen, where its back arrow leads]
  it.each([
    ['create', 'cms-sales-information-attachment-create', '/cmssalesinformation/create/1'],
    ['edit', 'cms-sales-information-attachment-create', '/cmssalesinformation/edit/1'],
    ['edit', 'cms-sales-information-category-edit', '/cmssalesinformation/edit/1'],
    [null, 'cms-sales-information-category-edit', '/cmssalesinformation/edit/1'],
    [null, 'cms-sales-information-attachment-create', '/cmssalesinformation/edit/1'],
  ])('left %s for %s: back to %s, the flag set for the editor', async (left, rowScreen, address) => {
    // With null no editor was visited, so the kind's fallbackReturn decides. For this kind it is
    // 'edit', which is why even the new-row screen goes back to /edit/1 and not /create/1.
    if (left) await h.go(`cms-sales-information.${left}`, { id: '1' })
    // the row screens of document 1: its first rows have id 1
    await h.go(`cms-sales-information.${rowScreen}`, { id: '1' })
    await click(h.wrapper.find('[data-action="left-action"]'))
    expect(h.router.currentRoute.value.fullPath).toBe(address)
    expect(writes()).toEqual([])
  })
})

describe('bad input on a row screen', () => {
  it('a refused category row shows the server`s messages and keeps the pick and the screen', async () => {
    await h.go('cms-sales-information.edit', { id: '1' })
    await h.go('cms-sales-information.cms-sales-information-category-create', { id: '1' })
    const row = formState('cms-sales-information-category').model!
    row.cmsCategorySalesInformation = (await dataFor('cms-category-sales-information').getData('2')) as AppRecord
    const { http, HttpResponse } = await import('msw')
    mswServer.use(http.post('*/cms-sales-information-categories', () => HttpResponse.json({ errors: [{ status: '422', detail: 'Kategori sudah dipakai' }] }, { status: 422 }), { once: true }))
    await save()
    expect(h.current()).toBe('cms-sales-information.cms-sales-information-category-create')
    expect(h.wrapper.findAll('[data-messages] li').map((l) => l.text())).toEqual(['Kategori sudah dipakai'])
    expect((row.cmsCategorySalesInformation as AppRecord).lookupCode).toBe('PRODUK')
    // A refused row must stay out of the parent's list, or the document would carry a row the back
    // end does not have.
    expect((formState('cms-sales-information').model?.cmsSalesInformationCategory as AppRecord[]).includes(row)).toBe(false)
  })

  it('a create screen for another document than the one its form state holds shows and guards the one of its address', async () => {
    const draftId = await startDraft()
    // The second draft is made through the data layer without opening a screen, so the form state
    // still holds the first one when the address changes.
    const draft = dataFor('cms-sales-information').createRecord()
    await dataFor('cms-sales-information').save(draft)
    const other = String(draft.id)
    expect(formState('cms-sales-information').model?.id).toBe(draftId)
    await h.go('cms-sales-information.create', { id: other })
    expect(formState('cms-sales-information').model?.id).toBe(other)
    await h.router.push({ name: 'home.index' }).catch(() => {})
    await settle()
    // Leaving must delete the draft named in the address; deleting the one previously held would
    // destroy the wrong document.
    expect(backEnd.standin.db.get('cms-sales-information', other)).toBeUndefined()
    expect(backEnd.standin.db.get('cms-sales-information', draftId)).toBeDefined()
  })
})

describe('failures of the draft', () => {
  it('a refused draft save shows why on the list and opens no editor; a refused draft delete keeps the screen and the draft', async () => {
    const { http, HttpResponse } = await import('msw')
    // Arms a refusal for the next matching request only, so it is called right before the action
    // that should fail.
    const refuse = (method: 'post' | 'delete', detail: string) =>
      mswServer.use(http[method]('*/cms-sales-information*', () => HttpResponse.json({ errors: [{ status: '500', detail }] }, { status: 500 }), { once: true }))
    await h.go('cms-sales-information.index')
    refuse('post', 'Server sibuk')
    await save()
    expect(h.current()).toBe('cms-sales-information.index')
    expect(h.wrapper.findAll('[data-messages] li').map((l) => l.text())).toEqual(['Server sibuk'])
    // The action must be usable again after the failure; startDraft below presses it for the
    // retry.
    expect(h.wrapper.find('[data-action="right-action"]').attributes('disabled')).toBeUndefined()

    const id = await startDraft()
    refuse('delete', 'Dokumen terkunci')
    await h.router.push({ name: 'home.index' }).catch(() => {})
    await settle()
    // The delete was confirmed but refused, so the navigation is called off and the draft remains
    // reachable.
    expect(h.current()).toBe('cms-sales-information.create')
    expect(h.wrapper.findAll('[data-messages] li').map((l) => l.text())).toEqual(['Dokumen terkunci'])
    expect(backEnd.standin.db.get('cms-sales-information', id)).toBeDefined()
  })
})

describe('the row tables of a stored document', () => {
  // the back end answers a document with its rows, not with the rows' files and categories
  it.each(['cms-sales-information', 'cms-sales-talk', 'cms-sales-script', 'cms-purna-jual'].flatMap((route) => [`${route}.detail`, `${route}.edit`]))(
    '%s shows each saved row`s stored file name and category code',
    async (screen) => {
      const kind = ALL_KINDS.find((k) => screen.startsWith(`${k.route}.`))!
      const n = kind.records
      const db = backEnd.standin.db
      // Picks an attachment that has a file and whose document also has a category row, so that
      // both tables have something to show.
      const attachment = db.all(n.attachmentRow).find((row) => row.links.coreAttachment && db.all(n.categoryRow).some((c) => c.links[n.documentLink] === row.links[n.documentLink]))!
      const id = String(attachment.links[n.documentLink])
      const category = db.all(n.categoryRow).find((row) => row.links[n.documentLink] === id)!
      const stored = String(db.get('core-attachment', attachment.links.coreAttachment as string)!.attrs.uploadedFilename)
      const code = String(db.get(n.categoryType, category.links[n.categoryLink] as string)!.attrs.lookupCode)
      await h.go(screen, { id })
      await settle()
      expect(h.wrapper.find(`[data-child="${n.attachmentList}"]`).text()).toContain(stored)
      expect(h.wrapper.find(`[data-child="${n.categoryList}"]`).text()).toContain(code)
    },
  )
})

describe('the reading list by keyboard', () => {
  it("a document's dialog takes the focus when it opens, Escape closes it and the focus goes back to the row", async () => {
    await h.go('cms-sales-information.index-mobile')
    const row = h.wrapper.get('.app-list-row [data-action="open"]')
    ;(row.element as HTMLElement).focus()
    // A triggered click does not move the focus as a real press would, so the row is focused by
    // hand beforehand to give the dialog something to return to.
    await click(row)
    const dialog = h.wrapper.get('#preview')
    expect(dialog.attributes()).toMatchObject({ role: 'dialog', 'aria-modal': 'true' })
    expect(document.activeElement).toBe(h.wrapper.get('[data-action="close-preview"]').element)
    // Sent from the focused element and bubbling, as a real key press is, so a handler on an
    // ancestor receives it.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await settle()
    expect(h.wrapper.find('#preview').exists()).toBe(false)
    // Compares with the element captured at the start, so the list must keep that same node while
    // the dialog is open.
    expect(document.activeElement).toBe(row.element)
  })
})

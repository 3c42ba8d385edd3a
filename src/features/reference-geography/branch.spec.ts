/*
 * Drives the branch screens the way a user does, with clicks and typed text, and checks the
 * rendered rows, the current route, the recorded write requests and the stored records. Before
 * each test the back end is set up, a user is signed in and the screens are mounted with that
 * token. The helpers all read the shared harness, so they work only once that setup has run.
 * Within a test the steps build on each other: a filter, an edit or a refused delete leaves the
 * state the next step expects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { askStandin, useStandin, type TestBackEnd } from '@/test/standin'
import { mswServer } from '@/test/setup'
import { http } from 'msw'
import { apiErrors } from '@/standin'
import { TEST_HOST } from '@/test/environment'
import { setDialogs } from '@/platform/dialogs'
import { loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { branch } from './branch'

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(branch)

let backEnd: TestBackEnd
let h: ScreenHarness
/**
 * Holds method and path of each request other than a GET, in the order sent, so a test can prove
 * that nothing was sent as well as what was.
 */
let writes: string[]

beforeEach(async () => {
  backEnd = useStandin()
  const token = backEnd.signIn('101')
  writes = []
  // Listening starts before the screens mount, so a write sent while mounting would be recorded
  // too.
  mswServer.events.on('request:start', ({ request }) => {
    // Only the path is kept, without host or query: a save of branch 3 reads "PATCH
    // /api/branches/3".
    if (request.method !== 'GET') writes.push(`${request.method} ${new URL(request.url).pathname}`)
  })
  h = await mountScreens([branch], { token })
})

afterEach(() => {
  h.wrapper.unmount()
  // Each setup adds a listener that pushes into the same variable. Left in place, they would add
  // up, and by the third test one PATCH would be recorded three times.
  mswServer.events.removeAllListeners()
  setDialogs()
})

/**
 * Cell 0 is the first declared column, so for branches these are the branch names.
 */
const rowTexts = () => h.wrapper.findAll('.app-list-row [data-cell="0"]').map((c) => c.text())
const field = (name: string) => h.wrapper.find<HTMLInputElement>(`input[name="${name}"]`)
const messages = () => h.wrapper.findAll('[data-messages] li').map((li) => li.text())

/**
 * Settling after the click lets its effects finish before the caller asserts anything.
 */
async function click(target: DOMWrapper<Element>): Promise<void> {
  await target.trigger('click')
  await settle()
}

async function pick(name: string, label: string): Promise<void> {
  await click(h.wrapper.find(`[data-name="${name}"] [data-action="open"]`))
  // The options are looked up after the opening click and matched on their whole text. A missing
  // label throws by name here instead of failing later on an undefined element.
  const option = h.wrapper.findAll(`[data-name="${name}"] [data-option]`).find((o) => o.text() === label)
  if (!option) throw new Error(`no option ${label}`)
  await click(option)
}

async function type(name: string, text: string): Promise<void> {
  await field(name).setValue(text)
  await settle()
}

/**
 * The save button of create and edit is "right-action"; plain "right" is the button that leads
 * from the list to create and from the detail to edit.
 */
const save = () => click(h.wrapper.find('[data-action="right-action"]'))

describe('branch screens', () => {
  it('list, filter, detail, edit with a refused and a good save, then delete with the question', async () => {
    await h.go('branch.index')
    expect(h.wrapper.find('[data-title]').text()).toBe('Branch')
    expect(rowTexts()).toHaveLength(8)
    expect(h.wrapper.find('[data-row="0"]').text()).toContain('Dealer: D001')

    await click(h.wrapper.find('[data-action="filter"]'))
    expect(h.current()).toBe('branch.filter')
    expect(h.wrapper.find('[data-title]').text()).toBe('Branch Filter')
    await pick('dealer', 'D002')
    await type('branchName', 'Sido')
    await click(h.wrapper.find('[data-action="apply"]'))
    expect(h.current()).toBe('branch.index')
    // The filter is compared as exact text, so spacing and clause order count. The clauses follow
    // the order of filterFields, the picked D002 travels as id "2", and the untouched branch code
    // adds no clause.
    expect(h.router.currentRoute.value.query).toEqual({
      filter: '{"dealer" : { "id" : "2"},"branchName" : { "like" : "Sido"}}',
      page: '1',
      perPage: '10',
    })
    expect(rowTexts()).toEqual(['Cabang Sidoarjo'])

    await click(h.wrapper.find('[data-row="0"] .app-list-content'))
    expect(h.current()).toBe('branch.detail')
    expect(h.wrapper.find('[data-title]').text()).toBe('Branch Detail')
    expect(h.wrapper.findAll('[data-detail-row]').map((r) => r.text())).toEqual([
      'DealerD002',
      'Branch CodeB005',
      'Branch NameCabang Sidoarjo',
      'Company CodeNMS',
    ])

    await click(h.wrapper.find('[data-action="right"]'))
    expect(h.current()).toBe('branch.edit')
    await type('branchName', 'Cabang Sidoarjo Kota')
    // The handler answers one request only: the first save gets the 422, and the second reaches
    // the back end.
    mswServer.use(
      http.patch(`${TEST_HOST}/branches/:id`, () => apiErrors(422, [{ detail: 'Branch Name sudah dipakai' }]), { once: true }),
    )
    await save()
    expect(h.current()).toBe('branch.edit')
    expect(messages()).toEqual(['Branch Name sudah dipakai'])
    // The refused text must stay in the field, because the second save sends it without typing it
    // again.
    expect(field('branchName').element.value).toBe('Cabang Sidoarjo Kota')

    await save()
    expect(h.current()).toBe('branch.detail')
    expect(h.wrapper.findAll('[data-detail-row]')[2].text()).toBe('Branch NameCabang Sidoarjo Kota')
    expect(backEnd.standin.db.get('branch', '5')?.attrs.branchName).toBe('Cabang Sidoarjo Kota')

    // back on the list: still filtered, on the same page
    await click(h.wrapper.find('[data-action="left"]'))
    expect(h.current()).toBe('branch.index')
    // The new name still contains "Sido", so the renamed branch stays in the filtered list.
    expect(rowTexts()).toEqual(['Cabang Sidoarjo Kota'])
    // The queued false declines the first question. Nothing is queued for the later presses, and
    // those deletes go out.
    h.answers.push(false)
    await click(h.wrapper.find('[data-row="0"] [data-action="delete"]'))
    expect(rowTexts()).toHaveLength(1)
    // The two PATCH requests of the edit are already recorded, hence the count of DELETE entries
    // alone.
    expect(writes.filter((w) => w.startsWith('DELETE'))).toHaveLength(0)
    await click(h.wrapper.find('[data-row="0"] [data-action="delete"]'))
    expect(h.questions).toEqual(['Are you sure want to delete this data?', 'Are you sure want to delete this data?'])
    expect(writes.at(-1)).toBe('DELETE /api/branches/5')
    // the Sidoarjo event keeps its branch: the list says why and keeps the row
    expect(messages()).toEqual(['Data cabang tidak dapat dihapus karena masih digunakan oleh 1 data event.'])
    expect(rowTexts()).toEqual(['Cabang Sidoarjo Kota'])
    // once the event has gone, so does the branch
    expect((await askStandin(backEnd.standin, backEnd.token, 'DELETE', '/moru-events/6')).status).toBe(204)
    await click(h.wrapper.find('[data-row="0"] [data-action="delete"]'))
    expect(writes.at(-1)).toBe('DELETE /api/branches/5')
    // The refused and the accepted delete record the same request; the empty list and the missing
    // record tell them apart.
    expect(rowTexts()).toEqual([])
    expect(backEnd.standin.db.get('branch', '5')).toBeUndefined()
  })

  it('create: an empty save sends nothing and shows every message; a filled one opens the detail', async () => {
    await h.go('branch.index')
    await click(h.wrapper.find('[data-action="right"]'))
    expect(h.current()).toBe('branch.create')
    await save()
    expect(writes).toEqual([])
    // One message for each of the four input fields.
    expect(h.wrapper.findAll('[data-message="error"]')).toHaveLength(4)
    await pick('dealer', 'D003')
    await type('branchCode', 'B009')
    await type('branchName', 'Cabang Pematang Siantar')
    await type('companyCode', 'MJT')
    // Filling the fields clears their messages before any further save.
    expect(h.wrapper.findAll('[data-message="error"]')).toHaveLength(0)
    await save()
    expect(writes).toEqual(['POST /api/branches'])
    expect(h.current()).toBe('branch.detail')
    expect(h.wrapper.findAll('[data-detail-row]')[0].text()).toBe('DealerD003')
  })

  it('a second press on save during a pending save sends one request', async () => {
    await h.go('branch.edit', { id: '3' })
    await type('branchCode', 'B003X')
    // Presses the button directly, since the save helper would settle after the first press and
    // the save would no longer be pending at the second. Branch declares its saveGuard as
    // "unguarded", and still one request is expected.
    const button = h.wrapper.find('[data-action="right-action"]')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(writes).toEqual(['PATCH /api/branches/3'])
    expect(h.current()).toBe('branch.detail')
  })

  it('marks the fields its validators require on the input screen, and none on the filter screen', async () => {
    // Reads the labels anew on each call, in screen order, so it serves both screens.
    const marked = () =>
      h.wrapper.findAll('.app-field').filter((f) => f.find('.required-dot').exists()).map((f) => f.find('label').text())
    await h.go('branch.create')
    expect(marked()).toEqual(['Dealer', 'Branch Code', 'Branch Name', 'Company Code'])
    expect(field('branchCode').attributes('aria-required')).toBe('true')
    await h.go('branch.filter')
    expect(marked()).toEqual([])
    expect(field('branchCode').attributes('aria-required')).toBeUndefined()
  })
})

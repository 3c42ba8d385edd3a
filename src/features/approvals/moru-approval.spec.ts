import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { createFakeFileSaver, setFileSaver } from '@/platform/files'
import { mswServer } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { watchRequests } from '@/test/requests'
import { clickAndSettle, loadScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { routeMap } from '@/core/router/route-map'
import { useSession } from '@/core/session/session'
import { formState } from '@/records'
import { BR_NOTE, YES_NO, convertedView, sendYesNo } from './moru-approval'
import { MORU_APPROVALS } from './moru-documents'
import './index'

/**
 * The inbox family is included because an accepted decision ends on an inbox list, and that route
 * must exist to be reached.
 */
const routes = Object.fromEntries(
  routeMap.filter((r) => /^(inbox|moru-faktur-approval|moru-pdi-approval|moru-order-split-approval)\./.test(r.name)).map((r) => [r.name, r.path]),
)
/**
 * Tests expect exact numbers of saves, so this list has to start empty for each of them.
 */
const sent = watchRequests()

let backEnd: TestBackEnd
let h: ScreenHarness

// the screen files compile while the file is collected, so no test pays for them
await loadScreens(...MORU_APPROVALS.map((d) => d.route))

/**
 * Separate from beforeEach because the user differs between tests. No features are passed, as the
 * approval screens are registered by importing ./index.
 */
async function signIn(coreUserId: string): Promise<void> {
  const token = backEnd.signIn(coreUserId)
  h = await mountScreens([], { token, routes })
}

beforeEach(() => {
  backEnd = useStandin()
})

const db = () => backEnd.standin.db
const docOf = (type: string) => db().all(type)[0]
/**
 * Counts entries with status 1 for a document type, leaving out those the user last updated. A
 * decision takes its entry out of this count, hence the expected drop of one.
 */
const openEntries = (code: string, user: string) =>
  db().all('approval-inbox').filter((r) => r.attrs.documentTypeCode === code && r.attrs.statusId === '1').filter((r) => r.attrs.updatedBy !== user)
/**
 * Finds a field by its visible label, ignoring one asterisk and outer spaces, so "Catatan *" is
 * found as "Catatan". The result is undefined when no label matches.
 */
const field = (label: string) => h.wrapper.findAll('.app-field, .mb-3').find((w) => w.find('label').exists() && w.find('label').text().replace('*', '').trim() === label)
const saves = () => sent.filter((r) => r.method === 'PATCH')

/**
 * The three presses must settle one after another: the options are looked up only once the pill
 * has been pressed, and submit must see the chosen value.
 */
async function decide(value: string): Promise<void> {
  await clickAndSettle(h.wrapper.find('[data-action="pill"]'))
  await clickAndSettle(h.wrapper.find(`[data-options] [data-value="${value}"]`))
  await clickAndSettle(h.wrapper.find('[data-action="submit"]'))
}

describe('the display conversions', () => {
  // Only Y, Yes, YES, N, No and NO are recognised. Lower case, empty, null and unknown values pass
  // through both ways unchanged.
  it.each([
    ['Y', 'Yes', 'Y'], ['Yes', 'Yes', 'Y'], ['YES', 'Yes', 'Y'], ['N', 'No', 'N'], ['No', 'No', 'N'], ['NO', 'No', 'N'],
    ['y', 'y', 'y'], ['yes', 'yes', 'yes'], ['', '', ''], [null, null, null], ['Maybe', 'Maybe', 'Maybe'],
  ])('a flag stored %j shows %j and is sent %j', (stored, shown, wire) => {
    expect(YES_NO.shown(stored)).toBe(shown)
    const record = { flag: stored, other: stored }
    // The conversion changes the record in place, and only under the keys it was given; other
    // holds the same value and must keep it.
    sendYesNo('flag')(record as never)
    expect(record).toEqual({ flag: wire, other: stored })
  })

  it('a view shows every "<br />" as a line break and writes typed breaks back as "<br />"', () => {
    const record: Record<string, unknown> = { catatan: 'satu<br />dua<br />tiga', notes: 'a<br />b' }
    const view = convertedView(record, { catatan: BR_NOTE })
    // All breaks are replaced, not just the first, while notes keeps its raw text because no
    // conversion was named for it.
    expect(view.catatan).toBe('satu\ndua\ntiga')
    expect(view.notes).toBe('a<br />b')
    // Assigning to the view writes through to the record. The Windows line end must become one
    // break, not two.
    view.catatan = 'satu\r\ndua\nempat'
    expect(record.catatan).toBe('satu<br />dua<br />empat')
  })
})

describe('the Moru approval screen', () => {
  it('an invoice opens with its lists, the configured fields editable, and the decision lands back on its inbox list', async () => {
    await signIn('102') // vemo
    const doc = docOf('moru-faktur-approval')
    await h.go('moru-faktur-approval.approval', { id: doc.id })
    expect(useSession().get('prevRoute')).toBe('moru-faktur-approval.approval')
    // Opening the approval records its route and document id in the session.
    expect(useSession().get('prevDetailAccountId')).toBe(doc.id)
    const note = h.wrapper.find('textarea[name="catatan"]')
    expect((note.element as HTMLTextAreaElement).value).toBe('Alamat pindah ke kantor pusat\nNama faktur sesuai akta\nMohon dipercepat')
    // fakturNo is not editable for this user, so it has no input; the child rows below follow the
    // same rule, with status editable and approver not.
    expect(h.wrapper.find('input[name="fakturNo"]').exists()).toBe(false)
    expect(h.wrapper.findAll('[data-child-row="moruFakturApprovalList"]')).toHaveLength(1)
    expect(h.wrapper.find('[data-child-row="moruFakturApprovalList"] input[name="status"]').exists()).toBe(true)
    expect(h.wrapper.find('[data-child-row="moruFakturApprovalList"] input[name="approver"]').exists()).toBe(false)
    const saver = createFakeFileSaver()
    // Replaces the real saver so the download can be inspected; setting null afterwards takes the
    // fake out again for later tests.
    setFileSaver(saver)
    await h.wrapper.find('[data-download]').trigger('click')
    await settle()
    expect(saver.saved.map((f) => f.name)).toEqual([h.wrapper.find('[data-download]').text()])
    setFileSaver(null)

    await note.setValue('Alamat baru\nSesuai akta')
    const before = openEntries('MORU_FAKTUR_APPROVAL', 'vemo').length
    await decide('reject')
    expect(h.current()).toBe('inbox.inbox-approval-moru')
    expect(h.router.currentRoute.value.params.id).toBe('MORU_FAKTUR_APPROVAL')
    expect(saves()).toHaveLength(1)
    const body = JSON.parse(saves()[0].body).data
    expect(body.attributes).toMatchObject({ catatan: 'Alamat baru<br />Sesuai akta', 'is-approval-data': true, 'approval-action-type': 'reject' })
    expect(openEntries('MORU_FAKTUR_APPROVAL', 'vemo').length).toBe(before - 1)
    expect(db().all('moru-faktur-approval-list').map((r) => r.attrs.status)).toContain('REJECT')
    expect(h.wrapper.findAll('[data-entry]').map((e) => e.text()).join()).not.toContain(String(doc.attrs.sourceSystemNo))
  })

  it('a read-only note shows its line breaks as text; a decided entry offers no decision', async () => {
    await signIn('101') // admin: the branch manager's configuration lists only the remarks
    const doc = docOf('moru-faktur-approval')
    // Closes every inbox entry of this document before the screen opens, so the missing submit
    // button is due to the status. The remarks stay editable all the same.
    for (const entry of db().all('approval-inbox').filter((r) => r.attrs.sourceSystemNo === doc.attrs.sourceSystemNo)) entry.attrs.statusId = '2'
    await h.go('moru-faktur-approval.approval', { id: doc.id })
    expect(h.wrapper.find('textarea[name="catatan"]').exists()).toBe(false)
    expect(field('Catatan')?.find('[data-readonly]').text()).toContain('Alamat pindah ke kantor pusat\nNama faktur sesuai akta')
    expect(h.wrapper.find('textarea[name="remarks"]').exists()).toBe(true)
    expect(h.wrapper.find('[data-action="submit"]').exists()).toBe(false)
  })

  it('a refused decision keeps every value and shows the messages; a double press sends one save', async () => {
    await signIn('102')
    const doc = docOf('moru-order-split-approval')
    mswServer.use(
      http.patch(`${TEST_HOST}/moru-order-split-approvals/:id`, async () => {
        // Keeps the save unanswered briefly so that the third press falls while it is still out.
        await delay(5)
        return HttpResponse.json({ errors: [{ status: '422', title: 'Ditolak', detail: 'TOP melebihi batas' }] }, { status: 422 })
      }),
    )
    await h.go('moru-order-split-approval.approval', { id: doc.id })
    const select = (key: string) => h.wrapper.find(`select[name="${key}"]`).element as HTMLSelectElement
    expect([select('perpanjanganTopYangDiberikan').value, select('subsidiDiberikan').value]).toEqual(['Yes', 'No'])
    expect(field('Permintaan Subsidi')?.find('select').attributes('disabled')).toBeDefined()
    await h.wrapper.find('select[name="subsidiDiberikan"]').setValue('Yes')
    await clickAndSettle(h.wrapper.find('[data-action="pill"]'))
    await clickAndSettle(h.wrapper.find('[data-options] [data-value="revise"]'))
    // The native element is used because its click returns at once, letting two presses land in
    // the same tick before the button can be redrawn.
    const submit = h.wrapper.find('[data-action="submit"]').element as HTMLElement
    // twice before the screen redraws, once more while the save is out
    submit.click()
    submit.click()
    await nextTick()
    submit.click()
    await settle()
    expect(saves()).toHaveLength(1)
    // Flags nobody touched are converted too: the screen showed Yes and No, but the body must
    // carry Y and N.
    expect(JSON.parse(saves()[0].body).data.attributes).toMatchObject({
      'perpanjangan-top-yang-diberikan': 'Y', 'permintaan-subsidi': 'Y', 'subsidi-diberikan': 'Y', 'permintaan-perpanjangan-top': 'Y', 'approval-action-type': 'revise',
    })
    expect(h.current()).toBe('moru-order-split-approval.approval')
    expect(h.wrapper.find('[data-messages]').text()).toContain('TOP melebihi batas')
    // After the refusal the model keeps the converted value, Y and not Yes, together with the
    // decision, so the user can submit again without choosing anew.
    expect(formState('moru-order-split-approval').model).toMatchObject({ isApprovalData: true, approvalActionType: 'revise', subsidiDiberikan: 'Y' })
    expect(h.wrapper.find('[data-pill]').text()).toBe('Revise')
  })

  it('the stand-in refuses a decision on an entry not waiting for the user, and an unknown decision', async () => {
    await signIn('102')
    const doc = docOf('moru-pdi-approval')
    await h.go('moru-pdi-approval.approval', { id: doc.id })
    // Writing to the model bypasses the pill, which lets the test send a decision of its own
    // wording.
    const model = formState('moru-pdi-approval').model!
    model.approvalActionType = 'approved'
    await clickAndSettle(h.wrapper.find('[data-action="submit"]'))
    expect(h.wrapper.find('[data-messages]').text()).toContain('Keputusan "approved" tidak dikenal')
    // The entry still exists but is being processed, so even the valid decision that follows is
    // refused.
    for (const entry of db().all('approval-inbox').filter((r) => r.attrs.sourceSystemNo === doc.attrs.sourceSystemNo)) entry.attrs.syncStatus = 'PROCESSING'
    model.approvalActionType = 'approve'
    await clickAndSettle(h.wrapper.find('[data-action="submit"]'))
    expect(h.wrapper.find('[data-messages]').text()).toContain('tidak sedang menunggu keputusan Anda')
  })

  it('a late answer of an earlier opening leaves the newer document on screen', async () => {
    await signIn('102')
    const first = docOf('moru-pdi-approval')
    // A copy of the first document with its own number, so the two can be told apart by pdiNo.
    const second = db().insert('moru-pdi-approval', { ...first.attrs, pdiNo: 'PDI-2024-0420' })
    // The promise callback runs at once and replaces this empty function, so calling release later
    // lets the held answer go.
    let release = () => {}
    const released = new Promise<void>((resolve) => (release = resolve))
    mswServer.use(
      http.get(`${TEST_HOST}/moru-pdi-approvals/${first.id}`, async () => {
        await released
        return HttpResponse.json({ data: { id: first.id, type: 'moru-pdi-approvals', attributes: { 'pdi-no': 'PDI-OLD' } } })
      }, { once: true }),
    )
    // Not awaited, as its read stays pending until release is called, after the second document
    // has opened.
    void h.router.push({ name: 'moru-pdi-approval.approval', params: { id: first.id } })
    await settle()
    await h.go('moru-pdi-approval.approval', { id: second.id })
    release()
    await settle()
    // The late answer carries PDI-OLD, so that number would appear here if it had overwritten the
    // newer document.
    expect(formState('moru-pdi-approval').model?.pdiNo).toBe('PDI-2024-0420')
  })
})

import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { TEST_HOST } from '@/test/environment'
import { dataService, type AppRecord, type QueryObject } from '@/records'
import { isAccountAdmin } from './accounts'
import { ACCOUNT_SHEET_COLUMNS, VALIDATION_SHEET_COLUMNS } from './accounts-workbooks'
import { readWorkbook, writeWorkbook } from '../workbooks'
import { dayText } from './sample-rows'

/**
 * Set again before each test and shared by the helpers below, which read it at the moment they are
 * called.
 */
let backEnd: TestBackEnd

beforeEach(() => {
  backEnd = useStandin()
})

/**
 * Core user ids as signIn takes them. 106 is the user that the accounts seed adds in the SYS_ADMIN
 * group.
 */
const USERS = { admin: '101', vemo: '102', salesman: '103', sysadmin: '106' }

async function accounts(query: QueryObject): Promise<AppRecord[]> {
  return [...(await dataService('account-management-data').getList(query))]
}

/**
 * Goes round the data services, so that status, headers and the raw body can be checked. The token
 * is read on each call, so a request made after another signIn carries the new user.
 */
function plain(method: string, path: string, body?: BodyInit): Promise<Response> {
  return fetch(`${TEST_HOST}${path}`, { method, body, headers: { Authorization: `Bearer ${backEnd.token}` } })
}

function sheet(columns: readonly string[], lines: Array<Record<string, string>>): Promise<Uint8Array> {
  return writeWorkbook(columns, lines)
}

/**
 * With null the form has no excel_file part at all, which is what the "no file" case needs.
 */
function form(bytes: Uint8Array | null, name = 'accounts.xlsx'): FormData {
  const body = new FormData()
  if (bytes) body.append('excel_file', new Blob([bytes as BlobPart]), name)
  return body
}

describe('the account list flags', () => {
  // Runs after the outer beforeEach, so backEnd is already set when the user signs in.
  beforeEach(() => backEnd.signIn(USERS.admin))

  it('the birthday list holds the accounts whose contact was born this month', async () => {
    const rows = await accounts({ CUSTOMER_BIRTHDAY: true, page: 1, per_page: 100 })
    const month = new Date().getMonth() + 1
    // An empty list would pass the every() below, so the length is checked first.
    expect(rows.length).toBeGreaterThan(5)
    expect(rows.every((r) => Number(String(r.contactTanggalLahir).slice(5, 7)) === month)).toBe(true)
  })

  it('the birthday filter matches day and month in any year', async () => {
    const [first] = await accounts({ CUSTOMER_BIRTHDAY: true, page: 1, per_page: 1 })
    const born = String(first.contactTanggalLahir)
    // A birthday of 1980-05-17 is asked for as 2031-05-17. It still matches because the filter's
    // reader offers the birthday in each year from 1900 to 2100.
    const otherYear = `2031${born.slice(4)}`
    const rows = await accounts({ CUSTOMER_BIRTHDAY: true, filter: JSON.stringify({ 'contact_resources.tanggal_lahir': { eqd: otherYear } }) })
    // Finding the first account again also rules out an empty answer, which would satisfy the next
    // check.
    expect(rows.map((r) => r.id)).toContain(first.id)
    expect(rows.every((r) => String(r.contactTanggalLahir).slice(5) === born.slice(5))).toBe(true)
  })

  it('the last-visit list holds only accounts without an activity in 30 days', async () => {
    const rows = await accounts({ activity_last_visit: true, isFromNotification: false, page: 1, per_page: 100 })
    // Sorted as numbers, since a text sort would put 10 before 5. An account without activities
    // has the last visit day "", which is smaller than any date, so it would be listed too.
    expect(rows.map((r) => Number(r.id)).sort((a, b) => a - b)).toEqual([5, 10, 15, 20, 25, 30])
  })

  // Each line is a query and the ids it must answer, with null standing for the whole list. The
  // last line combines two filter fields, and an account has to meet both.
  it.each([
    [{ searchAccount: 'makmur' }, ['7']],
    [{ searchAccount: '' }, null],
    // the accounts of the event's dealer: Surabaya's for its gathering, Medan's for the Medan one
    [{ getIdEvent: '3' }, ['8', '9', '10', '11', '19', '25', '26']],
    [{ getIdEvent: '4' }, ['7', '12', '14', '21', '22', '27']],
    [{ getIdEvent: '99' }, []],
    [{ filter: JSON.stringify({ 'account_profiles.customer_name': { like: 'beton' }, account_status: { eq: 'ACTIVE' } }) }, ['6', '13']],
  ])('%j answers %j', async (query, ids) => {
    // The query is spread last so that it could replace the paging. A page of 100 holds the 30
    // sample accounts, so no id is lost to a second page.
    const rows = await accounts({ page: 1, per_page: 100, ...query })
    if (ids) expect(rows.map((r) => r.id)).toEqual(ids)
    else expect(rows.length).toBe(30)
  })

  it('answers a segment’s sub-segments by the segment’s code', async () => {
    // The link stores the segment's id, but the reader offers both the id and the code, so LOG
    // matches.
    const rows = await dataService('sub-business-segment-data').getList({ filter: { businessSegment: { in: 'LOG' } } })
    expect(rows.map((r) => r.subBusinessSegmentCode)).toEqual(['LOG-EXP', 'LOG-CLD'])
  })

  it('the contact list answers one account’s contacts for accountId with isActivity', async () => {
    const rows = await dataService('contact-resource-data').getList({ accountId: '3', isActivity: true })
    // The expected ids come from the link rows instead of a fixed list. Without isActivity the
    // accountId key would leave the contact list unfiltered.
    const links = backEnd.standin.db.all('account-contact').filter((l) => l.links.accountManagement === '3')
    expect(rows.map((r) => r.id).sort()).toEqual(links.map((l) => String(l.links.contactResource)).sort())
  })
})

describe('a contact’s religion and gender', () => {
  it('are named by the ids of the records it links, so a read by them finds those records', async () => {
    backEnd.signIn(USERS.admin)
    const contacts = backEnd.standin.db.all('contact-resource').filter((c) => c.links.religion || c.links.gender)
    // Without this check the loop could run zero times and the test would still pass.
    expect(contacts.length).toBeGreaterThan(0)
    for (const contact of contacts) {
      const read = (await (await plain('GET', `/contact-resources/${contact.id}`)).json()) as { data: { attributes: Record<string, unknown> } }
      for (const [attribute, link, plural] of [['religions-religion', 'religion', 'religions'], ['genders-gender', 'gender', 'genders']] as const) {
        const id = contact.links[link]
        // A contact may link only one of the two records, so the absent one is skipped.
        if (!id) continue
        expect(read.data.attributes[attribute], `contact ${contact.id} ${attribute}`).toBe(String(id))
        expect((await plain('GET', `/${plural}/${String(id)}`)).status).toBe(200)
      }
    }
  })
})

describe('rights marks and the status switch', () => {
  // isLabel and isSalesman come from the same test, so one expected value serves both. These two
  // are text, while isAllow and isAllowCombo are real booleans.
  it.each([
    ['admin', true, true, 'false', 'true'],
    ['salesman', true, false, 'true', 'false'],
    ['vemo', false, false, 'false', 'true'],
  ] as const)('%s: isAllow %s, isAllowCombo %s, isLabel %s; contact name allowed %s', async (user, allow, combo, label, nameAllowed) => {
    backEnd.signIn(USERS[user])
    const account = await dataService('account-management-data').getData('1', { reload: true })
    expect([account.isAllow, account.isAllowCombo, account.isLabel, account.isSalesman]).toEqual([allow, combo, label, label])
    const contact = await dataService('contact-resource-data').getData('1', { reload: true })
    expect(contact.isAllowedNama).toBe(nameAllowed)
    expect(contact.isAllowedHobi).toBe('true')
  })

  it('marks sent back on a save are not stored', async () => {
    backEnd.signIn(USERS.salesman)
    const account = await dataService('account-management-data').getData('2')
    account.isAllowCombo = true
    await dataService('account-management-data').save(account)
    // The stored row is read directly because a fresh read would carry the mark anyway, worked out
    // for the user, and hide a stored one.
    expect(backEnd.standin.db.get('account-management', '2')?.attrs).not.toHaveProperty('isAllowCombo')
  })

  // In the second line hobi itself is allowed, yet the one withheld field refuses the whole save.
  // The field's words come from its mark: isAllowedGovernmentIdValue gives "Government Id Value".
  it.each([
    // who, the change, what the back end answers (null: saved)
    ['salesman', { nama: 'Nama Baru' }, ['Anda tidak diizinkan mengubah Nama']],
    ['salesman', { governmentIdValue: '3175000000000001', hobi: 'Memancing' }, ['Anda tidak diizinkan mengubah Government Id Value']],
    ['salesman', { hobi: 'Memancing' }, null],
    ['admin', { nama: 'Nama Baru', governmentIdValue: '3175000000000001' }, null],
  ] as const)('%s saving a contact with %o: refused with %o where a mark withholds the field', async (user, change, refused) => {
    backEnd.signIn(USERS[user])
    const contact = await dataService('contact-resource-data').getData('1', { reload: true })
    // Copied before the save; a mere reference could end up comparing the changed row with itself.
    const stored = { ...backEnd.standin.db.get('contact-resource', '1')!.attrs }
    Object.assign(contact, change)
    // A save that succeeds gives null and a refused one its errors. A failure without errors gives
    // [], which fails both branches below instead of passing as saved.
    const answer = await dataService('contact-resource-data').save(contact).then(() => null, (failure: { errors?: Array<{ detail: string; source?: { pointer?: string } }> }) => failure.errors ?? [])
    const row = backEnd.standin.db.get('contact-resource', '1')!.attrs
    if (refused) {
      expect(answer?.map((e) => e.detail)).toEqual(refused)
      expect(row).toMatchObject({ nama: stored.nama, governmentIdValue: stored.governmentIdValue, hobi: stored.hobi })
    } else {
      expect(answer).toBeNull()
      expect(row).toMatchObject(change)
    }
  })

  // Only "Admin" depends on case: "admin" becomes ADMIN, which is not in the list, while
  // "sys_admin" becomes SYS_ADMIN, which is.
  it.each([
    ['Admin', true],
    ['admin', false],
    ['ADMIN_CMS', true],
    ['sys_admin', true],
    ['ADMINISTRATOR', false],
    ['', false],
  ])('group %j switches status: %s', (name, admin) => {
    expect(isAccountAdmin(name)).toBe(admin)
  })

  it('switches the status for a system administrator, never cached, and refuses other users', async () => {
    backEnd.signIn(USERS.sysadmin)
    const answer = await plain('GET', '/account-managements-set-status/1')
    expect(answer.headers.get('Cache-Control')).toBe('no-store')
    expect(await answer.json()).toEqual({ code: 200, status: 'INACTIVE' })
    backEnd.signIn(USERS.salesman)
    const refused = await plain('GET', '/account-managements-set-status/1')
    expect(refused.status).toBe(403)
    // A switch by the salesman would have turned the account back to ACTIVE, so INACTIVE shows
    // that the refusal came before any write.
    expect(backEnd.standin.db.get('account-management', '1')?.attrs.accountStatus).toBe('INACTIVE')
  })
})

describe('the account workbooks', () => {
  beforeEach(() => backEnd.signIn(USERS.admin))

  it('checks each row for a name and known codes, then processes the rows into accounts', async () => {
    // The second row breaks both rules, with an empty name and an unknown segment code. One such
    // row is enough to make is_valid false for the sheet.
    const bytes = await sheet(ACCOUNT_SHEET_COLUMNS, [
      { customer_name: 'PT Baru Jaya', business_segment_code: 'LOG', sub_business_segment_code: 'LOG-EXP', id_type_code: 'NPWP' },
      { customer_name: '', business_segment_code: 'XXX', sub_business_segment_code: 'LOG-EXP' },
    ])
    const checked = (await (await plain('POST', '/account-managements-upload-excel', form(bytes))).json()) as { code: number; is_valid: boolean; data: Array<Record<string, string>> }
    expect(checked.code).toBe(200)
    expect(checked.is_valid).toBe(false)
    expect(checked.data.map((r) => r.status)).toEqual(['VALID', 'NOT VALID'])
    const body = new FormData()
    body.append('is_valid', 'true')
    // Only the first, valid row goes on, as the check returned it and written as JSON text in a
    // form field.
    body.append('data', JSON.stringify(checked.data.slice(0, 1)))
    const processed = (await (await plain('POST', '/account-managements-process-upload', body)).json()) as { code: number }
    expect(processed.code).toBe(200)
    expect(backEnd.standin.db.all('account-management').some((a) => a.attrs.customerName === 'PT Baru Jaya')).toBe(true)
  })

  // The text file is still sent under an .xlsx name, so the refusal has to come from its content.
  it.each([
    ['no file', null],
    ['a text file', new TextEncoder().encode('bukan workbook')],
  ])('refuses a check with %s', async (_label, bytes) => {
    const answer = (await (await plain('POST', '/account-managements-upload-excel', form(bytes))).json()) as { code: number; message: string }
    expect(answer.code).toBe(422)
    expect(answer.message).toBeTruthy()
  })

  it('serves the template, and a processed batch waits in the queue, then is done with its rows', async () => {
    const template = await plain('GET', '/account-validations/get/download-template?')
    // The template holds no data rows, so reading it gives an empty list.
    expect(await readWorkbook(await template.arrayBuffer())).toEqual([])
    const bytes = await sheet(VALIDATION_SHEET_COLUMNS, [{ code: 'R1', nama_customer: 'PT Sinar Logistik Nusantara' }, { code: 'R2', nama_customer: 'PT Belum Ada' }])
    const uploaded = (await (await plain('POST', '/account-validations/process-upload-account-validation/5', form(bytes))).json()) as { code: string; data: { file_upload_id: string } }
    expect(uploaded.code).toBe('200')
    const data = dataService('account-validation-data')
    const batch = await data.getData('5', { reload: true })
    // The upload only returns a file id; saving that id on the batch is what queues it. The save
    // answers IN QUEUE and the next read DONE, so these steps must stay in this order.
    batch.fileUploadsId = uploaded.data.file_upload_id
    await data.save(batch)
    expect(batch.status).toBe('IN QUEUE')
    const done = await data.getData('5', { reload: true })
    expect(done.status).toBe('DONE')
    expect(done.fileResultsOriginalFileName).toBe('result_AV-2024-0005.xlsx')
    const rows = backEnd.standin.db.all('account-validation-detail').filter((d) => d.links.accountValidation === '5')
    expect(rows.map((d) => d.attrs.status)).toEqual(['MATCH', 'NEW'])
  })
})

describe('sample days', () => {
  it('writes local days with leading zeros', () => {
    // Months count from 0, so 0 is January. The date is local midnight, which in a zone east of
    // Greenwich is still 4 January in UTC.
    expect(dayText(new Date(2024, 0, 5))).toBe('2024-01-05')
  })
})

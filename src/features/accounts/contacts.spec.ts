import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { holdBack, useStandin, type TestBackEnd } from '@/test/standin'
import { watchRequests } from '@/test/requests'
import { mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { useSession } from '@/core/session/session'
import { apiErrors } from '@/standin'
import { setDialogs } from '@/platform/dialogs'
import { buildFilterText, dataService, formState, store, type AppRecord } from '@/records'
import { filterMembers } from '@/screens/filter/actions'
import { CONTACT_FILTER, HIDDEN_TITLE, contactResource } from './contacts'
import { nextLevelCascade as contactCascade } from './address-choices'
import { endContactPick, startContactPick } from './contact-pick'

// the screen files load while the file is collected, so no first test pays for them
await Promise.all([import('@/screens/list/IndexScreen.vue'), import('@/screens/filter/FilterScreen.vue'), import('@/screens/input/InputScreen.vue'), import('@/screens/detail/DetailScreen.vue')])

/**
 * Both are reassigned in the middle of a test by the salesman helper, so the helpers below read
 * them at call time instead of keeping a copy.
 */
let backEnd: TestBackEnd
let h: ScreenHarness
const sent = watchRequests()

// The pick lives in its own module, not in the mounted screens, so it is ended explicitly before
// mounting; a test that needs one starts it through holdAccount. The three extra routes are
// targets outside the contact feature: the linked account's detail, the event attendance and the
// birthday list. Without them the transitions checked below would have no route to reach.
beforeEach(async () => {
  backEnd = useStandin()
  sent.length = 0
  endContactPick()
  h = await mountScreens([contactResource], {
    token: backEnd.signIn('101'),
    routes: { 'account-management.detail': '/accountmanagement/detail/:id', 'moru-event-attendance.edit': '/morueventattendance/edit/:id', 'account-management.account-birthday': '/accountmanagement/accountbirthday' },
  })
})

afterEach(() => {
  h.wrapper.unmount()
  setDialogs()
})

const session = () => useSession()
/**
 * Looks the input screen up on each call, so it has to be called after the route to a form has
 * opened. The type is a bare cast: a method missing from the screen shows up at run time, not in
 * the type check.
 */
const vm = <T>() => h.wrapper.findComponent({ name: 'FeatureScreen' }).findComponent({ name: 'InputScreen' }).vm as unknown as T
/**
 * Leaves the reads out, so a test can state that nothing was saved although the screens loaded
 * their lists. It filters the log as it stands at the call.
 */
const writes = () => sent.filter((r) => r.method !== 'GET')

/**
 * Puts the account where the contact code looks for it: the account form's model for the held
 * account, and two session entries from which a new contact takes its name and party number. The
 * pick starts last because it stores whichever account is held at that moment. With picking false
 * the account is held but no pick runs.
 */
async function holdAccount(id: string, picking = true): Promise<AppRecord> {
  const account = await dataService('account-management-data').getData(id)
  formState('account-management').setModel(account)
  session().set('managementNama', account.customerName)
  session().set('partyNumber', account.partyNumber)
  if (picking) startContactPick()
  return account
}

describe('the contact filter', () => {
  // Blank values for the whole filter, derived from the field list: null for a choice, an empty
  // text for the rest, dates included. A case below overrides just the fields it is about.
  const empty = () => Object.fromEntries(CONTACT_FILTER.map((f) => [f.name, f.kind === 'choice' ? null : '']))

  // The third case shows that a false favourite is still sent, as the text "false", and that
  // jobTittle goes out as jobTitle. In the fourth, gender precedes tanggalLahir although the
  // values name the date first: the order comes from the field list. A plain choice is sent by its
  // id, and the local date 31 January 1990 as "1990-01-31".
  it.each([
    [{}, ''],
    [{ accountPartyNumber: '700104' }, '{"accountPartyNumber":{"eq":"700104"}}'],
    [{ favorite: { id: null, isFavorit: false }, jobTittle: 'DIR' }, '{"favorite":{"like":"false"},"jobTitle":{"like":"DIR"}}'],
    [{ tanggalLahir: new Date(1990, 0, 31), gender: { id: '2' }, contactSmsFlag: { id: '3' } }, '{"gender":{"id":"2"},"tanggalLahir":{"gte":"1990-01-31"},"contactSmsFlag":{"id":"3"}}'],
  ])('%j builds %s', (values, text) => {
    expect(CONTACT_FILTER).toHaveLength(28)
    const built = buildFilterText(filterMembers(contactResource, { ...empty(), ...values }))
    // same keys in the same order, whatever the spacing of the text
    expect(JSON.stringify(built ? JSON.parse(built) : '')).toBe(JSON.stringify(text ? JSON.parse(text) : ''))
  })

  it('narrows to the picked account’s contacts only within a pick, and offers Yes and No as favourites', async () => {
    await holdAccount('4')
    await h.go('contact-resource.filter')
    const state = h.states.get('contact-resource.filter')!
    expect(state.accountPartyNumber).toBe('700104')
    expect((state.combo as AppRecord[]).map((c) => [c.code, c.isFavorit])).toEqual([['Yes', true], ['No', false]])
    // The account stays held here; just the pick ends. The state object is the one read before, so
    // opening the filter again has to overwrite 700104 with an empty text.
    endContactPick()
    await h.go('contact-resource.index')
    await h.go('contact-resource.filter')
    expect(state.accountPartyNumber).toBe('')
  })
})

describe('the contact forms', () => {
  it('a new contact starts in the local Indonesia, never offers the hidden title, and a cascade pick empties the next level only', async () => {
    await h.go('contact-resource.create')
    const record = formState('contact-resource').model as AppRecord
    const country = record.country as AppRecord
    expect([country.id, country.countryName, country.countryCodeMoru]).toEqual(['ID', 'Indonesia', '01'])
    const state = h.states.get('contact-resource.create')!
    // Compares identity, not content: the "ID" entry of the loaded list must be the very record
    // the form already holds as its country.
    expect((state.countries as AppRecord[]).find((c) => c.id === 'ID')).toBe(country)
    expect((state.tittles as AppRecord[]).map((t) => t.id)).not.toContain(HIDDEN_TITLE)
    expect(sent.find((r) => r.path === '/tittles')?.query).toEqual({ 'filter[id][neq]': HIDDEN_TITLE })
    const province = store.peekRecord('province', '1') ?? (await dataService('province-data').getData('1'))
    // Two made-up values below the province: the pick has to empty the municipality and leave the
    // sub-district alone. The cascade is called by hand, so the province is set on the record
    // first, as a select would have done.
    record.municipality = { id: 'old' }
    record.subDistrict = { id: 'kept' }
    record.province = province
    contactCascade('province', province, { state, owner: record })
    await settle()
    expect(record.municipality).toBeNull()
    expect(record.subDistrict).toEqual({ id: 'kept' })
    // The choices are asked by the province's Moru code, 0131, not by its record id, 1.
    expect(sent.filter((r) => r.path === '/municipalities').at(-1)?.query).toEqual({ 'filter[province][in]': '0131' })
    expect((state.municipalities as AppRecord[]).map((m) => m.municipality)).toEqual(['Kota Jakarta Timur', 'Kota Jakarta Utara'])
  })

  it('a province picked after another, the first answering last, offers the second one\'s municipalities', async () => {
    const [jakarta, jawaBarat] = await Promise.all(['1', '2'].map((id) => dataService('province-data').getData(id)))
    const state: Record<string, unknown> = {}
    const record: Record<string, unknown> = {}
    // Holds back just the request for code 0131, the first pick's. The second pick's answer
    // arrives during the first settle; the release then lets the older rows in last, and they must
    // not replace Bekasi and Bandung.
    const releaseFirst = holdBack('/municipalities', { 'filter[province][in]': '0131' })
    contactCascade('province', jakarta, { state, owner: record })
    contactCascade('province', jawaBarat, { state, owner: record })
    await settle()
    await releaseFirst()
    await settle()
    expect((state.municipalities as AppRecord[]).map((m) => m.municipality)).toEqual(['Kota Bekasi', 'Kota Bandung'])
  })

  it.each([
    ['within a pick', true, 'PT Dingin Segar Indonesia', '700104'],
    ['after a side-menu entry', false, '', ''],
  ])('a new contact saved %s takes account %j and party number %j, then the list opens', async (_label, picking, account, party) => {
    // The account and both session entries are set in either case, so the empty texts of the
    // second case come from the absent pick alone.
    await holdAccount('4', picking)
    await h.go('contact-resource.create')
    const record = formState('contact-resource').model as AppRecord
    record.nama = 'Wati Kurnia'
    await vm<{ save(): Promise<boolean> }>().save()
    await settle()
    const post = writes().find((r) => r.method === 'POST')!
    const attributes = (JSON.parse(post.body) as { data: { attributes: Record<string, unknown>; relationships: Record<string, { data: { id: string } }> } }).data
    expect(attributes.attributes).toMatchObject({ nama: 'Wati Kurnia', account, 'account-party-number': party })
    // The country was made on the device, yet it is sent as an ordinary relationship with the id
    // "ID".
    expect(attributes.relationships.country.data.id).toBe('ID')
    expect(h.current()).toBe('contact-resource.index')
  })

  it('an edited contact opens its detail; opened from an attendance the back arrow returns there; a refusal keeps the typing', async () => {
    session().set('eventAttendanceId', '12')
    await h.go('contact-resource.edit', { id: '5' })
    // Entering the form moves the attendance id out of the session into the screen's state, so it
    // serves this opening; the back arrow at the end still finds 12 there.
    expect(session().get('eventAttendanceId')).toBeNull()
    const record = formState('contact-resource').model as AppRecord
    backEnd.standin.route('PATCH', '/contact-resources/:id', () => apiErrors(422, [{ title: 'Invalid', detail: 'Nomor HP sudah terdaftar' }]))
    record.mobilePhone = '0812999'
    await vm<{ save(): Promise<boolean> }>().save()
    await settle()
    expect(h.wrapper.text()).toContain('Nomor HP sudah terdaftar')
    expect(record.mobilePhone).toBe('0812999')
    await h.wrapper.get('[data-action="left-action"]').trigger('click')
    await settle()
    expect([h.current(), h.router.currentRoute.value.params.id]).toEqual(['moru-event-attendance.edit', '12'])
  })

  /** The salesman's edit form of contact 5, whose name and identity number he may not change: its record. */
  async function salesmanEditsContact5(): Promise<AppRecord> {
    // The first mount is taken down before a second back end and mount replace it under another
    // sign-in. What follows in the test, and the unmount after it, then works on the new pair.
    h.wrapper.unmount()
    backEnd = useStandin()
    h = await mountScreens([contactResource], { token: backEnd.signIn('103') })
    await h.go('contact-resource.edit', { id: '5' })
    return formState('contact-resource').model as AppRecord
  }

  it('shows a field the back end does not allow, and the audit names, read-only', async () => {
    const record = await salesmanEditsContact5()
    // The mark is the text "false", not a boolean, so a plain truth test on it would read as
    // allowed.
    expect(record.isAllowedNama).toBe('false')
    const text = h.wrapper.text()
    expect(h.wrapper.find('input[name="nama"]').exists()).toBe(false)
    expect(h.wrapper.find('input[name="createdBy"]').exists()).toBe(false)
    expect(h.wrapper.find('input[name="hobi"]').exists()).toBe(true)
    expect(text).toContain(String(record.nama))
    // each field the mark withholds says why it cannot be typed in, the others say nothing
    const notes = h.wrapper.findAll('[data-note="not-allowed"]')
    // Two notes, for the name and the identity number. The audit names are read-only as well, but
    // by the form's configuration, and carry no note.
    expect(notes.map((n) => n.text())).toEqual(['Anda tidak diizinkan mengubah field ini', 'Anda tidak diizinkan mengubah field ini'])
    expect(notes.map((n) => n.element.parentElement?.textContent)).toEqual([expect.stringContaining(String(record.nama)), expect.stringContaining(String(record.governmentIdValue ?? ''))])
  })

  it('a change the back end withholds from the user is refused with its message above the form, which keeps what was typed', async () => {
    const record = await salesmanEditsContact5()
    // a name changed behind the read-only field (as by a mark the back end has changed since the form read it)
    record.nama = 'Nama Lain'
    // The hobby is a field this user may change. It travels with the withheld name, and the last
    // check shows that the refusal covers the whole save: the stored hobby stays as it was.
    record.hobi = 'Panjat tebing'
    expect(await vm<{ save(): Promise<boolean> }>().save()).toBe(false)
    await settle()
    expect(h.current()).toBe('contact-resource.edit')
    expect(h.wrapper.text()).toContain('Anda tidak diizinkan mengubah Nama')
    expect([record.nama, record.hobi]).toEqual(['Nama Lain', 'Panjat tebing'])
    expect(backEnd.standin.db.get('contact-resource', '5')?.attrs.hobi).not.toBe('Panjat tebing')
  })

  it('with no contact held the edit save alerts "kosong" and sends nothing', async () => {
    const alerts: string[] = []
    setDialogs({ alert: async (text) => void alerts.push(text) })
    await h.go('contact-resource.edit', { id: '5' })
    // The model is emptied after the form has opened, because opening it loads contact 5.
    formState('contact-resource').setModel(null)
    expect(await vm<{ save(): Promise<boolean> }>().save()).toBe(false)
    expect([alerts, writes()]).toEqual([['kosong'], []])
  })

  // The two includes differ by tittle alone, which the detail leaves out. The last matching
  // request is the one checked, so earlier reads of the contact do not matter.
  it.each([
    ['contact-resource.edit', 'gender,religion,address-type,country,village,province,municipality,sub-district,tittle,contact-email-flag,contact-wa-flag,contact-sms-flag'],
    ['contact-resource.detail', 'gender,religion,address-type,country,village,province,municipality,sub-district,contact-email-flag,contact-wa-flag,contact-sms-flag'],
  ])('%s reads the contact with its own include', async (route, include) => {
    await h.go(route, { id: '5' })
    expect(sent.filter((r) => r.path === '/contact-resources/5').at(-1)?.query).toMatchObject({ include })
  })

  it('the detail returns to the birthday list while that list named itself', async () => {
    session().set('prevIndexBirthday', 'account-management.account-birthday')
    await h.go('contact-resource.detail', { id: '3' })
    await h.wrapper.get('[data-action="left"]').trigger('click')
    await settle()
    expect(h.current()).toBe('account-management.account-birthday')
  })
})

describe('the contact picker', () => {
  async function tickAndSave(ids: string[]): Promise<void> {
    const rows = h.wrapper.findComponent({ name: 'IndexScreen' })
    // Ticks are set on the store's records instead of by clicks, so the list page must have loaded
    // these ids; for an unknown one the assignment throws. Nothing here takes a tick off again, so
    // a later call with no ids still acts on ticks left standing.
    for (const id of ids) (store.peekRecord('contact-resource', id) as AppRecord).chosee = true
    await (rows.vm as unknown as { runListAction(): Promise<void> }).runListAction()
    await settle()
  }

  it('links the ticked contacts of the page to the picked account, skips them on a retried press, and sends nothing without ticks', async () => {
    await holdAccount('4')
    await h.go('contact-resource.index')
    await tickAndSave([])
    expect(writes()).toEqual([])
    // Accepts contact 1 and refuses contact 2, which leaves a half-finished press to retry.
    backEnd.standin.route('POST', '/account-contacts', async (ctx) => {
      const body = (await ctx.body()) as { data: { relationships: { 'contact-resource': { data: { id: string } } } } }
      if (body.data.relationships['contact-resource'].data.id === '2') return apiErrors(422, [{ title: 'Invalid', detail: 'Contact sudah terhubung' }])
      const row = ctx.standin.db.insert('account-contact', { accountManagement: '4', contactResource: body.data.relationships['contact-resource'].data.id })
      return new Response(JSON.stringify(ctx.standin.reader.document((await import('@/records')).recordType('account-contact'), row, '')), { status: 201, headers: { 'Content-Type': 'application/json' } })
    })
    await tickAndSave(['1', '2'])
    expect(writes().map((r) => r.path)).toEqual(['/account-contacts', '/account-contacts'])
    expect(h.wrapper.text()).toContain('Contact sudah terhubung')
    expect(h.current()).toBe('contact-resource.index')
    // Emptied so that the second press is counted alone. It adds no ticks: contact 1 is skipped as
    // already linked, and contact 2, refused before, is asked again.
    sent.length = 0
    await tickAndSave([])
    const retried = writes().map((r) => (JSON.parse(r.body) as { data: { relationships: { 'contact-resource': { data: { id: string } } } } }).data.relationships['contact-resource'].data.id)
    expect(retried).toEqual(['2'])
  })

  it('after a side-menu entry links nothing, though an account is still held', async () => {
    await holdAccount('4', false)
    await h.go('contact-resource.index')
    await tickAndSave(['1'])
    expect(writes()).toEqual([])
  })
})

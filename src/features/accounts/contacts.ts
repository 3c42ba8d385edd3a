// Contact persons on the standard screen family: the list (also the
// profile's picker, by ticks), its 28-field filter, the input form with the
// address cascade and the title list without "OWNER/PURCHASING/KOMISARIS",
// and the detail that returns to the birthday list while that list opened it.
import '@/records/types'
import { dataFor, dataService, type AppRecord } from '@/records'
import { alert } from '@/platform/dialogs'
import { transitionTo } from '@/core/router/navigation'
import { defineFeature, type FilterField, type InputField } from '@/screens/feature'
import type { InputScreenContext } from '@/screens/input/settings'
import { sessionValue, setSessionValue } from '@/ui/session'
import { isTicked, linkTicked, setTicked, type LinkedPairs } from '@/features/reference-geography/team-pick'
import { endContactPick, pickAccount } from './contact-pick'
import { nextLevelCascade, startInIndonesia } from './address-choices'

/** The title that no contact form offers. */
export const HIDDEN_TITLE = 'OWNER/PURCHASING/KOMISARIS'

/**
 * Rows are typed as loose records, so a misspelt field name passes the type check.
 */
type Fields = FilterField<Record<string, unknown>>[]

/**
 * A text field whose filter member carries the same name as its state entry. A field where the two
 * differ is written out in the list with its own key.
 */
const like = (name: string, label: string): Fields[number] => ({ name, label, operator: 'like' })
/**
 * A choice sent by the picked record's id: gender 2 becomes {"gender":{"id":"2"}}. The option type
 * names the records offered, and the search field the property they are searched by.
 */
const pick = (name: string, label: string, optionType: string, searchField: string): Fields[number] => ({ kind: 'choice', name, label, optionType, searchField })

/** The favourite choice: two local records, "Yes" and "No". */
function favouriteChoices(): AppRecord[] {
  // Two new records at each call, made on the device and not saved here. The filter sends
  // isFavorit instead of an id, so "No" becomes {"favorite":{"like":"false"}}.
  const combos = dataService('favorit-combo-data')
  return [combos.createRecord({ code: 'Yes', isFavorit: true }), combos.createRecord({ code: 'No', isFavorit: false })]
}

/**
 * The order here is the order of the members in the filter text. A name is the entry in the
 * screen's state and must be unique; a key, where given, is what is sent instead, as with
 * jobTittle and jobTitle. The hidden party number has no input of its own and is filled when the
 * filter opens.
 */
export const CONTACT_FILTER: Fields = [
  { name: 'accountPartyNumber', label: 'Account Party Number', operator: 'eq', hidden: true },
  { kind: 'choice', name: 'favorite', label: 'Favorite', optionType: 'favoritcombo', options: 'combo', searchField: 'code', operator: 'like', valueField: 'isFavorit', localOptions: favouriteChoices },
  like('nama', 'Nama'),
  like('account', 'Primary Account'),
  like('namaDepan', 'Nama Depan'),
  like('namaBelakang', 'Nama Belakang'),
  { name: 'jobTittle', key: 'jobTitle', label: 'Job Title', operator: 'like' },
  like('owner', 'Owner'),
  pick('gender', 'Gender', 'gender', 'gender'),
  { kind: 'date', name: 'tanggalLahir', label: 'Tanggal Lahir', operator: 'gte' },
  like('mobilePhone', 'Mobile Phone'),
  like('validEmailAddress', 'Valid Email Address'),
  like('hobi', 'Hobi'),
  pick('religion', 'Religion', 'religion', 'religion'),
  pick('addressType', 'Address Type', 'address-type', 'addressType'),
  pick('country', 'Country', 'country', 'countryName'),
  like('alamat1', 'Alamat 1'),
  like('alamat2', 'Alamat 2'),
  like('alamat3', 'Alamat 3'),
  pick('village', 'Kelurahan', 'village', 'village'),
  pick('province', 'Provinsi', 'province', 'province'),
  pick('municipality', 'Kabupaten/Kotamadya', 'municipality', 'municipality'),
  pick('subDistrict', 'Kecamatan', 'sub-district', 'subDistrict'),
  like('kodePos', 'Kode POS'),
  like('governmentIdValue', 'Government ID Value'),
  pick('contactEmailFlag', 'Email Flag', 'contact-email-flag', 'meaning'),
  pick('contactWaFlag', 'WhatsApp Flag', 'contact-wa-flag', 'meaning'),
  pick('contactSmsFlag', 'SMS Flag', 'contact-sms-flag', 'meaning'),
]

/**
 * Short form for a choice that leaves its options to the form. The title is written out instead,
 * because its options are its own and the form's entry fills them.
 */
const choice = (key: string, label: string, optionType: string, searchField: string): InputField<Record<string, unknown>> => ({ kind: 'choice', key, label, optionType, searchField })

/**
 * Serves the new and the edit form, and the detail takes its text and date fields from it. The
 * keys country, province, municipality and subDistrict are also the names under which the cascade
 * finds the next level: a renamed key would stop reloading choices without any error, since an
 * unknown name is passed over.
 */
const CONTACT_INPUT: InputField<Record<string, unknown>>[] = [
  { kind: 'choice', key: 'tittle', label: 'Title', optionType: 'tittle', searchField: 'tittle', ownOptions: true },
  { key: 'nama', label: 'Nama' },
  { key: 'namaDepan', label: 'Nama Depan' },
  { key: 'namaBelakang', label: 'Nama Belakang' },
  { key: 'account', label: 'Primary Account' },
  { key: 'jobTittle', label: 'Job Title' },
  { key: 'owner', label: 'Owner' },
  choice('gender', 'Gender', 'gender', 'gender'),
  { kind: 'date', key: 'tanggalLahir', label: 'Tanggal Lahir' },
  { key: 'mobilePhone', label: 'Mobile Phone' },
  { key: 'validEmailAddress', label: 'Valid Email Address' },
  { key: 'hobi', label: 'Hobi' },
  choice('religion', 'Religion', 'religion', 'religion'),
  choice('addressType', 'Address Type', 'address-type', 'addressType'),
  choice('country', 'Country', 'country', 'countryName'),
  choice('province', 'Provinsi', 'province', 'province'),
  choice('municipality', 'Kabupaten/Kotamadya', 'municipality', 'municipality'),
  choice('subDistrict', 'Kecamatan', 'sub-district', 'subDistrict'),
  choice('village', 'Kelurahan', 'village', 'village'),
  { key: 'alamat1', label: 'Alamat 1' },
  { key: 'alamat2', label: 'Alamat 2' },
  { key: 'alamat3', label: 'Alamat 3' },
  { key: 'kodePos', label: 'Kode POS' },
  { key: 'governmentIdValue', label: 'Government ID Value' },
  { key: 'accountPartyNumber', label: 'Account Party Number' },
  { key: 'isPrimary', label: 'Is Primary' },
  { kind: 'checkbox', key: 'favorite', label: 'Favorite' },
  choice('contactEmailFlag', 'Email Flag', 'contact-email-flag', 'meaning'),
  choice('contactWaFlag', 'WhatsApp Flag', 'contact-wa-flag', 'meaning'),
  choice('contactSmsFlag', 'SMS Flag', 'contact-sms-flag', 'meaning'),
  { key: 'createdBy', label: 'Created By' },
  { key: 'updatedBy', label: 'Updated By' },
]

/** The edit form's configuration: keyed `jobTitle` for the job title; the audit names are never typed. */
const EDIT_CONFIG: Record<string, boolean> = {
  ...Object.fromEntries(
    ['favorite', 'nama', 'namaDepan', 'namaBelakang', 'jobTitle', 'owner', 'gender', 'tanggalLahir', 'mobilePhone', 'validEmailAddress', 'hobi', 'religion', 'addressType', 'country', 'alamat1', 'alamat2', 'alamat3', 'village', 'province', 'municipality', 'subDistrict', 'kodePos', 'governmentIdValue', 'accountPartyNumber', 'isPrimary'].map((k) => [k, true]),
  ),
  account: false,
  createdBy: false,
  updatedBy: false,
}

/**
 * Leaves the hidden title out in the request itself, sent as filter[id][neq], so it never reaches
 * the select. The rows are copied into a plain array for the screen's state, and a failure goes on
 * to the caller.
 */
function titles(): Promise<AppRecord[]> {
  return dataFor('tittle')
    .getList({ filter: { id: { neq: HIDDEN_TITLE } } })
    .then((rows) => [...rows])
}

/** Every entry of a form: the titles anew; a new contact starts in the local "ID" country. */
async function enterContactForm({ kind, state, record }: InputScreenContext): Promise<void> {
  // An edited contact keeps its own country, so this branch loads titles alone and returns before
  // the local country is made. The attendance id is turned into text, 12 into "12", because the
  // way back accepts nothing but a non-empty string, and it is cleared in the session once taken
  // over.
  if (kind === 'edit') {
    const attendance = sessionValue('eventAttendanceId')
    if (attendance !== undefined && attendance !== null && attendance !== '') {
      state.eventAttendanceId = String(attendance)
      setSessionValue('eventAttendanceId', null)
    }
    state.tittles = await titles()
    return
  }
  // The country is set before anything is awaited, so the record has it while the lists are still
  // loading. Titles and countries load side by side; if either fails, the entry fails and neither
  // list is replaced. The messages are emptied last, so those of an earlier attempt do not greet
  // the new contact.
  const { country, countries } = startInIndonesia()
  record.country = country
  const [titleList, countryList] = await Promise.all([titles(), countries])
  state.tittles = titleList
  state.countries = [...countryList]
  state.errorMessages = []
}

/** A new contact belongs to the account the pick works for; without a pick its account stays empty. */
function beforeContactSave(record: AppRecord): void {
  // A record with an id is an edited contact and keeps the account it has; one without is new.
  if (record.id !== null && record.id !== undefined) return
  // Asked once, so both texts follow the same answer. It is also false when the held account has
  // changed since the pick began. The pick just opens the way: the texts come from the session,
  // where a missing entry gives an empty text.
  const inPick = pickAccount() !== null
  const text = (key: string) => {
    const value = inPick ? sessionValue(key) : undefined
    return value === undefined || value === null ? '' : String(value)
  }
  // Both fields can be typed in on the form, but for a new contact these texts replace whatever
  // they hold.
  record.account = text('managementNama')
  record.accountPartyNumber = text('partyNumber')
}

/** The edit form's way back: to the event attendance that opened it, else the list. */
function contactBack({ kind, state }: InputScreenContext): Promise<unknown> {
  // The attendance counts for the edit form alone; a new contact goes back to the list whatever
  // its state holds.
  const attendance = state.eventAttendanceId
  if (kind === 'edit' && typeof attendance === 'string' && attendance) return transitionTo('moru-event-attendance.edit', { id: attendance })
  return transitionTo('contact-resource.index')
}

/** Contacts the picker linked, by account: a retried press skips them. */
const linkedContacts: LinkedPairs = new Set()

/**
 * The name is also the prefix of the contact routes, and a pick lasts while the route name starts
 * with "contact-resource.". Renaming the feature without the check in the pick's module would end
 * a pick on the next move between contact screens. The detail's fields are the input fields
 * without choices and checkboxes, so a text field added to the form appears there too, while
 * gender or favorite does not.
 */
export const contactResource = defineFeature({
  name: 'contact-resource',
  recordType: 'contact-resource',
  columns: [
    { name: 'Nama', key: 'nama' },
    { name: 'Primary Account', key: 'account' },
    { name: 'Job Title', key: 'jobTittle' },
    { name: 'Phone', key: 'mobilePhone' },
    { name: 'Valid Email Address', key: 'validEmailAddress' },
    { name: 'Owner', key: 'owner' },
  ],
  filterFields: CONTACT_FILTER,
  inputFields: CONTACT_INPUT,
  detailFields: CONTACT_INPUT.filter((f) => f.kind !== 'choice' && f.kind !== 'checkbox').map((f) => ({ label: f.label, key: f.key, type: f.kind === 'date' ? 'date' : undefined })),
  formConfig: EDIT_CONFIG,
  include: 'gender,religion,address-type,country,village,province,municipality,sub-district,tittle,contact-email-flag,contact-wa-flag,contact-sms-flag',
  texts: { title: 'Contact Resource', filterTitle: 'Contact Resource Filter', detailTitle: 'Contact Resource Detail' },
  onChangeCombo: nextLevelCascade,
  beforeSave: beforeContactSave,
  settings: {
    scrollOnSaveFailure: true,
    list: {
      rowTick: { read: isTicked, write: setTicked },
      action: {
        name: 'save-contact',
        label: 'Tambahkan ke Account',
        icon: 'bx-user-plus',
        // The pick is read at the press, not when the list opened, so a pick that has ended since
        // gives null and no contact is linked. The set of linked contacts is shared by all
        // presses: with contact 1 linked and contact 2 refused, the next press sends contact 2
        // alone.
        run: (rows, state) =>
          linkTicked({ service: 'account-contact-data', link: 'contactResource' }, state, rows, {
            alert,
            // Ends the pick before leaving, so no contact screen opened later works for this
            // account by mistake of an old pick.
            openAccount: (id) => {
              endContactPick()
              return transitionTo('account-management.detail', { id })
            },
            refused: () => window.scrollTo?.(0, 0),
          }, { linked: linkedContacts, account: pickAccount() }),
      },
    },
    filter: {
      // Writes the party number at each opening, also when there is none, so the number of an
      // earlier pick does not go on narrowing the list. An account without a number gives an empty
      // text and no alert; the alert is for the absent pick and is not waited for.
      open: (state) => {
        const account = pickAccount()
        state.accountPartyNumber = account?.partyNumber === undefined || account.partyNumber === null ? '' : String(account.partyNumber)
        if (!account) void alert('kosong')
      },
    },
    input: {
      entry: enterContactForm,
      createDone: 'index',
      noRecordSaveAlert: 'kosong',
      fieldPermissions: true,
      back: contactBack,
    },
    // the detail shows no title, so it reads none
    includes: { detail: 'gender,religion,address-type,country,village,province,municipality,sub-district,contact-email-flag,contact-wa-flag,contact-sms-flag' },
    detail: {
      // Gives the route name the birthday list left in the session, or null when it is absent or
      // empty. The entry is read and not cleared here, so it holds for later details until
      // something else changes it.
      back: () => {
        const back = sessionValue('prevIndexBirthday')
        return typeof back === 'string' && back ? back : null
      },
    },
  },
})

// The lead filters: the clauses in the order the filter text writes them,
// each a field, its key and its operator. The approval filter leaves the
// creation day out and always starts with the approver clause.
import type { FilterMember } from '@/records'
import type { ComboHook, FilterField } from '@/screens/feature'
import { takeTurn } from '@/core/latest'
import { dataFor } from '@/records'

/**
 * The record is left open as Record<string, unknown>, so the type ties a clause to no particular
 * record: a mistyped field name in the lists below is not caught here. In each clause, name is the
 * field on the screen and key is what the filter text carries, as in leadName and lead_number's
 * neighbour lead_name.
 */
type Field = FilterField<Record<string, unknown>>

export const LEAD_STATUSES = ['APPROVE', 'IN_PROGRESS', 'LOST', 'NOT_STARTED', 'REVISION'] as const
/**
 * These are the choices of tahapLead. The similarly named leadStage clause further down is free
 * text and does not use them.
 */
export const LEAD_STAGES = ['IN_PROGRESS', 'OVERDUE', 'LOST', 'QUALIFIED_TOUCH', 'SECURING_TOUCH'] as const

/** The approval lists' fixed clause: leads that someone must decide now. */
export const APPROVER_CLAUSE: FilterMember = { field: 'current_approver_resource_id', operator: 'notnull', value: '' }

/** The approval list's address filter, written as the approval menus write it. */
export const APPROVAL_FILTER = '{"current_approver_resource_id" : { "notnull" : ""}}'

const like = (name: string, key: string, label: string): Field => ({ name, key, label, operator: 'like' })
/**
 * The chosen day is a lower bound that includes the day itself (gte), unlike the creation day,
 * which uses eqd.
 */
const from = (name: string, key: string, label: string): Field => ({ kind: 'date', name, key, label, operator: 'gte' })
/**
 * Naming an options list also turns preloading off, because something else fills that list:
 * contactId passes contactIds, which stays empty until an account is chosen. Without the argument
 * both properties are absent, not undefined, so the defaults for a choice field apply.
 */
const picked = (name: string, key: string, label: string, optionType: string, searchField: string, options?: string): Field => ({
  kind: 'choice', name, key, label, optionType, searchField, ...(options ? { options, preload: false } : {}),
})

/**
 * Kept apart from the trailing clauses so that the creation day can stand fourth in the lead
 * list's filter and drop out of the approval list's without changing the order of the rest.
 */
const leading: Field[] = [
  like('leadName', 'lead_name', 'Lead Name'),
  like('leadNumber', 'lead_number', 'Lead Number'),
  picked('contactId', 'contact_resources_id', 'Contact', 'contact-resource', 'nama', 'contactIds'),
]
const creationDay: Field = { kind: 'date', name: 'creationDate', key: 'creation_date', label: 'Tanggal Di buat', operator: 'eqd' }
/**
 * 42 clauses, 22 written out and 20 built from the table at the end: with the three leading ones
 * they make the approval list's 45, and the creation day makes 46. Their order here is the order
 * in the filter text, so moving an entry changes that text.
 */
const trailing: Field[] = [
  like('jenisVisit', 'jenis_visit', 'Jenis Visit'),
  like('jenisSales', 'jenis_sales', 'Jenis Sales'),
  like('namaEvent', 'nama_event', 'Nama Event'),
  {
    name: 'account', key: 'moru_account_id', label: 'Account', operator: 'like',
    pick: { optionType: 'account-management', options: 'accounts', searchField: 'customerName', optionsQuery: { isPartnerContactHierarchy: true } },
  },
  like('salesman', 'salesman', 'Salesman'),
  like('pemilik', 'pemilik', 'Pemilik'),
  from('tanggalAwalVisit', 'tanggal_awal_visit', 'Tanggal Awal Visit'),
  from('tanggalAkhirVisit', 'tanggal_akhir_visit', 'Tanggal Akhir Visit'),
  { name: 'tahapLead', key: 'tahap_lead', label: 'Tahap Lead', operator: 'like', choices: LEAD_STAGES },
  picked('alasanLost', 'lost_reasons_id', 'Alasan Lost', 'lost-reason', 'meaning'),
  from('tanggalJatuhTempo', 'tanggal_jatuh_tempo', 'Tanggal Jatuh Tempo'),
  like('deskripsi', 'deskripsi', 'Deskripsi'),
  like('activityNumber', 'activity_number', 'Activity Number'),
  like('currentApproverJobTitle', 'current_approver_job_title', 'Current Approver Job Title'),
  like('currentApproverResourceName', 'current_approver_resource_name', 'Current Approver Resource Name'),
  like('nextApproverJobTitle', 'next_approver_job_title', 'Next Approver Job Title'),
  like('revisionNote', 'revision_note', 'Revision Note'),
  { name: 'status', key: 'status', label: 'Status', operator: 'like', choices: LEAD_STATUSES },
  like('jenisOrder', 'jenis_order', 'Jenis Order'),
  picked('top', 'top', 'Top', 'top', 'meaning'),
  from('tanggalYangHilang', 'tanggal_yang_hilang', 'Tanggal Yang Hilang'),
  picked('jenisAgreement', 'agreement_types_id', 'Jenis Agreement', 'agreement-type', 'meaning'),
  ...([
    ['quotationNumber', 'quotation_number', 'Quotation Number'],
    ['amount', 'amount', 'Amount'],
    ['moruOpportunityId', 'moru_opportunity_id', 'Moru Opportunity Id'],
    ['opportunityId', 'opportunity_id', 'Opportunity Id'],
    ['opportunityNumber', 'opportunity_number', 'Opportunity Number'],
    ['opportunityName', 'opportunity_name', 'Opportunity Name'],
    ['moruAccountId', 'moru_account_id', 'Moru Account Id'],
    ['accountId', 'account_id', 'Account Id'],
    ['accountNumber', 'account_number', 'Account Number'],
    ['accountName', 'account_name', 'Account Name'],
    ['mobileButton', 'mobile_button', 'Mobile Button'],
    ['syncStatus', 'sync_status', 'Sync Status'],
    ['isSend', 'is_send', 'Is Send'],
    ['isRenewal', 'is_renewal', 'Is Renewal'],
    ['dealerCode', 'dealer_code', 'Dealer Code'],
    ['dealerName', 'dealer_name', 'Dealer Name'],
    ['branchCode', 'branch_code', 'Branch Code'],
    ['leadAging', 'lead_aging', 'Lead Aging'],
    ['leadStage', 'lead_stage', 'Lead Stage'],
    ['primaryInventoryItemNumber', 'primary_inventory_item_number', 'Primary Inventory Item Number'],
  ] as const).map(([name, key, label]) => like(name, key, label)),
]

/** The lead list's 46 clauses. */
export const LEAD_FILTER: Field[] = [...leading, creationDay, ...trailing]
/** The approval list's 45: no creation day. */
export const APPROVAL_LEAD_FILTER: Field[] = [...leading, ...trailing]

/** A chosen account (the field `account`) brings its contacts; a cleared one takes the contact choice (`contact`) with it. */
export function contactsOfAccount(account: string, contact: string): ComboHook {
  // The hook is called with the name of the changed field, and changes to other fields must leave
  // the contact alone. Choice and options are cleared at once, before any request, so a contact of
  // the previous account cannot stay selected while the new account's contacts are on their way.
  return (name, value, { state }) => {
    if (name !== account) return
    state[contact] = null
    state.contactIds = []
    // The turn is taken even when the account was cleared. If account 7 is picked and then cleared
    // before its contacts arrive, the clearing takes a newer turn, the late answer finds its own
    // aborted, and contactIds stays empty.
    const turn = takeTurn(state, 'contactIds')
    const id = (value as { id?: unknown } | null)?.id
    if (id === undefined || id === null || id === '') return
    // Nobody waits for this read: the hook returns at once and the options appear when the answer
    // comes. A failure is only logged, which leaves the list empty as set above.
    dataFor('contact-resource')
      .getList({ accountId: String(id), isActivity: true })
      .then((contacts) => {
        if (!turn.aborted) state.contactIds = contacts
      })
      .catch((failure: unknown) => console.error('The contacts of the account could not be read', failure))
  }
}

/**
 * Both names must match the clauses above, account and contactId. A screen that names these fields
 * differently builds its own hook with contactsOfAccount, but the options always land in
 * contactIds.
 */
export const accountCascade = contactsOfAccount('account', 'contactId')

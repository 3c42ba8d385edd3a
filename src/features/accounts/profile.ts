// The account profile: the account with its eleven relations, its nine lists
// refilled after it arrives, the segment and identity-document choices, the
// way back (an event attendance, the screen that wrote the back target, or
// the summary) and the save that stays on the screen.
import { reactive, toRef } from 'vue'
import { dataFor, dataService, formState, getErrorMessages, validateRecord, type AppRecord } from '@/records'
import { transitionTo } from '@/core/router/navigation'
import type { ScreenContext } from '@/core/router/screens'
import { sessionValue, setSessionValue } from '@/ui/session'
import { ACCOUNT_STATE, newEntry, refillLists, type AccountList } from './held-account'
import { runSave, SEND } from '@/screens/shared/save-action'
import { unshownRefusals } from '@/screens/shared/changes'
import { ACCOUNT_INPUT } from './account-input'

export const PROFILE_INCLUDE =
  'business-segment,sub-business-segment,id-type,account-address,account-contact,account-team,account-customer-uio,account-vehicle,account-unit-sales-order,moru-account-customer-event,moru-account-customer-complaint'

export const PROFILE_LISTS: AccountList[] = [
  { relation: 'accountAddress', type: 'account-address', include: 'address-type,country,village,province,municipality,sub-district,account-management', sort: 'is_primary' },
  { relation: 'accountContact', type: 'account-contact', include: 'account-management,contact-resource,tittle' },
  { relation: 'accountTeam', type: 'account-team', include: 'team-access,account-management,team-resource' },
  { relation: 'accountCustomerUio', type: 'account-customer-uio', include: 'account-management,category-uio' },
  { relation: 'accountVehicle', type: 'account-vehicle', include: 'account-management,vehicle-management' },
  { relation: 'accountUnitSalesOrder', type: 'account-unit-sales-order', include: 'account-management,moru-sales-order-approval' },
  { relation: 'moruAccountActivity', type: 'moru-account-activity', include: 'account-management,moru-account-activity' },
  { relation: 'moruAccountLead', type: 'moru-account-lead', include: 'moru-account-lead', key: 'account_profiles_id' },
  { relation: 'moruAccountOpportunity', type: 'moru-account-opportunity', include: 'account-management,moru-account-opportunity' },
]

export interface ProfileState {
  businessSegments: AppRecord[]
  idTypes: AppRecord[]
  subBusinessSegments: AppRecord[]
  isComboLoading: boolean
  businessSegmentDisable: boolean
  backurl: string
  backId: string
  eventAttendanceId: string | null
  errorMessages: string[]
  rightActionInProgress: boolean
  didValidate: boolean
  /** why a save stopped, where no field on the screen says it (the segments while their selects are hidden, fields the profile does not draw) */
  saveHints: string[]
  [key: string]: unknown
}

const given = (value: unknown): string | null => (value === undefined || value === null || value === '' ? null : String(value))

/** Every record of a type, once per app run; a failed read leaves the choice empty. */
function loadOnce(state: ProfileState, name: 'businessSegments' | 'idTypes', type: string): void {
  dataFor(type)
    .getList()
    .then((rows) => (state[name] = [...rows]))
    .catch((failure: unknown) => console.error(`The choices "${name}" could not be loaded`, failure))
}

export function profileState(): ProfileState {
  const state = reactive<ProfileState>({
    businessSegments: [],
    idTypes: [],
    subBusinessSegments: [],
    isComboLoading: true,
    businessSegmentDisable: false,
    backurl: 'account-management.detailprofile',
    backId: '',
    eventAttendanceId: null,
    errorMessages: [],
    rightActionInProgress: false,
    didValidate: false,
    saveHints: [],
  })
  loadOnce(state, 'businessSegments', 'business-segment')
  loadOnce(state, 'idTypes', 'id-type')
  return state
}

const meaningful = (code: unknown) => {
  const text = given(code)
  return text !== null && text.toUpperCase() !== 'UNDEFINED'
}

/** Both codes set and neither "UNDEFINED" (in any case): the segments are fixed. */
export function segmentsLocked(account: AppRecord): boolean {
  const segment = account.businessSegment as AppRecord | null | undefined
  const sub = account.subBusinessSegment as AppRecord | null | undefined
  return meaningful(segment?.businessSegmentCode) && meaningful(sub?.subBusinessSegmentCode)
}

/** The sub-segments of one segment code. */
async function subSegmentsOf(state: ProfileState, code: unknown): Promise<void> {
  try {
    state.subBusinessSegments = [...(await dataFor('sub-business-segment').getList({ filter: { businessSegment: { in: String(code ?? '') } } }))]
  } catch (failure) {
    state.errorMessages = getErrorMessages(failure)
  }
}

export async function profileModel({ route, state: s }: ScreenContext<ProfileState>): Promise<AppRecord> {
  const id = route.params.id
  s.isComboLoading = true
  s.saveHints = []
  const attendance = given(sessionValue('eventAttendanceId'))
  if (attendance) {
    s.eventAttendanceId = attendance
    setSessionValue('eventAttendanceId', null)
  }
  s.backurl = given(sessionValue('prevDetailAccount')) ?? 'account-management.detailprofile'
  s.backId = given(sessionValue('prevDetailAccountId')) ?? id
  const form = formState(ACCOUNT_STATE)
  form.setModel(null)
  const entry = newEntry()
  const account = await dataService('account-management-data').getData(id, { include: PROFILE_INCLUDE, reload: true })
  form.setModel(account)
  setSessionValue('managementId', account.id)
  setSessionValue('managementNama', account.customerName ?? null)
  setSessionValue('partyNumber', account.partyNumber ?? null)
  s.businessSegmentDisable = segmentsLocked(account)
  void subSegmentsOf(s, (account.businessSegment as AppRecord | null)?.businessSegmentCode)
  const pending = refillLists(account, PROFILE_LISTS, entry)
  void pending.moruAccountOpportunity.then(() => {
    if (form.model === account) s.isComboLoading = false
  })
  s.errorMessages = []
  return account
}

/** A business segment was picked (already set on the account): its sub-segments, and none chosen. */
export async function onChangeSegment(state: ProfileState, account: AppRecord): Promise<void> {
  account.subBusinessSegment = null
  await subSegmentsOf(state, (account.businessSegment as AppRecord | null)?.businessSegmentCode)
}

/** Whether the segment selects are drawn, so that they can show their own messages. */
export function segmentSelectsShown(state: ProfileState, account: AppRecord): boolean {
  return account.isAllowCombo === true && !state.isComboLoading && !state.businessSegmentDisable
}

export const MISSING_SEGMENTS = 'Business Segment dan Sub Business Segment wajib diisi sebelum menyimpan'

const SEGMENTS = ['businessSegment', 'subBusinessSegment']
/** The account form's labels, which name a refused field the profile does not draw. */
const ACCOUNT_LABELS = Object.fromEntries(ACCOUNT_INPUT.map((field) => [field.key, field.label]))

/**
 * Why a save of the profile stops, where no field of it says so: the profile
 * saves the whole account but draws only the segment selects with their
 * messages, so the segments are said in one line while the selects are hidden,
 * and every other refused field by its label and message.
 */
function profileRefusals(state: ProfileState, account: AppRecord, messages: Record<string, string[]>): string[] {
  const selects = segmentSelectsShown(state, account)
  const segments = !selects && SEGMENTS.some((field) => field in messages) ? [MISSING_SEGMENTS] : []
  return [...segments, ...unshownRefusals(messages, SEGMENTS, ACCOUNT_LABELS)]
}

/** `saveAccountManagement`: validates, saves the account with its rows in one request and stays. */
export function saveProfile(state: ProfileState, account: AppRecord | null): Promise<boolean> {
  if (!account) return Promise.resolve(false)
  return runSave(state, account, {
    busy: toRef(state, 'rightActionInProgress'),
    check: () => {
      const { isValid, messages } = validateRecord(account)
      // the selects say why when they show; otherwise nothing on screen would
      state.saveHints = isValid ? [] : profileRefusals(state, account, messages)
      return isValid ? SEND : { refused: state.errorMessages }
    },
    send: () => {
      account.isApprovalData = false
      account.isFromCustomer = 'false'
      return dataService('account-management-data').save(account)
    },
    refused: () => window.scrollTo?.(0, 0),
  })
}

/** The back arrow: the event attendance that opened the profile, else the back target. */
export function profileBack(state: ProfileState): Promise<unknown> {
  if (state.eventAttendanceId) return transitionTo('moru-event-attendance.edit', { id: state.eventAttendanceId })
  return transitionTo(state.backurl, { id: state.backId })
}

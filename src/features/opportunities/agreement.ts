// The agreement lookup of the opportunity edit form: the numbers the back end
// lists for the chosen agreement type, fetched once per lookup key, and the
// date that belongs to a picked number (the last match wins).
import { getJson } from '@/core/http'
import { getErrorMessages } from '@/records'
import { takeTurn } from '@/core/latest'

export interface AgreementLookup {
  /** the key of the lookup answer the screen keeps */
  getIdType: string
  /** the agreement type chosen on this visit */
  setCompare: string
  getlistNoAgreement: string[]
  getDateAgreement: string[]
  getAllItem: [string[], string[]] | null
  getCollection: string
  getDateMoruIndex: string
  isLoading: boolean
  errorMessages: string[]
}

export function emptyLookup(state: object): void {
  Object.assign(state, {
    getIdType: '', setCompare: '', getlistNoAgreement: [], getDateAgreement: [], getAllItem: null,
    getCollection: '', getDateMoruIndex: '', isLoading: false,
  })
}

const chosen = (id: string) => id !== '' && id !== 'null' && id !== 'undefined'

/** A pick of the agreement type: the numbers of the previous one go; clearing it forgets the type too. */
export function chooseAgreementType(state: AgreementLookup, id: string | null): void {
  const next = id ?? ''
  // re-choosing the type of the kept lookup answer asks again
  if (next && next === state.getIdType) state.getIdType = ''
  state.setCompare = next
  Object.assign(state, { getlistNoAgreement: [], getDateAgreement: [], getCollection: '', getDateMoruIndex: '' })
}

/** The lookup key to ask with now, or null when the kept lookup answer stands. */
export function lookupKey(state: AgreementLookup, typed: string): string | null {
  if (!state.getIdType) return chosen(state.setCompare) ? state.setCompare : typed
  if (chosen(state.setCompare) && state.setCompare !== state.getIdType) return state.setCompare
  return null
}

/**
 * Loads the numbers for the key in force; a failed request frees the busy
 * flag and says why. Only the latest load's answer lands: the numbers of a
 * type picked before never replace those of the type picked since.
 */
export async function getIdTypeForOppurtunity(state: AgreementLookup, typed = ''): Promise<[string[], string[]] | null> {
  const key = lookupKey(state, typed)
  if (key === null) return state.getAllItem
  const turn = takeTurn(state, 'getAllItem')
  state.getIdType = key
  state.isLoading = true
  try {
    const answer = await getJson<[string[], string[]]>(`/getlist-no-agreement?filter=${encodeURIComponent(key)}`)
    if (turn.aborted) return null
    const [numbers = [], dates = []] = Array.isArray(answer) ? answer : []
    Object.assign(state, { getlistNoAgreement: numbers, getDateAgreement: dates, getAllItem: [numbers, dates] })
    return state.getAllItem
  } catch (failure) {
    if (turn.aborted) return null
    state.getIdType = ''
    state.errorMessages = getErrorMessages(failure)
    return null
  } finally {
    if (!turn.aborted) state.isLoading = false
  }
}

/** A picked number, with the date at its last position in the list (the previous date without a match). */
export function onChangeComboFNoAgreement(state: AgreementLookup, value: string): void {
  state.getCollection = value
  state.getlistNoAgreement.forEach((number, i) => {
    if (number === value) state.getDateMoruIndex = state.getDateAgreement[i] ?? state.getDateMoruIndex
  })
}

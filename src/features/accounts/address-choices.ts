// The address selects of the contact forms and the new-address screen: a
// pick of one level reloads the next level's choices by the picked record's
// Moru code and empties that field only (the levels below keep theirs), the
// answer to the latest pick winning; a new address starts in a local
// Indonesia, never saved.
import { dataFor, type AppRecord, type RecordList } from '@/records'
import type { ComboHook } from '@/screens/feature'
import { takeTurn } from '@/core/latest'
import { childQuery, type AddressRelation } from '@/features/reference-geography/address-cascade'

/** The country a new address or contact starts with: made on the device, never saved. */
export const LOCAL_COUNTRY = { id: 'ID', countryName: 'Indonesia', countryCodeMoru: '01' }

/** Each address level's pick: the next level's field, record type and option list. */
const CASCADE: Partial<Record<string, { next: string; type: string; options: string }>> = {
  country: { next: 'province', type: 'province', options: 'provinces' },
  province: { next: 'municipality', type: 'municipality', options: 'municipalities' },
  municipality: { next: 'subDistrict', type: 'sub-district', options: 'subDistricts' },
  subDistrict: { next: 'village', type: 'village', options: 'villages' },
}

export const nextLevelCascade: ComboHook = (name, value, { state, owner }) => {
  const step = CASCADE[name]
  if (!step) return
  owner[step.next] = null
  // a cleared pick keeps the choices, and an older pick's answer stays out of them
  const turn = takeTurn(state, step.options)
  if (!value) return
  void dataFor(step.type)
    .getList(childQuery(name as AddressRelation, value as AppRecord))
    .then((rows) => !turn.aborted && (state[step.options] = [...rows]))
    .catch((failure: unknown) => console.error(`The choices "${step.options}" could not be loaded`, failure))
}

/**
 * Every country asked again, the ones the store holds dropped, and the local Indonesia
 * made: when the list arrives its "ID" entry is that same record.
 */
export function startInIndonesia(): { country: AppRecord; countries: Promise<RecordList> } {
  const data = dataFor('country')
  const countries = data.getList()
  data.unloadData()
  return { country: data.createRecord(LOCAL_COUNTRY), countries }
}

// The address tree as the address pickers of accounts, contacts and event
// attendances walk it: each level below the country lists only the children
// of the chosen parent, asked by the parent's Moru code, and choosing a parent
// clears every level below it. The tree's own list screens do not narrow.
import { reactive } from 'vue'
import { dataFor, type AppRecord, type QueryObject } from '@/records'
import { takeTurn } from '@/core/latest'

export interface AddressLevel {
  /** the relation name on the address holder and the filter key of the child level */
  relation: 'country' | 'province' | 'municipality' | 'subDistrict' | 'village'
  type: string
  /** the attribute shown and searched in the pickers */
  name: string
  moruCode: string
}

export const ADDRESS_LEVELS: readonly AddressLevel[] = [
  { relation: 'country', type: 'country', name: 'countryName', moruCode: 'countryCodeMoru' },
  { relation: 'province', type: 'province', name: 'province', moruCode: 'provinceCodeMoru' },
  { relation: 'municipality', type: 'municipality', name: 'municipality', moruCode: 'municipalityCodeMoru' },
  { relation: 'subDistrict', type: 'sub-district', name: 'subDistrict', moruCode: 'subDistrictCodeMoru' },
  { relation: 'village', type: 'village', name: 'village', moruCode: 'villageCodeMoru' },
]

export type AddressRelation = AddressLevel['relation']

function levelIndex(relation: AddressRelation): number {
  return ADDRESS_LEVELS.findIndex((l) => l.relation === relation)
}

/** The list query of the level below `parentRelation` for the chosen parent. */
export function childQuery(parentRelation: AddressRelation, parent: AppRecord): QueryObject {
  const level = ADDRESS_LEVELS[levelIndex(parentRelation)]
  return { filter: { [level.relation]: { in: String(parent[level.moruCode] ?? '') } } }
}

export type AddressOptions = Record<AddressRelation, AppRecord[]>

/**
 * Drives the five pickers of one address (an account address, a contact):
 * `holder` is the record whose relations the pickers set, `options` the
 * choice list of each level.
 */
export class AddressCascade {
  readonly options: AddressOptions = reactive({ country: [], province: [], municipality: [], subDistrict: [], village: [] })

  constructor(readonly holder: Record<string, unknown>) {}

  /** Every country, the top level's choices. */
  async loadCountries(): Promise<void> {
    this.options.country = [...(await dataFor('country').getList())]
  }

  /** Sets one level and clears the levels below it, then loads the next level's choices. */
  async choose(relation: AddressRelation, record: AppRecord | null): Promise<void> {
    const index = levelIndex(relation)
    this.holder[relation] = record
    // each level below is emptied, and a slow older answer for it cannot replace a newer one
    const turns = ADDRESS_LEVELS.slice(index + 1).map((lower) => {
      this.holder[lower.relation] = null
      this.options[lower.relation] = []
      return takeTurn(this.options, lower.relation)
    })
    const child = ADDRESS_LEVELS[index + 1]
    if (!record || !child) return
    const list = await dataFor(child.type).getList(childQuery(relation, record))
    if (turns[0] && !turns[0].aborted) this.options[child.relation] = [...list]
  }
}

// Branches of the dealers: a reference list whose records belong to a dealer.
import '@/records/types'
import { defineFeature } from '@/screens/feature'

/**
 * The related record behind the "dealer.dealerCode" path in the list and detail; the choices
 * search by the same dealerCode.
 */
interface Dealer {
  dealerCode: string
  dealerName: string
  companyCode: string
}

interface Branch {
  /**
   * Can be null, so code that reads through it has to allow for a branch without a dealer.
   */
  dealer: Dealer | null
  branchCode: string
  branchName: string
  companyCode: string
  dealersId: number
  dealersDealerCode: string
}

/**
 * The order of filterFields is also the order of clauses in the filter text, and perPage goes into
 * the list's query, so changing either changes the route. With pageAfter "reset", applying a
 * filter opens page 1. The title also heads the other screens, as in "Branch Filter" and "Branch
 * Detail".
 */
export const branch = defineFeature<Branch>({
  name: 'branch',
  recordType: 'branch',
  include: 'dealer',
  perPage: 10,
  columns: [
    { name: 'Branch Name', key: 'branchName' },
    { name: 'Dealer', key: 'dealer.dealerCode' },
    { name: 'Branch Code', key: 'branchCode' },
  ],
  filterFields: [
    { kind: 'choice', name: 'dealer', label: 'Dealer', optionType: 'dealer', options: 'dealers', searchField: 'dealerCode' },
    { name: 'branchCode', label: 'Branch Code', operator: 'like' },
    { name: 'branchName', label: 'Branch Name', operator: 'like' },
  ],
  inputFields: [
    { kind: 'choice', key: 'dealer', label: 'Dealer', optionType: 'dealer', options: 'dealers', searchField: 'dealerCode' },
    { key: 'branchCode', label: 'Branch Code' },
    { key: 'branchName', label: 'Branch Name' },
    { key: 'companyCode', label: 'Company Code' },
  ],
  detailFields: [
    { label: 'Dealer', key: 'dealer.dealerCode' },
    { label: 'Branch Code', key: 'branchCode' },
    { label: 'Branch Name', key: 'branchName' },
    { label: 'Company Code', key: 'companyCode' },
  ],
  formConfig: { dealer: true, branchCode: true, branchName: true },
  texts: { title: 'Branch' },
  settings: {
    filter: { pageAfter: 'reset' },
    saveGuard: 'unguarded',
    input: {
      cardHeader: false,
      validatedFields: true,
    },
    clearMessagesOnOpen: true,
  },
})

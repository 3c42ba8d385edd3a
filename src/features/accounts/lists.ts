// The three account lists on the standard screen family: every account with
// its search box and filter, the customers whose contact has a birthday this
// month, and the accounts not visited for more than 30 days.
import '@/records/types'
import { defineScreen } from '@/core/router/screens'
import { mergeSettings, defineFeature, type DeclaredSettings } from '@/screens/feature'
import { ACCOUNT_FILTER, BIRTHDAY_FILTER, LAST_VISIT_FILTER } from './filters'
import { ACCOUNT_CHILD_LISTS } from './child-lists'
import { ACCOUNT_INPUT, EDIT_INCLUDE, VALIDATED_SELECTS } from './account-input'
import { summaryModel, summaryState } from './summary'
import { profileModel, profileState } from './profile'
import { excelUploadState } from './excel-upload'
import { addressState, newAddressModel, uioModel, uioState } from './account-additions'

/** The include of every account list, a blank after each comma as the back end expects it. */
export const ACCOUNT_LIST_INCLUDE = 'business-segment, sub-business-segment, id-type'

/** The summary's back target is emptied, so a summary opened from these lists returns to its default. */
const EMPTY_BACK_TARGET = { prevDetailProfile: null, prevDetailProfileId: null }

const ACCOUNT_SEGMENT = { name: 'Business Segment', key: 'businessSegment.businessSegmentCode' }

export const accountList = defineFeature({
  name: 'account-management',
  recordType: 'account-management',
  include: EDIT_INCLUDE,
  listInclude: ACCOUNT_LIST_INCLUDE,
  columns: [
    { name: 'Customer Name', key: 'customerName', uri: 'account-management.detailprofile', editUri: 'account-management.edit' },
    { name: 'Goverment ID', key: 'governmentIdNo' },
    ACCOUNT_SEGMENT,
    { name: 'Contact Phone', key: 'contactPhone' },
    { name: 'Address', key: 'address' },
    { name: 'Branch', key: 'branch' },
  ],
  filterFields: ACCOUNT_FILTER,
  inputFields: ACCOUNT_INPUT,
  detailFields: [],
  childRelations: ACCOUNT_CHILD_LISTS,
  texts: { title: 'Account Management', filterTitle: 'Account Management Filter', inputCardTitle: 'Account Management' },
  screens: {
    detailprofile: defineScreen({ component: () => import('./SummaryScreen.vue'), state: summaryState, model: summaryModel }),
    detail: defineScreen({ component: () => import('./ProfileScreen.vue'), state: profileState, model: profileModel }),
    'upload-excel': { component: () => import('./ExcelUploadScreen.vue'), state: excelUploadState },
    'create-address': { component: () => import('./AccountAdditionScreen.vue'), state: addressState, model: newAddressModel },
    'create-customer': { component: () => import('./AccountAdditionScreen.vue'), state: uioState, model: uioModel },
  },
  settings: {
    input: {
      inlineCards: 'accordion',
      validatedFields: VALIDATED_SELECTS,
    },
    list: {
      searchBox: { param: 'searchAccount', label: 'Search Customer Name' },
      sessionOnLoad: EMPTY_BACK_TARGET,
      extraControls: [{ name: 'upload-excel', label: 'Upload Excel', icon: 'bx-upload', route: 'account-management.upload-excel' }],
    },
  },
})

/** The settings both extra lists share: only a list and a filter, the total over the rows, each row's own message. */
const secondList = (index: string, filter: string): DeclaredSettings => ({
  listOnly: true,
  localRoutes: { index, filter },
  list: {
    createLink: false,
    totalCaption: 'All Account',
    rowErrors: true,
    afterDeleteRoute: 'account-management.index',
  },
})

export const birthdayList = defineFeature({
  name: 'account-management',
  recordType: 'account-management',
  include: ACCOUNT_LIST_INCLUDE,
  columns: [
    // a row opens the contact it shows
    { name: 'Customer Name', key: 'customerName', uri: 'contact-resource.detail', editUri: '', idKey: 'contactId' },
    { name: 'Contact Name', key: 'contactName' },
    { name: 'Contact Title', key: 'contactTitle' },
    { name: 'Tanggal Lahir', key: 'contactTanggalLahir' },
    { name: 'Mobile Phone', key: 'contactMobilePhone' },
  ],
  filterFields: BIRTHDAY_FILTER,
  inputFields: [],
  detailFields: [],
  texts: { title: 'Customer Birthday', filterTitle: 'Account Birthday Filter' },
  settings: mergeSettings(secondList('account-birthday', 'filter-birthday'), {
    list: {
      sessionOnLoad: { prevIndexBirthday: 'account-management.account-birthday' },
      flags: { CUSTOMER_BIRTHDAY: true },
    },
  }),
})

export const lastVisitList = defineFeature({
  name: 'account-management',
  recordType: 'account-management',
  include: ACCOUNT_LIST_INCLUDE,
  columns: [
    { name: 'Customer Name', key: 'customerName', uri: 'account-management.detailprofile', editUri: '' },
    { name: 'Goverment ID', key: 'governmentIdNo' },
    { name: 'Tentative Customer ID', key: 'tentativeCustomerId' },
    { name: 'Customer DMS ID', key: 'customerDmsId' },
    { name: 'Fixed Customer ID', key: 'fixedCustomerId' },
    ACCOUNT_SEGMENT,
    { name: 'Address', key: 'address' },
  ],
  filterFields: LAST_VISIT_FILTER,
  inputFields: [],
  detailFields: [],
  texts: { title: 'Last Visited More Than 30 Days', filterTitle: 'Last Visited Account Filter' },
  settings: mergeSettings(secondList('account-last-visit', 'filter-last-visit'), {
    list: {
      sessionOnLoad: EMPTY_BACK_TARGET,
      flags: { activity_last_visit: true, isFromNotification: { fromAddress: 'isFromNotification' } },
    },
  }),
})

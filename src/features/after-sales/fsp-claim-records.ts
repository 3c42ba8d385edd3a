// Free-service claims: the claim list and the coupon screens (plain
// endpoints), and the administration screens of the claim line records on
// the standard screen family (create, detail, edit, a filter of 52 fields).
import '@/records/types'
import { FSP_CLAIM_FIELDS } from '@/records/types/after-sales'
import { defineScreen } from '@/core/router/screens'
import { defineFeature } from '@/screens/feature'
import { fspClaimListModel, fspClaimListState } from './fsp-claims'
import { cameraState, previewState, uploadState } from './fsp-coupon'
import { labelOf } from './labels'

/** Every attribute but the user link and the plate; the filter leaves out the two stamps as well. */
const EDITABLE = FSP_CLAIM_FIELDS.filter((key) => key !== 'tnkb' && key !== 'coreUserId')
const FILTERABLE = EDITABLE.filter((key) => key !== 'createdBy' && key !== 'updatedBy')

/** The detail's sections, every attribute in one of them. */
const SECTIONS: Array<[id: string, title: string, keys: string[]]> = [
  ['fsp-claim-claim', 'Claim', ['claimNo', 'claimDate', 'claimType', 'claimStatus', 'claimStatusDesc', 'couponNo', 'resultStatus', 'analysisCode', 'jobType']],
  ['fsp-claim-work-order', 'Work Order', ['woSysNo', 'woDocNo', 'woDate', 'woStatus', 'woStatusDesc', 'serviceCode', 'serviceMileage', 'mainOperation', 'operationCode', 'operationDesc', 'packageCode']],
  ['fsp-claim-vehicle', 'Vehicle', ['vin', 'vehicleChassisNo', 'vehicleEngineNo', 'tnkb', 'modelCode', 'modelDesc', 'variantCode', 'variantDesc', 'commercialDesc', 'productionYear']],
  ['fsp-claim-dealer', 'Dealer & Customer', ['companyCode', 'companyName', 'dealerRepCode', 'dealerRepDesc', 'customerCode', 'customerName']],
  ['fsp-claim-totals', 'Totals', FSP_CLAIM_FIELDS.filter((key) => key.startsWith('total'))],
  ['fsp-claim-record', 'Record', ['creationDatetime', 'creationUserId', 'changeDatetime', 'changeUserId', 'createdBy', 'updatedBy', 'coreUserId']],
]

export const fspClaimFeature = defineFeature({
  name: 'fsp-claim',
  recordType: 'fsp-claim',
  columns: [
    { name: 'Claim No', key: 'claimNo' },
    { name: 'Coupon No', key: 'couponNo' },
    { name: 'WO Doc No', key: 'woDocNo' },
    { name: 'VIN', key: 'vin' },
  ],
  filterFields: FILTERABLE.map((name) => ({ name, label: labelOf(name), operator: 'like' as const })),
  inputFields: FSP_CLAIM_FIELDS.map((key) => ({ key, label: labelOf(key) })),
  detailFields: FSP_CLAIM_FIELDS.map((key) => ({ key, label: labelOf(key) })),
  formConfig: Object.fromEntries(EDITABLE.map((key) => [key, true])),
  texts: { title: 'Fsp Claim', filterTitle: 'Fsp Claim Filter', detailTitle: 'Fsp Claim Detail' },
  settings: {
    filter: {
      // the claim list takes the filter text alone
      pageAfter: 'keep',
    },
    detail: { sections: SECTIONS.map(([id, title, keys]) => ({ id, title, keys })) },
  },
  screens: {
    index: defineScreen({ component: () => import('./FspClaimIndex.vue'), state: fspClaimListState, model: fspClaimListModel }),
    camera: { component: () => import('./FspCameraScreen.vue'), state: cameraState },
    preview: { component: () => import('./FspPreviewScreen.vue'), state: previewState },
    'upload-screen': { component: () => import('./FspUploadScreen.vue'), state: uploadState },
  },
})

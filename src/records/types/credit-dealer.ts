// Credit simulation and the dealer network: leasing companies, tenors with
// their insurance rate rows, the credit offers and their two kinds of
// comparison header, the credit simulation's own payment types, and the
// dealers with their service rows.
import { defineRecordType, belongsTo, boolean, hasMany, numbers, strings } from '../schema'
import { authors } from './builders'

const audited = authors

defineRecordType('cms-leasing', {
  attrs: { ...strings('leasingName', 'adminFee', 'activeValue'), ...numbers('effectiveRate', 'flatRate', 'insurance'), isActive: boolean(), ...audited() },
  baseModel: true,
})

defineRecordType('cms-tenor', {
  attrs: { ...strings('tenorName', 'activeValue'), ...numbers('tenorYear'), isActive: boolean(), ...audited() },
  links: { cmsTenorDetail: hasMany('cms-tenor-detail', { embedded: true }) },
  baseModel: true,
})

// insuranceRate: the insurance percent accumulated to the end of insuranceYear
defineRecordType('cms-tenor-detail', {
  attrs: { ...numbers('insuranceYear', 'insuranceRate'), ...audited() },
  links: { cmsTenor: belongsTo('cms-tenor') },
  baseModel: true,
})

/** The figures of one side of a comparison, in whole rupiah (but `totalPrincipal`) and whole percents. */
export const OFFER_FIGURES = [
  'karoseriPrice', 'otrPrice', 'insuranceTlo', 'downPaymentPercent', 'totalPrincipal', 'effectiveRate', 'flatRate',
  'rateSubsidy', 'installmentPerMonth', 'downPayment', 'adminFee', 'provition', 'cashInsurance', 'firstInstallment',
  'firstPayment', 'downPaymentSubsidy', 'totalFirstPayment', 'dealerRepayment', 'customerTotalPay', 'month',
] as const

defineRecordType('cms-credit-simulation', {
  attrs: {
    ...strings('customerName'),
    ...numbers(...OFFER_FIGURES),
    isAntarLeasing: boolean(),
    isAntarTenor: boolean(),
    // filled by the back end from the offer's leasing company and tenor
    ...strings('leasingId', 'leasingName', 'tenorId', 'tenorName', 'tenorYear', 'simulationId'),
    ...audited(),
  },
  links: {
    tipeKendaraan: belongsTo('vehicle-variant-lead'),
    cmsCreditSimulationLeasing: belongsTo('cms-credit-simulation-leasing'),
    cmsCreditSimulationTenor: belongsTo('cms-credit-simulation-tenor'),
    paymentType: belongsTo('payment-type'),
    cmsLeasing: belongsTo('cms-leasing'),
    cmsTenor: belongsTo('cms-tenor'),
  },
  baseModel: true,
})

const headerLinks = () => ({
  cmsCreditSimulation: hasMany('cms-credit-simulation', { embedded: true }),
  cmsTenor: belongsTo('cms-tenor'),
  cmsLeasing: belongsTo('cms-leasing'),
  vehicleVariantLead: belongsTo('vehicle-variant-lead'),
})
defineRecordType('cms-credit-simulation-leasing', {
  attrs: { ...strings('customerName', 'creditSimulationLeasingId'), isDetail: boolean(), ...audited() },
  links: headerLinks(),
  baseModel: true,
})
defineRecordType('cms-credit-simulation-tenor', {
  attrs: { ...strings('customerName'), isDetail: boolean(), ...audited() },
  links: headerLinks(),
  baseModel: true,
})

const lookupRow = () => ({ ...strings('lookupCode', 'meaning'), ...audited() })
defineRecordType('cms-credit-simulation-payment-type', { attrs: lookupRow(), baseModel: true })
defineRecordType('cms-dealer-service', { attrs: { ...lookupRow(), ...strings('description') }, baseModel: true })

defineRecordType('cms-dealer', {
  attrs: {
    ...strings(
      'sourceSystemNo', 'name', 'city', 'logo', 'phone', 'fax', 'address', 'latitude', 'longitude', 'facebook', 'youtube',
      'twitter', 'instagram', 'website', 'service', 'isServis', 'isSukuCadang', 'isPenjualan',
    ),
    ...audited(),
    isEdit: boolean(),
    ...strings('dealerCityName', 'dealerCompanyCodeBranch', 'dmsRepServiceCode'),
  },
  links: { cmsDealerDetail: hasMany('cms-dealer-detail', { embedded: true }) },
  baseModel: true,
})

defineRecordType('cms-dealer-detail', {
  attrs: audited(),
  links: { cmsDealer: belongsTo('cms-dealer'), cmsDealerService: belongsTo('cms-dealer-service') },
  baseModel: true,
})

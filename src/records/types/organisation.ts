// Address tree, organisation and general lists.
import { defineRecordType, number, strings, belongsTo } from '../schema'
import { requiredStrings } from './builders'

// Five levels, each with its DMS code, its Moru code and its name; below the
// country each level links its parent and holds the parent's id as text.
defineRecordType('country', {
  attrs: requiredStrings('countryCodeDms', 'countryCodeMoru', 'countryName'),
})

defineRecordType('province', {
  attrs: { ...requiredStrings('provinceCodeDms', 'provinceCodeMoru', 'province'), ...strings('countriesId') },
  links: { country: belongsTo('country', { required: true }) },
})

defineRecordType('municipality', {
  attrs: { ...requiredStrings('municipalityCodeDms', 'municipalityCodeMoru', 'municipality'), ...strings('provincesId') },
  links: { province: belongsTo('province', { required: true }) },
})

defineRecordType('sub-district', {
  attrs: { ...requiredStrings('subDistrictCodeDms', 'subDistrictCodeMoru', 'subDistrict'), ...strings('municipalitiesId') },
  links: { municipality: belongsTo('municipality', { required: true }) },
})

defineRecordType('village', {
  attrs: { ...requiredStrings('villageCodeDms', 'villageCodeMoru', 'village'), ...strings('subDistrictId') },
  links: { subDistrict: belongsTo('sub-district', { required: true }) },
})

defineRecordType('dealer', {
  attrs: requiredStrings('dealerCode', 'dealerName', 'companyCode'),
})

// dealersId and dealersDealerCode are the branch's dealer, filled by the back end.
defineRecordType('branch', {
  attrs: {
    dealersId: number(),
    ...strings('dealersDealerCode'),
    ...requiredStrings('branchCode', 'branchName', 'companyCode'),
  },
  links: { dealer: belongsTo('dealer', { required: true }) },
})

defineRecordType('warehouse-group', { attrs: strings('code', 'description') })
defineRecordType('warehouse', { attrs: strings('code', 'description') })

defineRecordType('cost-center', { attrs: requiredStrings('name') })
defineRecordType('employee-information', { attrs: requiredStrings('name') })

defineRecordType('data-source', { attrs: requiredStrings('dataSource') })

defineRecordType('document-type', {
  attrs: { ...requiredStrings('documentType'), ...strings('documentTypeCode') },
})

defineRecordType('status', { attrs: strings('name', 'lookupCode') })

// Address tree, organisation and general lists.
import { defineRecordType, number, strings, belongsTo, copiedFrom } from '../schema'
import { requiredStrings } from './builders'

// Five levels, each with its DMS code, its Moru code and its name; below the
// country each level links its parent and holds the parent's id as text.
defineRecordType('country', {
  attrs: requiredStrings('countryCodeDms', 'countryCodeMoru', 'countryName'),
})

const belowCountry: Array<[type: string, name: string, parentLink: string, parentType: string, parentIdAttr: string]> = [
  ['province', 'province', 'country', 'country', 'countriesId'],
  ['municipality', 'municipality', 'province', 'province', 'provincesId'],
  ['sub-district', 'subDistrict', 'municipality', 'municipality', 'municipalitiesId'],
  ['village', 'village', 'subDistrict', 'sub-district', 'subDistrictId'],
]
for (const [type, name, parentLink, parentType, parentIdAttr] of belowCountry) {
  defineRecordType(type, {
    attrs: copiedFrom({ ...requiredStrings(`${name}CodeDms`, `${name}CodeMoru`, name), ...strings(parentIdAttr) }, { [parentIdAttr]: `${parentLink}.id` }),
    links: { [parentLink]: belongsTo(parentType, { required: true }) },
  })
}

defineRecordType('dealer', {
  attrs: requiredStrings('dealerCode', 'dealerName', 'companyCode'),
})

// dealersId and dealersDealerCode are the branch's dealer, filled by the back end.
defineRecordType('branch', {
  attrs: copiedFrom({
    dealersId: number(),
    ...strings('dealersDealerCode'),
    ...requiredStrings('branchCode', 'branchName', 'companyCode'),
  }, { dealersId: 'dealer.id', dealersDealerCode: 'dealer.dealerCode' }),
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

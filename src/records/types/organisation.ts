// Address tree, organisation and general lists.
import { defineRecordType, string, number, strings, belongsTo } from '../schema'

defineRecordType('dealer', {
  attrs: {
    dealerCode: string({ required: true }),
    dealerName: string({ required: true }),
    companyCode: string({ required: true }),
  },
})

defineRecordType('branch', {
  attrs: {
    dealersId: number(),
    ...strings('dealersDealerCode'),
    branchCode: string({ required: true }),
    branchName: string({ required: true }),
    companyCode: string({ required: true }),
  },
  links: { dealer: belongsTo('dealer', { required: true }) },
})

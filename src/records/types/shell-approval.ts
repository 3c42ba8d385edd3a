// Approval configuration: which fields of each approval form a group of
// approvers may change (detail rows) and which decision buttons it gets
// (action rows). `approval-configuration.ts` turns them into a form configuration.
import { defineRecordType, string, boolean, strings, numbers, booleans, belongsTo, hasMany, copiedFrom } from '../schema'

defineRecordType('approval-input-configuration', {
  attrs: {
    approvalName: string({ required: true }),
    description: string({ required: true }),
    isShowButtonApprove: boolean(),
  },
  links: {
    approvalInputConfigurationDetail: hasMany('approval-input-configuration-detail', { embedded: true }),
    approvalInputConfigurationDetailAction: hasMany('approval-input-configuration-detail-action', { embedded: true }),
  },
})

// formsId, formsName, fieldsId and fieldsName are copies that the back end
// fills from the linked form and field; the app only reads them.
defineRecordType('approval-input-configuration-detail', {
  attrs: copiedFrom({
    ...numbers('fieldsId', 'formsId'),
    ...strings('fieldsName', 'formsName'),
  }, { formsId: 'form.id', formsName: 'form.name', fieldsId: 'field.id', fieldsName: 'field.name' }),
  links: {
    approvalInputConfiguration: belongsTo('approval-input-configuration'),
    form: belongsTo('form'),
    field: belongsTo('field'),
  },
})

defineRecordType('approval-input-configuration-detail-action', {
  attrs: copiedFrom({
    ...numbers('formsId'),
    ...strings('formsName'),
    ...booleans('isShowApprove', 'isShowReject', 'isShowRevise', 'isShowAccept', 'isShowRepropose'),
  }, { formsId: 'form.id', formsName: 'form.name' }),
  links: {
    approvalInputConfiguration: belongsTo('approval-input-configuration'),
    form: belongsTo('form'),
  },
})

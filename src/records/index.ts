// The record layer's public face.
export * from './schema'
export { isRecord, makeRecord, typeOf, typeNameOf, isNew, isLoaded, isDeleted, markDeleted, toOffline, type AppRecord } from './record'
export {
  changedAttributes, changedLinks, hasUnsavedAttributes, savedValue, discardChanges, discardAttributeChanges, markSaved, rowSaved, rowDeleted,
} from './layers'
export * from './validation'
export * from './store'
export * from './data'
export * from './form-state'
// the role and approval-configuration editors' own operations
import './form-ops'
export type { RoleManagementState, ApprovalInputConfigurationState } from './form-ops'
export * from './approval-configuration'
export * from './attachments'
export * from './errors'
export * from './failures'
export * from './query'
export { configureRecordAccess, access, authHeaders, bearerHeader, resourceUrl } from './adapter'
export type { JsonApiDocument, ResourceObject, Pagination } from './wire'
export * from './filter'
export { UNREAD_DATE, heldDayText, holdsUnreadDate, isUnreadDateText, readHeldDate, readLocalTimeText } from './local-time'

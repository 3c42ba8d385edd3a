// Record lists and pagers.
export { default as AppList } from './AppList.vue'
export { default as AppPagination } from './AppPagination.vue'
export * from './table'
export * from './pager'
export { default as AppListUserLock } from './AppListUserLock.vue'
export { default as AppListItemInquiry } from './AppListItemInquiry.vue'
export { default as AppListAgreementExpired } from './AppListAgreementExpired.vue'

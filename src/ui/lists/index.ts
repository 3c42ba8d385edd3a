// Record lists and pagers.
export { default as AppList } from './AppList.vue'
export { default as AppPagination } from './AppPagination.vue'
export * from './table'
export * from './pager'
export { default as AppListUserLock } from './AppListUserLock.vue'
export { default as AppListNotification } from './AppListNotification.vue'
export * from './swipe'

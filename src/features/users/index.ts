// Users, roles and rights: the administration lists on the standard screen
// family, and the three hand-written screens of the locked users.
import { registerScreens, type ScreenState } from '@/core/router/screens'
import { registerFeatures } from '@/screens/registrations'
import { listQueryParams } from '@/screens/shared/states'
import { userManagement } from './users'
import { userManagementAttachment } from './attachment-users'
import { roleManagement } from './roles'
import { userAlias } from './aliases'
import { coreAttachment, coreUser, coreUserGroup, form, functionInfo, privilegeInfo } from './admin-lists'
import { loadLockedUsers, userAccessModel, userAccessState, userLockFilterState, userLockState, type UserLockState } from './user-lock'

/** A screen's typed state factory as the registry keeps it. */
const typed = <T extends object>(make: () => T) => make as unknown as () => ScreenState

export const userFeatures = [userManagement, userManagementAttachment, roleManagement, userAlias, coreUserGroup, privilegeInfo, coreAttachment, functionInfo, coreUser, form]

registerFeatures(...userFeatures)

registerScreens({
  'user-management.user-lock': {
    component: () => import('./UserLockScreen.vue'),
    state: typed(userLockState),
    queryParams: listQueryParams,
    model: ({ state }) => loadLockedUsers(state as unknown as UserLockState),
  },
  'user-management.filter-user-lock': { component: () => import('./UserLockFilterScreen.vue'), state: typed(userLockFilterState) },
  'user-management.user-access': {
    component: () => import('./UserAccessScreen.vue'),
    state: typed(userAccessState),
    queryParams: listQueryParams,
    model: () => userAccessModel(),
  },
})

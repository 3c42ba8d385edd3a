// Users, roles and rights: the administration lists on the standard screen
// family, and the three hand-written screens of the locked users.
import { defineScreen, registerScreens } from '@/core/router/screens'
import { registerFeatures } from '@/screens/registrations'
import { listQueryParams } from '@/screens/shared/states'
import { userManagement } from './users'
import { userManagementAttachment } from './attachment-users'
import { roleManagement } from './roles'
import { userAlias } from './aliases'
import { coreAttachment, coreUser, coreUserGroup, form, functionInfo, privilegeInfo } from './admin-lists'
import { loadLockedUsers, userAccessModel, userAccessState, userLockFilterState, userLockState } from './user-lock'

/**
 * A feature added here also needs a row in the table of `declarations.spec.ts`, which compares the
 * names of both.
 */
export const userFeatures = [userManagement, userManagementAttachment, roleManagement, userAlias, coreUserGroup, privilegeInfo, coreAttachment, functionInfo, coreUser, form]

// Runs on import: whoever loads this module has the features registered.
registerFeatures(...userFeatures)

// These names share the `user-management.` prefix with the feature's own screens, so a new one
// must not repeat a family name such as `detail`.
registerScreens({
  'user-management.user-lock': defineScreen({
    // The component is imported inside a function, so its code loads when the screen asks for it.
    component: () => import('./UserLockScreen.vue'),
    state: userLockState,
    queryParams: listQueryParams,
    // The same loader also sets `isUnloacActive` back to true, which frees the unlock actions
    // after a reload.
    model: ({ state }) => loadLockedUsers(state),
  }),
  'user-management.filter-user-lock': { component: () => import('./UserLockFilterScreen.vue'), state: userLockFilterState },
  'user-management.user-access': {
    component: () => import('./UserAccessScreen.vue'),
    state: userAccessState,
    queryParams: listQueryParams,
    model: () => userAccessModel(),
  },
})

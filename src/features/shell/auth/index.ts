// The sign-in road: the sign-in screen registers at start; the screens after
// it (road.ts) load with the first of them, so the first chunk holds what the
// sign-in screen needs and little more.
import { registerScreenModule, registerScreens } from '@/core/router/screens'
import { loginState } from './login'

registerScreens({
  'login.index': { component: () => import('./LoginScreen.vue'), state: loginState, firstSheetOnly: true },
})

/** The routes whose screens road.ts registers. */
export const ROAD_SCREENS = [
  'user-management.otp',
  'choose-dealer.index',
  'forgot-password.index',
  'reset-password.index',
  'profile.index',
  'iframe-page.index',
  'iframe-page.index-error',
]

registerScreenModule(ROAD_SCREENS, () => import('./road'))

// The later screens of the sign-in road: one-time code, dealer choice,
// password request and reset, own profile and the embedded page's entry. This
// module loads with the first of them (see index.ts); the sign-in screen is there at start.
import { defineComponent, h, type Component } from 'vue'
import { registerScreens, type ScreenDefinition, type ScreenState } from '@/core/router/screens'
import { enterOtp, otpState, type OtpState } from './otp'
import { chooseDealerModel, chooseDealerState, type ChooseDealerState } from './choose-dealer'
import { forgotPasswordModel, passwordState, resetPasswordModel } from './password'
import { profileModel, profileState, type ProfileState } from './profile'
import { takeEntryCredentials } from './iframe-page'

/** A screen component with fixed extra props. */
function withProps(load: () => Promise<{ default: Component }>, extra: Record<string, unknown>): ScreenDefinition['component'] {
  return async () => {
    const inner = (await load()).default
    return defineComponent({
      props: { model: { type: null, default: undefined }, state: { type: Object, default: undefined }, route: { type: Object, required: true } },
      setup: (props) => () => h(inner, { ...props, ...extra }),
    })
  }
}

/** A screen's typed state factory as the registry keeps it. */
const typed = <T extends object>(make: () => T) => make as unknown as () => ScreenState

const password = () => import('./PasswordScreen.vue')
const iframe = () => import('./IframePageScreen.vue')

registerScreens({
  'user-management.otp': {
    component: () => import('./OtpScreen.vue'),
    state: typed(otpState),
    model: ({ state }) => enterOtp(state as unknown as OtpState),
  },
  'choose-dealer.index': {
    component: () => import('./ChooseDealerScreen.vue'),
    state: typed(chooseDealerState),
    queryParams: ['isFromProfile', 'isChildId'],
    model: ({ state }) => chooseDealerModel(state as unknown as ChooseDealerState),
  },
  'forgot-password.index': { component: withProps(password, { kind: 'request' }), state: typed(passwordState), model: () => forgotPasswordModel() },
  'reset-password.index': {
    component: withProps(password, { kind: 'reset' }),
    state: typed(passwordState),
    queryParams: ['token', 'page', 'size', 'filter', 'sort'],
    model: ({ route }) => resetPasswordModel(route.query.token),
  },
  'profile.index': {
    component: () => import('./ProfileScreen.vue'),
    state: typed(profileState),
    model: ({ state }) => profileModel(state as unknown as ProfileState),
  },
  // an id that is not Base64 fails here, before anything else runs
  'iframe-page.index': { component: withProps(iframe, {}), model: ({ route }) => takeEntryCredentials({ id: route.params.id ?? '', sysno: route.params.sysno ?? '' }) },
  'iframe-page.index-error': { component: withProps(iframe, { error: true }) },
})

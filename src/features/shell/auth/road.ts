// The later screens of the sign-in road: one-time code, dealer choice,
// password request and reset, own profile and the embedded page's entry. This
// module loads with the first of them (see index.ts); the sign-in screen is there at start.
import { defineComponent, h, type Component } from 'vue'
import { defineScreen, registerScreens, type ScreenDefinition } from '@/core/router/screens'
import { recordLayer } from '@/core/record-layer'
import { enterOtp, otpState } from './otp'
import { chooseDealerModel, chooseDealerState } from './choose-dealer'
import { forgotPasswordModel, passwordState, resetPasswordModel } from './password'
import { profileModel, profileState } from './profile'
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

const password = () => import('./PasswordScreen.vue')
const iframe = () => import('./IframePageScreen.vue')

registerScreens({
  'user-management.otp': defineScreen({
    component: () => import('./OtpScreen.vue'),
    state: otpState,
    model: ({ state }) => enterOtp(state),
  }),
  'choose-dealer.index': defineScreen({
    component: () => import('./ChooseDealerScreen.vue'),
    state: chooseDealerState,
    queryParams: ['isFromProfile', 'isChildId'],
    model: ({ state }) => chooseDealerModel(state),
  }),
  // the password screens open signed out, before anything loaded the record types their records need
  'forgot-password.index': { component: withProps(password, { kind: 'request' }), state: passwordState, model: () => recordLayer().then(() => forgotPasswordModel()) },
  'reset-password.index': {
    component: withProps(password, { kind: 'reset' }),
    state: passwordState,
    queryParams: ['token', 'page', 'size', 'filter', 'sort'],
    model: ({ route }) => recordLayer().then(() => resetPasswordModel(route.query.token)),
  },
  'profile.index': defineScreen({
    component: () => import('./ProfileScreen.vue'),
    state: profileState,
    model: ({ state }) => profileModel(state),
  }),
  // an id that is not Base64 fails here, before anything else runs
  'iframe-page.index': { component: withProps(iframe, {}), model: ({ route }) => takeEntryCredentials({ id: route.params.id ?? '', sysno: route.params.sysno ?? '' }) },
  'iframe-page.index-error': { component: withProps(iframe, { error: true }) },
})

// The phone shell: the Capacitor projects in android/ and ios/ take these
// settings at every `npm run phone` (scripts/phone.ts builds the app with
// `PHONE_BUILD` into `webDir`, then syncs both platforms).
import type { CapacitorConfig } from '@capacitor/cli'

/** The configuration block of the phone build: hash addresses below the web view's root, no stand-in. */
export const PHONE_BUILD = {
  ZQ_LOCATION_TYPE: 'hash',
  ZQ_ROOT_URL: '/',
  ZQ_STANDIN: 'off',
} as const

const config: CapacitorConfig = {
  appId: 'id.co.zolt.quelin',
  appName: 'ZOLT Quelin',
  webDir: 'dist-phone',
  plugins: {
    // the app hides the splash screen itself, once its first screen is prepared; `npm run phone:assets`
    // draws the splash images on its colour
    SplashScreen: { launchAutoHide: false, showSpinner: false, backgroundColor: '#212529' },
    // the sign-in screens' bar; screens restyle it where they need another
    StatusBar: { overlaysWebView: false, backgroundColor: '#212529', style: 'DARK' },
    // push messages show while the app is in front too
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
  cordova: {
    // the accuracy request's location services, the same as the geolocation plugin's
    preferences: { PLAY_SERVICES_LOCATION_VERSION: '21.3.0' },
  },
}

export default config

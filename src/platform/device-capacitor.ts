// The phone's device through the Capacitor plugins. Loaded only on the phone.
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar } from '@capacitor/status-bar'
import type { DevicePlatform } from './device-platform'

export function capacitorDevice(): DevicePlatform {
  return {
    isApp: true,
    // the web view runs this code only once the native side is up
    onReady: (handler) => handler(),
    onBackButton: (handler) => void App.addListener('backButton', () => handler()),
    hideSplash: () => SplashScreen.hide(),
    async styleStatusBar({ overlay, color }) {
      if (overlay !== undefined) await StatusBar.setOverlaysWebView({ overlay })
      if (color) await StatusBar.setBackgroundColor({ color })
    },
    async appVersion() {
      const info = await App.getInfo()
      return { version: info.version, build: info.build }
    },
    platformId: () => Capacitor.getPlatform(),
    exitApp: () => App.exitApp(),
    openExternal: (url) => void window.open(url, '_system'),
  }
}


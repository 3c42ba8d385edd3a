// The device: ready event, hardware back button, splash screen, status bar,
// app version and platform id, app exit. On the phone these come from the
// Capacitor plugins (device-capacitor.ts); in the browser from the plain
// browser device below; tests install a fake (device-fake.ts) they drive.
// Screens reach the device only here. Capacitor's own code loads only in the
// phone app, with its plugins.
import { inNativeShell, shellPlatformId } from './shell-platform'
import type { DevicePlatform } from './device-platform'

export type { AppVersion, DevicePlatform } from './device-platform'

let current: DevicePlatform | null = null

/** The device of this run: the phone's plugins, or the browser's fake. */
export function device(): DevicePlatform {
  if (!current) {
    current = inNativeShell()
      ? createNativeDevice()
      : browserDevice()
  }
  return current
}

/** Replaces the device (tests install a fake); null chooses again. */
export function setDevice(next: DevicePlatform | null): void {
  current = next
}

/** True when the native shell runs this code, whatever device a test installed. */
export function isNativePlatform(): boolean {
  return inNativeShell()
}

/** True inside the phone app. */
export function isApp(): boolean {
  return device().isApp
}

/** The browser: ready at once, no back button, splash or status bar, no version of its own. */
function browserDevice(): DevicePlatform {
  const done = () => Promise.resolve()
  return {
    isApp: false,
    onReady: (handler) => handler(),
    onBackButton: () => {},
    hideSplash: done,
    styleStatusBar: done,
    appVersion: () => Promise.resolve({ version: '', build: '' }),
    platformId: () => 'web',
    exitApp: done,
    openExternal: (url) => void window.open(url, '_blank', 'noopener'),
  }
}

/**
 * The phone's device, its plugins loaded on first use so the browser build
 * never starts them. Calls made before they load wait for them.
 */
function createNativeDevice(): DevicePlatform {
  const native = import('./device-capacitor').then((m) => m.capacitorDevice())
  return {
    isApp: true,
    onReady: (handler) => void native.then((d) => d.onReady(handler)),
    onBackButton: (handler) => void native.then((d) => d.onBackButton(handler)),
    hideSplash: () => native.then((d) => d.hideSplash()),
    styleStatusBar: (options) => native.then((d) => d.styleStatusBar(options)),
    appVersion: () => native.then((d) => d.appVersion()),
    platformId: () => shellPlatformId(),
    exitApp: () => native.then((d) => d.exitApp()),
    openExternal: (url) => void native.then((d) => d.openExternal(url)),
  }
}

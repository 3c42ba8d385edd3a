// The device: ready event, hardware back button, splash screen, status bar,
// app version and platform id, app exit. On the phone these come from the
// Capacitor plugins (device-capacitor.ts); in the browser and in tests from a
// fake (device-fake.ts) that tests drive. Screens reach the device only here.
import { Capacitor } from '@capacitor/core'
import { createFakeDevice } from './device-fake'

export interface AppVersion {
  /** the version name ("2.4.1") */
  version: string
  /** the build number the stores compare ("241") */
  build: string
}

export interface DevicePlatform {
  /** true inside the phone app (a device bridge is present) */
  readonly isApp: boolean
  /** runs the handler once the device is ready (at once if it already is) */
  onReady(handler: () => void): void
  onBackButton(handler: () => void): void
  hideSplash(): Promise<void>
  styleStatusBar(options: { overlay?: boolean; color?: string }): Promise<void>
  appVersion(): Promise<AppVersion>
  /** "android", "ios" or "web" */
  platformId(): string
  exitApp(): Promise<void>
  /** opens an address outside the app (the store page, a link) */
  openExternal(url: string): void
}

let current: DevicePlatform | null = null

/** The device of this run: the phone's plugins, or the browser's fake. */
export function device(): DevicePlatform {
  if (!current) {
    current = Capacitor.isNativePlatform()
      ? createNativeDevice()
      : createFakeDevice({ isApp: false, readyAtOnce: true, openExternal: (url) => void window.open(url, '_blank', 'noopener') })
  }
  return current
}

/** Replaces the device (tests install a fake); null chooses again. */
export function setDevice(next: DevicePlatform | null): void {
  current = next
}

/** True when the native shell runs this code, whatever device a test installed. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform()
}

/** True inside the phone app. */
export function isApp(): boolean {
  return device().isApp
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
    platformId: () => Capacitor.getPlatform(),
    exitApp: () => native.then((d) => d.exitApp()),
    openExternal: (url) => void native.then((d) => d.openExternal(url)),
  }
}

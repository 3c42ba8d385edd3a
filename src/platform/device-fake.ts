// The device of the browser and of tests. In the browser it is ready at once
// and has no back button; tests make it ready and press its back button
// themselves and read what the app asked of it.
import type { AppVersion, DevicePlatform } from './device-platform'

export interface FakeDevice extends DevicePlatform {
  /** makes the device ready: runs the waiting ready handlers */
  fireReady(): void
  /** presses the hardware back button */
  pressBack(): void
  splashHidden: number
  exited: boolean
  opened: string[]
  statusBar: Array<{ overlay?: boolean; color?: string }>
}

export interface FakeDeviceOptions {
  isApp?: boolean
  platform?: string
  version?: AppVersion
  /** ready from the start (the browser) */
  readyAtOnce?: boolean
  openExternal?: (url: string) => void
}

export function createFakeDevice(options: FakeDeviceOptions = {}): FakeDevice {
  const readyHandlers: Array<() => void> = []
  const backHandlers: Array<() => void> = []
  let ready = options.readyAtOnce ?? false
  const fake: FakeDevice = {
    isApp: options.isApp ?? false,
    splashHidden: 0,
    exited: false,
    opened: [],
    statusBar: [],
    onReady(handler) {
      if (ready) handler()
      else readyHandlers.push(handler)
    },
    onBackButton(handler) {
      backHandlers.push(handler)
    },
    hideSplash() {
      fake.splashHidden++
      return Promise.resolve()
    },
    styleStatusBar(style) {
      fake.statusBar.push(style)
      return Promise.resolve()
    },
    appVersion: () => Promise.resolve(options.version ?? { version: '', build: '' }),
    platformId: () => options.platform ?? (fake.isApp ? 'android' : 'web'),
    exitApp() {
      fake.exited = true
      return Promise.resolve()
    },
    openExternal(url) {
      fake.opened.push(url)
      options.openExternal?.(url)
    },
    fireReady() {
      ready = true
      for (const handler of readyHandlers.splice(0)) handler()
    },
    pressBack() {
      for (const handler of backHandlers) handler()
    },
  }
  return fake
}

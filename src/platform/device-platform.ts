// What the app needs of the device, as the phone's plugins and the browser's fake both give it.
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

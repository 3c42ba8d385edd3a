// Which shell runs the app, read from what the phone's native bridge puts on
// the window before any script runs (the test Capacitor's core makes itself),
// so that the browser learns it is a browser without loading Capacitor.
type BridgeWindow = {
  CapacitorCustomPlatform?: { name: string } | null
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

/** "android", "ios", a custom shell's name, or "web". */
export function shellPlatformId(win: BridgeWindow | undefined = typeof window === 'undefined' ? undefined : (window as unknown as BridgeWindow)): string {
  if (win?.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name
  if (win?.androidBridge) return 'android'
  if (win?.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

/** True inside the phone app's native shell. */
export const inNativeShell = (win?: BridgeWindow): boolean => shellPlatformId(win) !== 'web'

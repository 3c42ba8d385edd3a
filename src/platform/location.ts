// The device position and the location settings. On the phone the
// geolocation plugin (`@capacitor/geolocation`) reads the position, the
// permissions and whether location is on (its permission check fails with
// its own code while location is off), the Cordova plugin
// `cordova-plugin-request-location-accuracy` asks the system to switch
// location on at the balanced-power or the high-accuracy priority, and
// `capacitor-native-settings` opens the location settings page; each loads on
// first use. In the browser the window's geolocation reads the position
// (there is no location switch to check); tests install a fake that answers
// from a script and counts the calls.
import type { GeolocationPlugin } from '@capacitor/geolocation'
import { device } from './device'
import { cordovaPlugin, inNativeShell } from './shell'

export interface Position {
  latitude: number
  longitude: number
}

/** The error code of a user's refusal of the accuracy request. */
export const ACCURACY_REFUSED = 'ACCURACY_REFUSED'

export interface LocationPort {
  isEnabled(): Promise<boolean>
  isAuthorized(): Promise<boolean>
  canRequestAccuracy(): Promise<boolean>
  /** rejects with `{ code: ACCURACY_REFUSED }` when the user says no */
  requestAccuracy(priority: AccuracyPriority): Promise<void>
  /** one reading: without options, or at high accuracy without time-out or cached positions */
  getCurrentPosition(options?: { highAccuracy?: boolean }): Promise<Position>
  /** the phone's location settings page */
  openSettings(): Promise<void>
  /** whether the coarse and the fine permission are held */
  hasPermissions(): Promise<{ coarse: boolean; fine: boolean }>
  requestPermissions(): Promise<void>
}

export type AccuracyPriority = 'balanced_power' | 'high_accuracy'

/** The accuracy request plugin as the shell puts it on `window` (callbacks, not promises). */
export interface AccuracyRequestPlugin {
  canRequest(answer: (can: number | boolean) => void): void
  /** the priority is Android's; iOS asks for location as such */
  request(granted: () => void, failed: (error: { code?: number; message?: string } | string) => void, priority: number): void
}

/** The accuracy plugin's priorities and its code for the user's no (Android). */
const PRIORITY: Record<AccuracyPriority, number> = { balanced_power: 2, high_accuracy: 3 }
const USER_DISAGREED = 4
/** The geolocation plugin's code for "location services are not enabled". */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007'

/** What the phone's location uses of its plugins, each loaded on first use. */
export interface LocationPlugins {
  geolocation(): Promise<Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>>
  accuracy(): Promise<AccuracyRequestPlugin>
  openSettings(): Promise<void>
}

/** The position port over the phone's plugins. */
export function pluginLocation(plugins: LocationPlugins): LocationPort {
  const permissions = async () => (await plugins.geolocation()).checkPermissions()
  return {
    async isEnabled() {
      try {
        await permissions()
        return true
      } catch (error) {
        if ((error as { code?: string }).code === LOCATION_DISABLED) return false
        throw error
      }
    },
    async isAuthorized() {
      try {
        return (await permissions()).location === 'granted'
      } catch {
        return false
      }
    },
    async canRequestAccuracy() {
      const plugin = await plugins.accuracy()
      return new Promise((resolve) => plugin.canRequest((can) => resolve(Boolean(can))))
    },
    async requestAccuracy(priority) {
      const plugin = await plugins.accuracy()
      await new Promise<void>((resolve, reject) =>
        plugin.request(
          () => resolve(),
          (error) => {
            const code = typeof error === 'object' ? error.code : undefined
            reject(code === USER_DISAGREED ? { code: ACCURACY_REFUSED } : new Error(typeof error === 'string' ? error : error.message))
          },
          PRIORITY[priority],
        ),
      )
    },
    async getCurrentPosition(options) {
      const { coords } = await (await plugins.geolocation()).getCurrentPosition(options?.highAccuracy ? { enableHighAccuracy: true, maximumAge: 0 } : undefined)
      return { latitude: coords.latitude, longitude: coords.longitude }
    },
    openSettings: () => plugins.openSettings(),
    async hasPermissions() {
      const status = await permissions()
      return { coarse: status.coarseLocation === 'granted', fine: status.location === 'granted' }
    },
    async requestPermissions() {
      await (await plugins.geolocation()).requestPermissions({ permissions: ['location', 'coarseLocation'] })
    },
  }
}

function phoneLocation(): LocationPort {
  return pluginLocation({
    geolocation: () => import('@capacitor/geolocation').then((m) => m.Geolocation),
    accuracy: () => cordovaPlugin<AccuracyRequestPlugin>('cordova-plugin-request-location-accuracy', 'cordova.plugins.locationAccuracy'),
    async openSettings() {
      const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings')
      await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices })
    },
  })
}

/** The fake's script: what each question answers (a list answers in turn, the last one repeating). */
export interface LocationScript {
  /** 'fails': the question itself fails */
  enabled?: Array<boolean | 'fails'>
  authorized?: boolean[]
  canRequest?: boolean[]
  /** 'ok', 'refused' (the user's no) or 'fails' (any other failure), in turn */
  accuracy?: Array<'ok' | 'refused' | 'fails'>
  /** a position, a failure, or no answer at all */
  position?: Position | 'fails' | 'silence'
  permissions?: { coarse: boolean; fine: boolean }
}

export interface FakeLocation extends LocationPort {
  readonly calls: Record<string, number>
}

export function createFakeLocation(script: LocationScript = {}): FakeLocation {
  const calls: Record<string, number> = {}
  const count = (name: string) => (calls[name] = (calls[name] ?? 0) + 1)
  const inTurn = <T>(list: T[] | undefined, fallback: T, name: string): T => {
    const n = count(name)
    if (!list?.length) return fallback
    return list[Math.min(n, list.length) - 1]
  }
  let permissions = script.permissions ?? { coarse: true, fine: true }
  return {
    calls,
    async isEnabled() {
      const answer = inTurn(script.enabled, true, 'isEnabled')
      if (answer === 'fails') throw new Error('Location settings unavailable')
      return answer
    },
    isAuthorized: async () => inTurn(script.authorized, true, 'isAuthorized'),
    canRequestAccuracy: async () => inTurn(script.canRequest, true, 'canRequestAccuracy'),
    async requestAccuracy() {
      const answer = inTurn(script.accuracy, 'ok', 'requestAccuracy')
      if (answer === 'refused') throw { code: ACCURACY_REFUSED }
      if (answer === 'fails') throw new Error('A request is already pending')
    },
    async getCurrentPosition() {
      count('getCurrentPosition')
      if (script.position === 'silence') return new Promise<Position>(() => {})
      if (script.position === 'fails') throw new Error('position unavailable')
      return script.position ?? { latitude: -6.595038, longitude: 106.816635 }
    },
    async hasPermissions() {
      count('hasPermissions')
      return permissions
    },
    async requestPermissions() {
      count('requestPermissions')
      permissions = { coarse: true, fine: true }
    },
    async openSettings() {
      count('openSettings')
    },
  }
}

/**
 * The browser's side: the window's geolocation reads the position (the
 * browser asks the user itself); there are no settings to switch on.
 */
function browserLocation(): LocationPort {
  const service = () => (typeof navigator === 'undefined' ? undefined : navigator.geolocation)
  return {
    isEnabled: async () => Boolean(service()),
    isAuthorized: async () => true,
    canRequestAccuracy: async () => false,
    requestAccuracy: () => Promise.reject(new Error('No accuracy request in a browser')),
    getCurrentPosition: (options) =>
      new Promise((resolve, reject) => {
        const geolocation = service()
        if (!geolocation) return reject(new Error('No position service'))
        geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          (failure) => reject(new Error(failure.message)),
          options?.highAccuracy ? { enableHighAccuracy: true, maximumAge: 0 } : undefined,
        )
      }),
    hasPermissions: async () => ({ coarse: true, fine: true }),
    requestPermissions: async () => undefined,
    openSettings: async () => undefined,
  }
}

let current: LocationPort | null = null

/** Replaces the position port (tests, demo); null chooses again. */
export function setLocation(next: LocationPort | null): void {
  current = next
}

/** The one position port of the app: the phone's plugins, else the browser's geolocation. */
export function location(): LocationPort {
  current ??= inNativeShell() ? phoneLocation() : browserLocation()
  return current
}

/**
 * On Android, once the device is ready: both location permissions, asked for
 * when either is missing; `onGranted` runs when the user then grants them. A
 * refusal is only logged.
 */
export function askLocationPermissions(onGranted?: () => void): void {
  const platform = device()
  if (platform.platformId() !== 'android') return
  platform.onReady(() => {
    const port = location()
    void port
      .hasPermissions()
      .then(async (granted) => {
        if (granted.coarse && granted.fine) return
        await port.requestPermissions()
        const now = await port.hasPermissions()
        if (now.coarse && now.fine) onGranted?.()
      })
      .catch((failure: unknown) => console.error('The location permissions were refused', failure))
  })
}

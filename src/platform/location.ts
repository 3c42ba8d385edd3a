// The device position and the location settings. On the phone the Capacitor
// geolocation plugin reads the position and the permissions, and
// `capacitor-native-settings` opens the location settings page; whether
// location is on and the accuracy request (switch location on at the
// balanced-power or the high-accuracy priority) go through our own
// `LocationAccuracy` plugin of the native shell, for which no kept plugin
// exists. In the browser the window's geolocation reads the position (there
// is no location switch to check); tests install a fake that answers from a
// script and counts the calls.
import { Capacitor, registerPlugin } from '@capacitor/core'
import { device } from './device'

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

interface LocationAccuracyPlugin {
  isEnabled(): Promise<{ value: boolean }>
  isAuthorized(): Promise<{ value: boolean }>
  canRequest(): Promise<{ value: boolean }>
  request(options: { priority: AccuracyPriority }): Promise<void>
}

function phoneLocation(): LocationPort {
  const accuracy = registerPlugin<LocationAccuracyPlugin>('LocationAccuracy')
  const geolocation = () => import('@capacitor/geolocation').then((m) => m.Geolocation)
  return {
    isEnabled: async () => (await accuracy.isEnabled()).value,
    isAuthorized: async () => (await accuracy.isAuthorized()).value,
    canRequestAccuracy: async () => (await accuracy.canRequest()).value,
    async requestAccuracy(priority) {
      try {
        await accuracy.request({ priority })
      } catch (error) {
        const code = (error as { code?: string }).code
        throw code === ACCURACY_REFUSED || code === '4' ? { code: ACCURACY_REFUSED } : error
      }
    },
    async getCurrentPosition(options) {
      const { coords } = await (await geolocation()).getCurrentPosition(options?.highAccuracy ? { enableHighAccuracy: true, maximumAge: 0 } : undefined)
      return { latitude: coords.latitude, longitude: coords.longitude }
    },
    async openSettings() {
      const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings')
      await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices })
    },
    async hasPermissions() {
      const status = await (await geolocation()).checkPermissions()
      return { coarse: status.coarseLocation === 'granted', fine: status.location === 'granted' }
    },
    async requestPermissions() {
      await (await geolocation()).requestPermissions({ permissions: ['location', 'coarseLocation'] })
    },
  }
}

/** The fake's script: what each question answers (a list answers in turn, the last one repeating). */
export interface LocationScript {
  enabled?: boolean[]
  authorized?: boolean[]
  canRequest?: boolean[]
  /** 'ok' or 'refused', in turn */
  accuracy?: Array<'ok' | 'refused'>
  position?: Position | 'fails'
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
    isEnabled: async () => inTurn(script.enabled, true, 'isEnabled'),
    isAuthorized: async () => inTurn(script.authorized, true, 'isAuthorized'),
    canRequestAccuracy: async () => inTurn(script.canRequest, true, 'canRequestAccuracy'),
    async requestAccuracy() {
      if (inTurn(script.accuracy, 'ok', 'requestAccuracy') === 'refused') throw { code: ACCURACY_REFUSED }
    },
    async getCurrentPosition() {
      count('getCurrentPosition')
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

/** The browser: location counts as on and allowed; the window's geolocation answers (or refuses). */
function browserLocation(): LocationPort {
  return {
    isEnabled: async () => true,
    isAuthorized: async () => true,
    canRequestAccuracy: async () => false,
    requestAccuracy: async () => undefined,
    getCurrentPosition: (options) =>
      new Promise((resolve, reject) => {
        navigator.geolocation.getCurrentPosition(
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

export function setLocation(next: LocationPort | null): void {
  current = next
}

export function location(): LocationPort {
  current ??= Capacitor.isNativePlatform()
    ? phoneLocation()
    : typeof navigator !== 'undefined' && navigator.geolocation
      ? browserLocation()
      : createFakeLocation()
  return current
}

// The plain position read of the dealer locator: one reading, in the browser from the window's
// geolocation, with a scripted fake for tests and demos.
export interface DevicePosition {
  coords: { latitude: number; longitude: number }
}

export type PositionSource = () => Promise<DevicePosition>

const POSITION_TIMEOUT_MS = 10_000

const nativeSource: PositionSource = async () => {
  const { Geolocation } = await import('@capacitor/geolocation')
  const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS })
  return { coords: { latitude: coords.latitude, longitude: coords.longitude } }
}

const browserSource: PositionSource = () =>
  new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return reject(new Error('No position service'))
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ coords: { latitude: coords.latitude, longitude: coords.longitude } }),
      (failure) => reject(new Error(failure.message)),
      { timeout: POSITION_TIMEOUT_MS },
    )
  })

let source: PositionSource | null = null

/** Replaces the position service (tests, demo); null chooses again. */
export function setPositionSource(next: PositionSource | null): void {
  source = next
}

export function getLocation(): Promise<DevicePosition> {
  return (source ?? (Capacitor.isNativePlatform() ? nativeSource : browserSource))()
}

/** One step of a scripted position: a position, a refusal, or no answer at all. */
export type ScriptedAnswer = { latitude: number; longitude: number } | 'refuse' | 'silence'

/** A position service that gives the scripted answers in turn (the last one from then on). */
export function scriptedPositions(...script: ScriptedAnswer[]): PositionSource & { asked: number } {
  const fake = Object.assign(
    () => {
      const answer = script[Math.min(fake.asked++, script.length - 1)] ?? 'silence'
      if (answer === 'silence') return new Promise<DevicePosition>(() => {})
      if (answer === 'refuse') return Promise.reject(new Error('Izin lokasi ditolak'))
      return Promise.resolve({ coords: { ...answer } })
    },
    { asked: 0 },
  )
  return fake
}

/** On Android, once the device is ready: both location permissions, asked for when either is missing; a refusal is only logged. */
export function askLocationPermissions(): void {
  const platform = device()
  if (platform.platformId() !== 'android') return
  platform.onReady(() => {
    void location()
      .hasPermissions()
      .then((held) => (held.coarse && held.fine ? undefined : location().requestPermissions()))
      .catch((failure: unknown) => console.error('The location permissions were refused', failure))
  })
}

// The device position and the location settings. On the phone the Capacitor
// geolocation plugin reads the position and the permissions; whether location
// is on and the accuracy request (switch location on at the balanced-power
// priority) go through our own `LocationAccuracy` plugin of the native shell.
// In a browser the window's geolocation reads the position. Tests install a
// fake that answers from a script and counts the calls.
import { Capacitor, registerPlugin } from '@capacitor/core'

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
  requestAccuracy(priority: 'balanced_power'): Promise<void>
  /** one reading, without options */
  getCurrentPosition(): Promise<Position>
  /** whether the coarse and the fine permission are held */
  hasPermissions(): Promise<{ coarse: boolean; fine: boolean }>
  requestPermissions(): Promise<void>
}

interface LocationAccuracyPlugin {
  isEnabled(): Promise<{ value: boolean }>
  isAuthorized(): Promise<{ value: boolean }>
  canRequest(): Promise<{ value: boolean }>
  request(options: { priority: 'balanced_power' }): Promise<void>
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
    async getCurrentPosition() {
      const { coords } = await (await geolocation()).getCurrentPosition()
      return { latitude: coords.latitude, longitude: coords.longitude }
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
    getCurrentPosition: () =>
      new Promise((resolve, reject) => {
        const geolocation = service()
        if (!geolocation) return reject(new Error('No position service'))
        geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          (failure) => reject(new Error(failure.message)),
        )
      }),
    hasPermissions: async () => ({ coarse: true, fine: true }),
    requestPermissions: async () => undefined,
  }
}

let current: LocationPort | null = null

/** Replaces the position port (tests, demo); null chooses again. */
export function setLocation(next: LocationPort | null): void {
  current = next
}

/** The one position port of the app: the phone's plugins, else the browser's geolocation. */
export function location(): LocationPort {
  current ??= Capacitor.isNativePlatform() ? phoneLocation() : browserLocation()
  return current
}

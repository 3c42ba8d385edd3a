// The device position service: `getLocation()` answers the position whose
// coords carry latitude and longitude. On the phone the Geolocation plugin,
// in the browser the window's geolocation; tests and demos install a scripted
// fake that answers, refuses or stays silent.
import { Capacitor } from '@capacitor/core'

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

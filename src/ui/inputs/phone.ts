// Whether the app runs on the phone, where the date pickers keep the soft
// keyboard closed. The native shell answers for itself; in a browser a touch
// screen without hover stands for a phone.
import { Capacitor } from '@capacitor/core'

export function isPhone(): boolean {
  if (Capacitor.isNativePlatform()) return true
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(hover: none) and (pointer: coarse)').matches
}

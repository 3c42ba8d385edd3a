// Whether the app runs on the phone, where the date pickers keep the soft
// keyboard closed. The native shell answers for itself; in a browser a touch
// screen without hover stands for a phone.
import { isNativePlatform } from '@/platform/device'

export function isPhone(): boolean {
  if (isNativePlatform()) return true
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(hover: none) and (pointer: coarse)').matches
}

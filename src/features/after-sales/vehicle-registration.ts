// The VIN entry and scan of the vehicle-registration road: the same check of
// a VIN, read by its `result` — a known chassis or an unknown one keeps the
// user on the screen with a pop-up, a new one goes on to the vehicles (typed)
// or to a new vehicle (scanned).
import { reactive } from 'vue'
import { getJson } from '@/core/http'
import { transitionTo } from '@/core/router/navigation'
import { scanner, type ScanResult } from '@/platform/scanner'
import { sessionValue, setSessionValue } from '@/ui/session'

export const CHASSIS_EXISTS = 'Vehicle Chassis Was Existed.\n Please enter the Other Vehicle number'
export const CHASSIS_NOT_FOUND = 'Vehicle Chassis Not Found.\n Please enter the Correct Vehicle number'

export type RegistrationState = { vinKey: string; isBusy: boolean }
export const registrationState = (): RegistrationState => reactive({ vinKey: '', isBusy: false })

export type RegistrationOutcome = 'exist' | 'new' | 'unknown'

/** The check's `result` (on the answer or on its first element): "exist" in any case, "new", or anything else. */
export function readRegistrationAnswer(answer: unknown): RegistrationOutcome {
  const holder = (Array.isArray(answer) ? answer[0] : answer) as { result?: unknown } | null | undefined
  const result = typeof holder?.result === 'string' ? holder.result : ''
  if (result.toLowerCase() === 'exist') return 'exist'
  return result === 'new' ? 'new' : 'unknown'
}

/** Asks the check for a VIN; a failed request counts as an unknown chassis. The VIN travels encoded. */
export async function askRegistration(vin: string): Promise<RegistrationOutcome> {
  try {
    return readRegistrationAnswer(await getJson(`/check-vehicle-from-vin/${encodeURIComponent(vin)}`))
  } catch {
    return 'unknown'
  }
}

/** What an outcome leaves for the screen: the pop-up's keys, or the VIN of a new vehicle. True when the screen stays. */
function settleOutcome(outcome: RegistrationOutcome, vin: string): boolean {
  if (outcome === 'new') {
    setSessionValue('vin', vin)
    return false
  }
  setSessionValue('popupError', true)
  setSessionValue('message', outcome === 'exist' ? CHASSIS_EXISTS : CHASSIS_NOT_FOUND)
  return true
}

/** The typed VIN's check: a new chassis opens the vehicle list without parameters. */
export async function checkRegistrationVin(state: RegistrationState): Promise<void> {
  if (state.isBusy) return
  state.isBusy = true
  const vin = state.vinKey
  try {
    if (!settleOutcome(await askRegistration(vin), vin)) await transitionTo('vehicle-management.index')
  } finally {
    state.isBusy = false
  }
}

/** The pop-up the check left, while its flag is up. */
export function registrationMessage(): string | null {
  return sessionValue('popupError') === true ? String(sessionValue('message') ?? '') : null
}

export function closeRegistrationMessage(): void {
  setSessionValue('popupError', false)
}

/**
 * One opening of the in-page scan: each result is checked; a known or
 * unknown chassis arms the scanner again, a new one opens a new vehicle.
 * `leave` stops the scanner; nothing acts after it.
 */
export function openRegistrationScan(state: RegistrationState): { leave: () => void } {
  const device = scanner()
  let left = false
  const arm = () => void device.scan(onResult).then(() => device.showPreview())
  async function onResult(result: ScanResult): Promise<void> {
    if (left || 'error' in result) return
    state.vinKey = result.text
    state.isBusy = true
    const outcome = await askRegistration(result.text)
    state.isBusy = false
    if (left) return
    if (settleOutcome(outcome, result.text)) arm()
    else await transitionTo('vehicle-management.create')
  }
  arm()
  return {
    leave() {
      if (left) return
      left = true
      void device.stop()
    },
  }
}

// The position road of the screens that need the device's position first
// (service history, workshop gate): location on and the app authorised, else
// the accuracy request at the balanced-power priority, asked again each time
// the user refuses it. In a browser the position is the configuration's fixed
// one, which only the stand-in build carries; elsewhere none.
import { config } from '@/core/environment'
import { device } from '@/platform/device'
import { ACCURACY_REFUSED, location } from '@/platform/location'

export type PositionOutcome =
  | { kind: 'position'; latitude: string; longitude: string }
  /**
   * a position reading failed (`read`: on the authorised path or after a
   * granted request; `direct`: where no accuracy request could be made), or the
   * accuracy request failed other than by the user's refusal (`accuracy`)
   */
  | { kind: 'failed'; step: FailedStep }
  /** the enabled check itself failed: its text for the alert */
  | { kind: 'alert'; text: string }
  /** the screen was left while the road ran */
  | { kind: 'left' }

export type FailedStep = 'read' | 'direct' | 'accuracy'

export const POSITION_ERROR_LEAD = 'The following error occurred: '

/** The browser's position: the configuration's `browserPosition`, or empty texts. */
export function browserPosition(): { latitude: string; longitude: string } {
  const fixed = config().browserPosition as { latitude?: unknown; longitude?: unknown } | undefined
  return { latitude: String(fixed?.latitude ?? ''), longitude: String(fixed?.longitude ?? '') }
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error))

/**
 * Runs the road while `alive()` answers true; a refusal of the accuracy
 * request asks again, without limit, until the screen is left.
 */
export async function findPosition(alive: () => boolean): Promise<PositionOutcome> {
  if (!['android', 'ios'].includes(device().platformId())) return { kind: 'position', ...browserPosition() }
  const port = location()
  const read = async (step: FailedStep = 'read'): Promise<PositionOutcome> => {
    try {
      const { latitude, longitude } = await port.getCurrentPosition()
      return { kind: 'position', latitude: String(latitude), longitude: String(longitude) }
    } catch {
      return { kind: 'failed', step }
    }
  }
  let enabled: boolean
  try {
    enabled = await port.isEnabled()
  } catch (error) {
    return { kind: 'alert', text: errorText(error) }
  }
  if (enabled && (await port.isAuthorized().catch(() => false))) return read()
  while (alive()) {
    if (!(await port.canRequestAccuracy().catch(() => false))) return read('direct')
    try {
      await port.requestAccuracy('balanced_power')
      return read()
    } catch (error) {
      if ((error as { code?: unknown })?.code !== ACCURACY_REFUSED) return { kind: 'failed', step: 'accuracy' }
    }
  }
  return { kind: 'left' }
}

/** What a position screen does with the outcome of the road, by its route. */
export interface PositionScreenRoad {
  /** runs at every entry, before the road */
  enter?: (query: Record<string, string>) => void
  found: (position: { latitude: string; longitude: string }, query: Record<string, string>) => Promise<unknown>
  failed: (query: Record<string, string>, step: FailedStep) => Promise<unknown>
  /** on Android the screen also asks for the location permissions, and starts again once they are granted */
  permissions?: boolean
}

/**
 * Runs a position screen's road; `alive` turns false once the screen is left,
 * which ends the accuracy loop and opens nothing more.
 */
export async function runPositionScreen(road: PositionScreenRoad, query: Record<string, string>, alive: () => boolean, showAlert: (text: string) => unknown): Promise<void> {
  road.enter?.(query)
  const outcome = await findPosition(alive)
  if (!alive()) return
  if (outcome.kind === 'position') await road.found({ latitude: outcome.latitude, longitude: outcome.longitude }, query)
  else if (outcome.kind === 'failed') await road.failed(query, outcome.step)
  else if (outcome.kind === 'alert') await showAlert(POSITION_ERROR_LEAD + outcome.text)
}

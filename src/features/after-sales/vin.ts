// The VIN road: the local rules a VIN must pass, the check the back end
// answers, the vehicle list filter an accepted VIN opens, and the scan's
// time-out. Messages are the system's own texts.
import { getJson } from '@/core/http'
import { buildFilterText } from '@/records'

export const EMPTY_VIN = 'Nomor rangka tidak boleh kosong'
export const NO_CONNECTION =
  'Perangkat tidak memiliki koneksi internet,\tmohon pastikan perangkat anda terhubung dengan koneksi internet'
export const SCAN_TIMED_OUT = 'Proses scanning mengalami masalah.\n Lakukan kembali beberapa saat lagi'

/** The characters URI component encoding leaves unchanged. */
const UNRESERVED = /^[A-Za-z0-9\-_.!~*'()]+$/

/** The local rule's message for a VIN, or null when it may be sent. Nothing is trimmed or changed. */
export function vinProblem(vin: string | null | undefined): string | null {
  if (!vin) return EMPTY_VIN
  if (!UNRESERVED.test(vin)) return `Nomor rangka "${vin}" tidak sesuai format`
  return null
}

/** The vehicle list's filter text: customer vehicles, and that VIN as checked when there is one. */
export function vehicleListFilter(vin?: string | null): string {
  const members = [{ field: 'vehicle_stage', operator: 'like' as const, value: 'END_CUSTOMER' }]
  if (vin) members.push({ field: 'vin', operator: 'like', value: vin })
  return buildFilterText(members)
}

export type VinOutcome = { accepted: true } | { accepted: false; messages: string[] }

/** What the check's answer says: its first element's `error` texts refuse, anything else readable accepts. */
export function readVinAnswer(answer: unknown): VinOutcome {
  if (!Array.isArray(answer) || answer.length === 0) return { accepted: false, messages: [NO_CONNECTION] }
  const first = answer[0] as { error?: unknown } | null
  const error = first?.error
  if (Array.isArray(error) && error.length > 0) return { accepted: false, messages: error.map(String) }
  return { accepted: true }
}

/** The local rules, then the back end's check of a VIN that passed them (`beforeSend` runs just before). */
export async function checkVin(vin: string, beforeSend: () => void): Promise<VinOutcome> {
  const problem = vinProblem(vin)
  if (problem) return { accepted: false, messages: [problem] }
  beforeSend()
  try {
    return readVinAnswer(await getJson(`/check-vehicle-from-vin/${vin}`))
  } catch {
    return { accepted: false, messages: [NO_CONNECTION] }
  }
}

/** A source of ticks: calls `tick` every `ms`, until the returned stop runs. */
export type Ticker = (tick: () => void, ms: number) => () => void

export const intervalTicker: Ticker = (tick, ms) => {
  const handle = setInterval(tick, ms)
  return () => clearInterval(handle)
}

export const SCAN_TICKS = 60

/**
 * The scan's time-out: a tick each second; a tick that finds the scan no
 * longer on screen stops it quietly, the 60th counted tick stops it and
 * runs `timedOut`. Answers the stop, for leaving the screen.
 */
export function startScanTimeout(ticker: Ticker, scanning: () => boolean, timedOut: () => void): () => void {
  let counted = 0
  let stopped = false
  const stopTicks = ticker(() => {
    if (stopped) return
    if (!scanning()) return stop()
    counted += 1
    if (counted >= SCAN_TICKS) {
      stop()
      timedOut()
    }
  }, 1000)
  function stop(): void {
    stopped = true
    stopTicks()
  }
  return stop
}

// The two screens of the VIN road as state and steps: the VIN entry (typed
// VIN, its messages and the messages a failed scan left in the session) and
// the scan (armed scanner, result check, time-out). The screens only draw them.
import { reactive } from 'vue'
import { transitionTo } from '@/core/router/navigation'
import { scanner, type ScanResult } from '@/platform/scanner'
import { sessionValue, setSessionValue } from '@/ui/session'
import { checkVin, intervalTicker, SCAN_TIMED_OUT, startScanTimeout, vehicleListFilter, type Ticker } from './vin'

export const VIN_ENTRY = 'vehicle-management.option'
export const VEHICLE_LIST = 'vehicle-management.index'

export type VinEntryState = {
  vinKey: string
  checking: boolean
  error: string[]
  isError: boolean
  nonePicked: boolean
  isQrScan: boolean
  isShowManualInput: boolean
}

export const vinEntryState = (): VinEntryState =>
  reactive({ vinKey: '', checking: false, error: [], isError: false, nonePicked: true, isQrScan: false, isShowManualInput: false })

/** The entry screen's state for the app run: the scan screen empties its messages too. */
export const vinEntry = vinEntryState()

/** The texts a failed scan left for the entry screen. */
export function sessionErrors(): string[] {
  const errors = sessionValue('error')
  return Array.isArray(errors) ? errors.map(String) : []
}

const openList = (vin: string) => transitionTo(VEHICLE_LIST, {}, { filter: vehicleListFilter(vin), page: '1', perPage: '10' })

/** `CekVin`: the typed VIN checked; messages stay on the screen, an accepted one opens the list. */
export async function checkTypedVin(state: VinEntryState): Promise<void> {
  state.error = []
  state.isError = false
  state.checking = true
  if (sessionErrors().length) setSessionValue('error', null)
  const vin = state.vinKey
  const outcome = await checkVin(vin, () => setSessionValue('vinKeySeasson', vin))
  state.checking = false
  if (outcome.accepted) {
    setSessionValue('error', null)
    await openList(vin)
    return
  }
  state.error = outcome.messages
  state.isError = true
}

/** `hideModal`: the message box closed. */
export function hideMessages(state: VinEntryState): void {
  state.error = []
  state.isError = false
  setSessionValue('error', null)
  setSessionValue('thisScanningRoute', false)
}

/** `showQRScan`: the pick toggle. */
export function toggleQrScan(state: VinEntryState): void {
  state.isQrScan = !state.isQrScan
  state.nonePicked = !state.nonePicked
}

export type ScanState = {
  vinKey: string
  scanning: boolean
  error: string[]
  isError: boolean
}

export const scanState = (): ScanState => reactive({ vinKey: '', scanning: false, error: [], isError: false })

let ticker: Ticker = intervalTicker

/** Replaces the scan's ticker (tests). */
export function setScanTicker(next: Ticker | null): void {
  ticker = next ?? intervalTicker
}

/** One opening of the scan screen: arms the scanner and the time-out; `leave` ends both. */
export function openScan(state: ScanState, entry: VinEntryState = vinEntry): { leave: () => void } {
  entry.error = []
  entry.isError = false
  setSessionValue('error', [])
  setSessionValue('thisScanningRoute', true)
  state.scanning = false
  let left = false
  const device = scanner()
  const toEntry = (messages: string[]) => {
    setSessionValue('error', messages)
    return transitionTo(VIN_ENTRY)
  }
  const onResult = async (result: ScanResult) => {
    // a failure of the scanner is no result: the time-out ends the wait
    if (left || 'error' in result) return
    state.vinKey = result.text
    state.scanning = true
    state.error = []
    state.isError = false
    if (sessionErrors().length) setSessionValue('error', [])
    const outcome = await checkVin(result.text, () => setSessionValue('vinKeySeasson', result.text))
    state.scanning = false
    if (left) return
    if (outcome.accepted) {
      setSessionValue('error', [])
      await openList(result.text)
    } else {
      await toEntry(outcome.messages)
    }
  }
  void device.scan(onResult).then(() => device.showPreview())
  const stopTimeout = startScanTimeout(
    ticker,
    () => !left && sessionValue('thisScanningRoute') === true,
    () => {
      state.scanning = false
      void toEntry([SCAN_TIMED_OUT])
    },
  )
  return {
    leave() {
      if (left) return
      left = true
      stopTimeout()
      void device.stop()
    },
  }
}

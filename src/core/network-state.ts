// The network-state detector behind the `offline` service. The device's
// network (the platform's source) says whether there is one; while there is,
// a request to the check address of the configuration block's network-state
// section, within its time-out, says whether the back end is reached.
import { networkSource, type NetworkSource } from '@/platform/network'
import { config } from './environment'
import { offline, type NetworkState, type NetworkStateOptions } from './offline'
import { takeTurn } from './latest'

const DEFAULT_TIMEOUT_MS = 5000

/**
 * Starts the detector on `source` with the section's options; the answer
 * stops it. A newer report of the source wins over a check still under way.
 */
export function startNetworkState(source: NetworkSource = networkSource(), options: NetworkStateOptions = config().networkState ?? {}, send: typeof fetch = (...args) => fetch(...args)): () => void {
  // the app's, not a screen's: only a newer report (or the stop) ends a check's turn
  const reports = {}
  async function check(): Promise<NetworkState> {
    if (!options.checkURL) return 'online'
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), options.checkTimeout ?? DEFAULT_TIMEOUT_MS)
    try {
      await send(options.checkURL, { method: 'GET', cache: 'no-store', credentials: 'omit', signal: abort.signal })
      return 'online'
    } catch {
      return 'limited'
    } finally {
      clearTimeout(timer)
    }
  }
  async function report(connected: boolean): Promise<void> {
    const mine = takeTurn(reports, 'state', null)
    if (!connected) {
      offline.state = 'offline'
      return
    }
    const state = await check()
    if (!mine.aborted) offline.state = state
  }
  const stop = source.onChange((connected) => void report(connected))
  void source.connected().then(report, () => undefined)
  return () => {
    takeTurn(reports, 'state', null)
    stop()
  }
}

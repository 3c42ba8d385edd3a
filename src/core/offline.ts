// The `offline` service: what the network-state detector (network-state.ts)
// last found. `state` is 'online', 'offline' (no network) or 'limited' (a
// network, but the check address gave no answer in time). Kept apart from the
// detector so the frame reads it at start while the detector loads behind.
import { reactive } from 'vue'

export type NetworkState = 'online' | 'offline' | 'limited'

/** The network-state section of the configuration block. */
export interface NetworkStateOptions {
  /** the address whose answer (any status) shows the back end is reached */
  checkURL?: string
  /** how long the check waits for that answer, in milliseconds */
  checkTimeout?: number
}

export interface OfflineService {
  state: NetworkState
  /** true while the app cannot reach the back end */
  readonly isOffline: boolean
}

/** The `offline` service: online until a source says otherwise. */
export const offline: OfflineService = reactive({
  state: 'online' as NetworkState,
  get isOffline(): boolean {
    return this.state !== 'online'
  },
})

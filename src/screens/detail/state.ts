// The detail screen's state, where it needs one.
import { reactive } from 'vue'
import type { DetailActionState } from './settings'

/** The detail screen's state, made only for a feature with a detail action. */
export function detailState(): DetailActionState & Record<string, unknown> {
  return reactive({ errorMessage: '', rightActionInProgress: false })
}

// The one save action of every screen that saves a record: busy while it
// runs (a second press meanwhile does nothing), the checks before anything is
// sent (a refusal marks the state validated and brings the first refused
// field into view), the request, and what it tells: a refusal's messages
// above the screen, or, on success, the screen's next step. An answer that
// comes once the person has left the screen (another screen, or another
// visit of its form) moves nobody and sets nothing on it; a failure then is
// told on the screen he is on now.
import { getErrorMessages, validateRecord, type AppRecord } from '@/records'
import { revealFirstRefusal } from '@/ui/cards/reveal'
import { tellOnShow } from './told'
import { whereThePersonIs } from './visit'

/** What a save action reads and writes of its screen's state. */
export interface SavingState {
  errorMessages: string[]
  didValidate?: boolean
}

/**
 * The checks' verdict: sent on; or refused (the messages above the screen,
 * the first refused field in view, the window at the top when no field
 * shows one and there are messages); or stopped (the messages alone).
 */
export type Verdict = { send: true } | { refused: readonly string[] } | { stopped: readonly string[] }

export const SEND: Verdict = { send: true }

/** The record's own checks: refused with no messages above the screen, its fields showing theirs. */
export const recordChecks = (record: AppRecord): Verdict => (validateRecord(record).isValid ? SEND : { refused: [] })

export interface SaveSteps<T> {
  /** the state's flag that shows the control busy while the save runs; none: the record alone tells a save under way */
  busy?: string
  /** the checks before anything is sent (the record's own unless given); they may wait on a step of their own */
  check?: () => Verdict | Promise<Verdict>
  /** false: a press leaves the fields' own messages hidden (the state's `didValidate` as it was) */
  showsFieldMessages?: boolean
  /** a step after the checks, inside the busy time: false stops the save, sending nothing */
  before?: () => Promise<boolean>
  /** the request: its answer, or a failure */
  send: () => Promise<T>
  /** after a failure, wherever the person is: what the record puts back (values set for the request) */
  failed?: () => void
  /** after a refusal shown on the screen (the window sent to the top, say), given the failure */
  refused?: (failure: unknown) => void
  /** after a success, wherever the person is: what the answer changes beyond the screen */
  saved?: (answer: T) => void
  /** after a success, while the person is still on the screen: the next screen */
  done?: (answer: T) => unknown
}

/** Records (or other keys) whose save is under way: a second press while one runs does nothing. */
export const saving = new WeakSet<object>()

/** Runs a screen's save of `record` by its steps; true once the back end took it. */
export async function runSave<T, S extends SavingState>(state: S, record: object | null | undefined, steps: SaveSteps<T>): Promise<boolean> {
  const flags = state as unknown as Record<string, boolean>
  if (!record || saving.has(record) || (steps.busy && flags[steps.busy])) return false
  saving.add(record)
  if (steps.busy) flags[steps.busy] = true
  const here = whereThePersonIs()
  try {
    const checked = steps.check ? steps.check() : recordChecks(record as AppRecord)
    const verdict = checked instanceof Promise ? await checked : checked
    if (steps.showsFieldMessages !== false) state.didValidate = true
    if ('stopped' in verdict) {
      state.errorMessages = [...verdict.stopped]
      return false
    }
    if ('refused' in verdict) {
      const above = verdict.refused
      state.errorMessages = [...above]
      // the first field message comes into view; with none, the message box at the top does
      void revealFirstRefusal().then((revealed) => {
        if (!revealed && above.length) window.scrollTo(0, 0)
      })
      return false
    }
    if (steps.before && !(await steps.before())) return false
    let answer: T
    try {
      answer = await steps.send()
    } catch (failure) {
      const messages = getErrorMessages(failure)
      steps.failed?.()
      if (here()) {
        state.errorMessages = messages
        steps.refused?.(failure)
      } else tellOnShow(messages)
      return false
    }
    steps.saved?.(answer)
    if (!here()) return true
    // a refusal of an earlier try no longer holds
    state.errorMessages = []
    await steps.done?.(answer)
    return true
  } finally {
    saving.delete(record)
    if (steps.busy) flags[steps.busy] = false
  }
}

/**
 * The save an entry screen makes as it opens (an activity's draft, a new
 * batch): no press and no checks; answers the messages of a refusal for the
 * screen to show, none once the back end took it.
 */
export async function saveOnEntry<T>(steps: Pick<SaveSteps<T>, 'send' | 'refused' | 'done'>): Promise<string[]> {
  const state: SavingState = { errorMessages: [] }
  await runSave(state, state, { check: () => SEND, showsFieldMessages: false, ...steps })
  return state.errorMessages
}

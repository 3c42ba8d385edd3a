// Dependent choices on a form: a pick clears the picks that hang on it and
// asks the back end for their option lists anew. Each option list keeps only
// the answer of the latest request asked for it, whatever order answers
// arrive in.
import { dataFor, type AppRecord, type QueryObject } from '@/records'

export interface Refill {
  /** the option list of the screen's state that is replaced */
  options: string
  type: string
  query: (picked: string, record: AppRecord) => QueryObject
}

export interface CascadeStep {
  clears: readonly string[]
  refills: readonly Refill[]
}

export type CascadeTable = Readonly<Record<string, CascadeStep>>

/** Runs the step of the pick `name` on the held record. */
export type CascadeRunner = (name: string, value: unknown, state: Record<string, unknown>, record: AppRecord) => Promise<void>

export const idOf = (value: unknown): string => {
  const id = (value as AppRecord | null | undefined)?.id
  return id === null || id === undefined ? '' : String(id)
}

/**
 * The runner of a cascade table. `cleared`: what a pick emptied does; 'ask'
 * runs its step with an empty id, 'ignore' leaves picks and lists as they are.
 */
export function cascade(table: CascadeTable, options: { cleared: 'ask' | 'ignore' }): CascadeRunner {
  // latest refill asked per option list and screen state
  const asked = new WeakMap<object, Map<string, number>>()
  return async (name, value, state, record) => {
    const step = table[name]
    if (!step || (options.cleared === 'ignore' && idOf(value) === '')) return
    for (const key of step.clears) record[key] = null
    const turns = asked.get(state) ?? new Map<string, number>()
    asked.set(state, turns)
    await Promise.all(
      step.refills.map(async (refill) => {
        const turn = (turns.get(refill.options) ?? 0) + 1
        turns.set(refill.options, turn)
        const rows = await dataFor(refill.type).getList(refill.query(idOf(value), record))
        if (turns.get(refill.options) === turn) state[refill.options] = rows
      }),
    )
  }
}

// Dependent choices on a form: a pick clears the picks that hang on it and
// asks the back end for their option lists anew. Each option list keeps only
// the answer of the latest request asked for it, whatever order answers
// arrive in, whoever asked (a cascade step or a feature's own logic).
//
// Steps do not chain: a pick that a step clears does not run its own step.
// So a table is refused when it is made (`cascade` throws) where a step clears
// a pick whose own step would run on an emptied pick and change something the
// clearing step does not list: each of those fields and option lists stands
// under the clearing step too, in its `clears`, its `refills` or its `keeps`.
import { dataFor, type AppRecord, type QueryObject } from '@/records'
import { takeTurn } from '@/core/latest'

/** The record a pick is made on: the form's, or the screen's own picks where no record is edited. */
type Picks = Record<string, unknown>

export interface Refill {
  /** the option list of the screen's state that is replaced */
  options: string
  type: string
  query: (picked: string, record: Picks, state: Record<string, unknown>) => QueryObject
}

export interface CascadeStep {
  clears: readonly string[]
  refills: readonly Refill[]
  /** the step runs only for a pick this accepts (the picked record, the form's record) */
  when?: (value: unknown, record: Picks) => boolean
  /** what an emptied pick does here, the table's rule unless given */
  cleared?: 'ask' | 'ignore'
  /**
   * fields and option lists that the own step of a pick cleared here would
   * change, and that stay as they were (the severity a category pick leaves)
   */
  keeps?: readonly string[]
}

export type CascadeTable = Readonly<Record<string, CascadeStep>>

/** Runs the step of the pick `name` on the form's record (or the screen's picks where no record is edited). */
export type CascadeRunner = (name: string, value: unknown, state: Record<string, unknown>, record: Picks) => Promise<void>

export const idOf = (value: unknown): string => {
  const id = (value as AppRecord | null | undefined)?.id
  return id === null || id === undefined ? '' : String(id)
}

/**
 * Replaces one option list of the screen state at once (emptied while the
 * answer is out) and fills it with the answer, unless a newer refill of the
 * same list was asked meanwhile.
 */
export async function refillOptions(state: Record<string, unknown>, refill: Refill, picked: string, record: Picks): Promise<void> {
  const turn = takeTurn(state, refill.options)
  state[refill.options] = []
  const rows = await dataFor(refill.type).getList(refill.query(picked, record, state))
  if (!turn.aborted) state[refill.options] = rows
}

/** A cascade table that lets a cleared pick's own step go unlisted. */
export class CascadeTableError extends Error {}

/**
 * What the table leaves unlisted: for each step, each field or option list
 * that the own step of a pick it clears would change on that emptied pick,
 * and that the step neither clears, refills nor keeps.
 */
export function unlistedChanges(table: CascadeTable, cleared: 'ask' | 'ignore'): string[] {
  const found: string[] = []
  for (const [name, step] of Object.entries(table)) {
    const listed = new Set([...step.clears, ...step.refills.map((r) => r.options), ...(step.keeps ?? [])])
    for (const key of step.clears) {
      const own = table[key]
      if (!own || key === name || (own.cleared ?? cleared) === 'ignore') continue
      for (const changed of [...own.clears, ...own.refills.map((r) => r.options)]) {
        if (!listed.has(changed)) found.push(`"${name}" clears "${key}", whose own step changes "${changed}"`)
      }
    }
  }
  return found
}

/**
 * The runner of a cascade table. `cleared`: what a pick emptied does; 'ask'
 * runs its step with an empty id, 'ignore' leaves picks and lists as they are.
 * A table that leaves a cleared pick's own step unlisted is refused here.
 */
export function cascade(table: CascadeTable, options: { cleared: 'ask' | 'ignore' }): CascadeRunner {
  const unlisted = unlistedChanges(table, options.cleared)
  if (unlisted.length) {
    throw new CascadeTableError(`A cascade step leaves out what a pick it clears changes (list each under the step's clears, refills or keeps): ${unlisted.join('; ')}`)
  }
  return async (name, value, state, record) => {
    const step = table[name]
    if (!step || ((step.cleared ?? options.cleared) === 'ignore' && idOf(value) === '')) return
    if (step.when && !step.when(value, record)) return
    for (const key of step.clears) record[key] = null
    await Promise.all(step.refills.map((refill) => refillOptions(state, refill, idOf(value), record)))
  }
}

// The complaint form's cascade: picking an account, vehicle, category or
// detail category clears the choices that hang on it and asks the back end
// for their lists anew. The filter screen has no cascade.
import { dataFor, type AppRecord, type QueryObject } from '@/records'

interface Refill {
  /** the option list of the input state that is replaced */
  options: string
  type: string
  query: (picked: string, record: AppRecord) => QueryObject
}

interface Step {
  clears: readonly string[]
  refills: readonly Refill[]
}

const idOf = (value: unknown): string => {
  const id = (value as AppRecord | null | undefined)?.id
  return id === null || id === undefined ? '' : String(id)
}

const contactsOfAccount: Refill = {
  options: 'contactResources',
  type: 'contact-resource',
  query: (_picked, record) => ({ accountId: idOf(record.accountManagement), isActivity: true }),
}

/** What each pick does; a pick not listed here (source, status, assignee, contact) does nothing. */
export const CASCADE: Readonly<Record<string, Step>> = {
  accountManagement: {
    clears: ['vehicleManagement', 'contactResource'],
    refills: [
      { options: 'vehicleManagements', type: 'vehicle-management', query: (picked) => ({ accountId: picked, isComplaint: true }) },
      contactsOfAccount,
    ],
  },
  vehicleManagement: { clears: ['contactResource'], refills: [contactsOfAccount] },
  // the severity chosen under the previous detail category stays until a new detail category is picked
  complaintCategory: {
    clears: ['detailComplaintCategory'],
    refills: [{ options: 'detailComplaintCategories', type: 'detail-complaint-category', query: (picked) => ({ complaintCategoryId: picked, isComplaint: true }) }],
  },
  // the back end reads the detail category's id under the category's key
  detailComplaintCategory: {
    clears: ['complaintSeverity'],
    refills: [{ options: 'complaintSeverities', type: 'complaint-severity', query: (picked) => ({ complaintCategoryId: picked, isComplaint: true }) }],
  },
}

/** Latest refill asked per option list: an older answer arriving late is dropped. */
const asked = new WeakMap<object, Map<string, number>>()

/** Runs the cascade of the pick `name` on the held record; a cleared pick asks with an empty id. */
export async function runCascade(name: string, value: unknown, state: Record<string, unknown>, record: AppRecord): Promise<void> {
  const step = CASCADE[name]
  if (!step) return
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

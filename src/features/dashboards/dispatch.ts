// The dashboard dispatch and the operational manager dashboard: the job role
// request and its target (the table is `job-roles.ts`), the query rule over
// the three stored choices, and the figures.
import { reactive } from 'vue'
import { getJson } from '@/core/http'
import { useSession } from '@/core/session/session'
import { jobRoleDashboard } from './job-roles'

/** The dashboard of the answer's job role group; the home for any other answer. */
export function dispatchTarget(answer: unknown): string {
  return jobRoleDashboard((answer as { job_role_group?: unknown } | null)?.job_role_group) ?? 'home.index'
}

export const readJobRole = () => getJson<unknown>('/dashboard-user-job-role-group')

// ---- operational manager

export const CHOICE_KEYS = { month: 'idValueComboMonth', year: 'idValueComboYears', branch: 'idValueComboBranch' } as const
export type Choice = keyof typeof CHOICE_KEYS
export type Choices = Record<Choice, unknown>

/** Set: neither null nor absent (an empty text counts as set). */
const isSet = (v: unknown) => v !== null && v !== undefined
const value = (v: unknown) => encodeURIComponent(String(v))

/** A branch only with a month and a year, a month only with a year. */
export function operationalQuery({ month, year, branch }: Choices): string {
  if (isSet(month) && isSet(year) && isSet(branch)) return `?month=${value(month)}&year=${value(year)}&branch=${value(branch)}`
  if (isSet(month) && isSet(year)) return `?month=${value(month)}&year=${value(year)}`
  if (isSet(year)) return `?year=${value(year)}`
  return ''
}

export interface OperationalState {
  model: Record<string, unknown> | null
  idValueMonth: unknown
  idValueYears: unknown
  idValueBranch: unknown
}

export const createOperationalState = (): OperationalState => reactive({ model: null, idValueMonth: null, idValueYears: null, idValueBranch: null })

function storedChoices(): Choices {
  const session = useSession()
  return { month: session.get(CHOICE_KEYS.month), year: session.get(CHOICE_KEYS.year), branch: session.get(CHOICE_KEYS.branch) }
}

const readFigures = () => getJson<Record<string, unknown>>(`/dashboard-operational-manager${operationalQuery(storedChoices())}`)

/** Entering: the figures of the stored choices; a failure fails the screen change. */
export async function enterOperational(state: OperationalState): Promise<void> {
  const session = useSession()
  session.set('thisScanningRoute', false)
  const choices = storedChoices()
  Object.assign(state, { idValueMonth: choices.month ?? null, idValueYears: choices.year ?? null, idValueBranch: choices.branch ?? null })
  state.model = await readFigures()
}

const PROPERTY: Record<Choice, 'idValueMonth' | 'idValueYears' | 'idValueBranch'> = { month: 'idValueMonth', year: 'idValueYears', branch: 'idValueBranch' }

/** A changed choice is stored and the figures asked again; the answer that arrives last is shown, a failure keeps them. */
export function changeChoice(state: OperationalState, choice: Choice, chosen: unknown): Promise<void> {
  useSession().set(CHOICE_KEYS[choice], chosen)
  state[PROPERTY[choice]] = chosen
  return readFigures().then(
    (answer) => void (state.model = answer),
    () => undefined,
  )
}

export const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1)
/** The current year and the four before it. */
export const recentYears = (today: Date = new Date()) => Array.from({ length: 5 }, (_, i) => today.getFullYear() - i)

// The opportunity detail: the record with the lists of its activities and
// leads, both asked together once it has arrived; the page waits for both.
import { reactive } from 'vue'
import { api } from '@/core/environment'
import type { ScreenContext, ScreenDefinition } from '@/core/router/screens'
import { dataFor, formState, type AppRecord } from '@/records'
import { setSessionValue } from '@/ui/session'
import { EDIT_INCLUDE } from './includes'

export interface OpportunityDetailState {
  activity: AppRecord[]
  lead: AppRecord[]
  /** both lists have settled (answered or failed) */
  settled: boolean
  apiURL: string
  errorMessages: string[]
  [name: string]: unknown
}

/** Settles a list read: its rows, or none when it failed. */
const rowsOr = (read: Promise<AppRecord[]>) => read.then((rows) => [...rows]).catch((failure: unknown) => {
  console.error('A list of the opportunity could not be read', failure)
  return [] as AppRecord[]
})

async function detailModel({ route, state: s }: ScreenContext<OpportunityDetailState>): Promise<AppRecord> {
  const id = route.params.id
  for (const [key, value] of [['prevRoute', route.name], ['prevId', id], ['prevDetailProfile', route.name], ['prevDetailProfileId', id]]) setSessionValue(key, value)
  const form = formState('moru-opportunity')
  form.setModel(null)
  const opportunity = await dataFor('moru-opportunity').getData(id, { include: EDIT_INCLUDE })
  const query = { reload: true, filter: { moru_opportunity_id: { in: String(opportunity.id) } } }
  s.settled = false
  s.errorMessages = []
  s.apiURL = api().downloadPath
  const activity = rowsOr(dataFor('moru-activity').getList(query))
  const lead = rowsOr(dataFor('moru-lead').getList(query))
  void Promise.all([activity, lead]).then(([a, l]) => {
    Object.assign(s, { activity: a, lead: l, settled: true })
  })
  form.setModel(opportunity)
  return opportunity
}

export const opportunityDetail: ScreenDefinition = {
  component: () => import('./OpportunityDetailScreen.vue'),
  state: (): OpportunityDetailState => reactive({ activity: [], lead: [], settled: false, apiURL: '', errorMessages: [] }),
  model: detailModel,
}

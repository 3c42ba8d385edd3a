// The events: sample rows, and the list key through which the activity form
// asks for the events of one account (`isActivity` with `accountId`).
import type { Standin } from '../server'
import { eventBudgetRows, eventResourceRows, eventRows } from './events-data'

export function endpoints(standin: Standin): void {
  standin.queryFlag('moru-event', 'accountId', (rows, ctx, value) => {
    if (String(ctx.query.isActivity) !== 'true') return rows
    const account = String(value ?? '')
    return rows.filter((r) => account !== '' && String(r.attrs.accountIds ?? '').split(',').includes(account))
  })
}

export function seed(standin: Standin): void {
  const { db } = standin
  db.seed('moru-event-resource', eventResourceRows())
  db.seed('moru-event-budget', eventBudgetRows())
  db.seed('moru-event', eventRows())
}

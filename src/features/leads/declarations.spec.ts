// Both CRM features' declarations against the route map, their record types
// and the list queries they send.
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin } from '@/test/standin'
import { watchGetQueries } from '@/test/requests'
import { routeMap } from '@/core/router/route-map'
import { featureRoutes, type Feature } from '@/screens/feature'
import { featureScreens } from '@/screens/registrations'
import { indexState } from '@/screens/list/state'
import { indexModel } from '@/screens/list/model'
import { leadFeature } from './index'
import { approvalList } from './lists'
import { opportunityFeature } from '../opportunities/opportunity'

/**
 * The list of queries is shared by the whole file and grows with each GET, so a test finds its own
 * request at the end of it, not at a fixed index.
 */
const asked = watchGetQueries()
beforeEach(() => {
  useStandin().signIn('103')
})

/**
 * Only the first segment of a dotted key is looked up: "activityType.meaning" passes once the
 * record type has an activityType, and "meaning" itself goes unchecked. "id" is let through
 * because it need not be declared as an attribute, link or computed value.
 */
const known = (feature: Feature, key: string) => {
  const type = feature.recordType
  const first = key.split('.')[0]
  return first === 'id' || first in type.attrs || first in type.links || first in type.computed
}

/**
 * An undefined sort means the query must carry none. A formConfigKeys of 0 means the list has no
 * form config to check, so both the key lookup and the count are skipped for it.
 */
const CASES: Array<[name: string, feature: Feature, include: string, sort: string | undefined, flags: Record<string, unknown>, formConfigKeys: number]> = [
  ['lead list', leadFeature, 'contact-resource, lost-reason, tops, agreement-type', undefined, { isForIndex: 'true' }, 46],
  ['lead approval list', approvalList, 'contact-resource, lost-reason, tops, agreement-type', '-lead_number', { type: 'approval' }, 0],
  ['opportunity list', opportunityFeature, 'contact-resource, order-type-sale, order-type, payment-type, include-forecast-dealer, karoseri-type, agreement-type, opportunity-top', undefined, {}, 50],
]

describe.each(CASES)('the %s', (_name, feature, include, sort, flags, formConfigKeys) => {
  it('has, with the other list of its record, a screen for every route the map gives its name', () => {
    // The approval list registers just two of the moru-lead screens, yet its routes are matched by
    // the name prefix the lead list shares. The screens are therefore merged before each route is
    // looked up.
    const screens = { ...featureScreens(leadFeature), ...featureScreens(approvalList), ...featureScreens(opportunityFeature) }
    expect(featureRoutes(feature)).toEqual(routeMap.filter((r) => r.name.startsWith(`${feature.name}.`)))
    for (const route of featureRoutes(feature)) expect(screens[route.name], route.name).toBeDefined()
    if (feature === approvalList) expect(Object.keys(featureScreens(feature))).toEqual(['moru-lead.index-approval', 'moru-lead.filter-approval'])
  })

  it('binds every column, field, filter field, form-config key and row field to its record type', () => {
    // A filter field marked screenValue is left out, as its name need not exist on the record
    // type.
    const keys = [
      ...feature.columns.map((c) => c.key),
      ...feature.inputFields.map((f) => f.key),
      ...feature.filterFields.filter((f) => !('screenValue' in f && f.screenValue)).map((f) => f.name),
      ...(formConfigKeys ? Object.keys(feature.formConfig) : []),
    ]
    for (const key of keys) expect(known(feature, key), key).toBe(true)
    if (formConfigKeys) expect(Object.keys(feature.formConfig)).toHaveLength(formConfigKeys)
    for (const child of feature.childRelations) expect(feature.recordType.links[child.relation]?.type, child.relation).toBe(child.type)
  })

  it('asks its list with its include, sort and flags', async () => {
    const state = indexState(feature)
    // The type must be in the state before the model runs, for the approval case expects it back
    // in the query.
    if (feature === approvalList) state.type = 'approval'
    await indexModel(feature)({ route: { name: feature.route('index'), params: {}, query: {} }, state })
    const query = asked.at(-1)!
    expect(query.include).toBe(include)
    expect(query.sort).toBe(sort)
    // Values are compared as strings, as they stand in the address, and parameters beyond these
    // are tolerated. Include and sort above must match exactly.
    expect(query).toMatchObject({ page: '1', per_page: '10', filter: '', ...flags })
  })
})

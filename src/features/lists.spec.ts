// Every feature registered on the standard screen family, checked for what
// must hold of any of them rather than for the values its declaration states:
// its routes are the route map's and each opens a screen, its fields are
// fields of its record type, and its list query sends its include, sort,
// paging and filter keys, narrowing to the rows the filter names.
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin } from '@/test/standin'
import { watchGetQueries } from '@/test/requests'
import { buildFilterText, type AppRecord, type QueryObject } from '@/records'
import { routeFacts, routeMap } from '@/core/router/route-map'
import { findScreen, resolveScreen } from '@/core/router/screens'
import { featureRoutes, type Feature } from '@/screens/feature'
import { camelize } from '@/records/inflect'
import type { Row } from '@/standin/db'
import { recordType } from '@/records/schema'
import { filterMembers } from '@/screens/filter/actions'
import { filterState } from '@/screens/filter/state'
import { indexState } from '@/screens/list/state'
import { childListModel } from '@/screens/rows/model'
import { indexModel } from '@/screens/list/model'
import { childListState } from '@/screens/rows/state'
import { childRoutes, childTable } from '@/screens/feature'
import { registeredFeatures } from '@/screens/registrations'
import { loadSubsystem } from '@/core/router/screens'
import { subsystemModules } from '.'

await Promise.all(Object.keys(subsystemModules).map(loadSubsystem))
const features = registeredFeatures()
const cases = features.map((feature) => [feature.name, feature] as const)
const routed = cases.filter(([, feature]) => feature.routes)

const asked = watchGetQueries()

let backEnd: ReturnType<typeof useStandin>

beforeEach(() => {
  // the administrator holds every right and reaches every dealer; the cases only read
  backEnd = useStandin({ readOnly: true })
  backEnd.signIn('101')
})

/** The list query of the index route for a filter text, as the back end reads it, and the rows it answered. */
async function runIndex(feature: Feature, filter: string): Promise<{ query: QueryObject; rows: AppRecord[] }> {
  const state = indexState(feature)
  state.filter = filter
  asked.length = 0
  const model = await indexModel(feature)({ route: { name: feature.route('index'), params: {}, query: {} }, state })
  return { query: asked.at(-1)!, rows: model.rows ?? [] }
}

const firstKey = (key: string) => key.split('.')[0]

/** The ids of the records of the kind that a stored row names through its links, or through the links of a record it links. */
function namedThroughLinks(typeName: string, row: Row, kind: string): string[] {
  const { db } = backEnd.standin
  const type = recordType(typeName)
  const direct = Object.keys(type.links).flatMap((name) => db.linkedIds(type, row, name).map((id) => [type.links[name].type, id] as const))
  const found = direct.filter(([linked]) => linked === kind).map(([, id]) => id)
  if (found.length) return found
  return direct.flatMap(([linked, id]) => {
    const next = db.get(linked, id)
    const nextType = recordType(linked)
    return next ? Object.entries(nextType.links).filter(([, link]) => link.type === kind).flatMap(([name]) => db.linkedIds(nextType, next, name)) : []
  })
}

/** Routes of the map that no screen serves: the create and edit routes of the read-only account summaries. */
const SCREENLESS = new Set([
  ...['moru-account-activity', 'moru-account-lead', 'moru-account-opportunity'].flatMap((kind) => [`account-management.${kind}-create`, `account-management.${kind}-edit`]),
  // a product-split row opens no detail
  'moru-sales-order-approval.detailp',
])

describe('every registered feature', () => {
  it('is registered once under a list route of its own', () => {
    expect(features.length).toBeGreaterThan(40)
    expect(new Set(features.map((f) => f.route('index'))).size).toBe(features.length)
  })

  it.each(routed)('%s: has exactly the routes of its node in the route map, each opening a screen', async (name, feature) => {
    const inMap = routeMap.filter((r) => r.name.startsWith(`${name}.`))
    expect(featureRoutes(feature)).toEqual(inMap)
    expect(routeFacts(name)?.routes).toEqual(inMap)
    for (const route of inMap) if (!SCREENLESS.has(route.name)) expect(await findScreen(route.name), route.name).toBeDefined()
  })

  it.each(cases.filter(([, feature]) => !feature.routes))('%s: declared without routes, has none in the route map and no screen', (name, feature) => {
    expect(featureRoutes(feature)).toEqual([])
    expect(routeMap.filter((r) => r.name.startsWith(`${name}.`))).toEqual([])
    expect(resolveScreen(`${name}.index`)).toBeUndefined()
  })

  it.each(cases)('%s: binds its columns and fields to fields of its record type', (_name, feature) => {
    const type = feature.recordType
    const known = (key: string) => key === 'id' || firstKey(key) in type.attrs || firstKey(key) in type.links || firstKey(key) in type.computed
    for (const key of [
      // a column declared without a value path is an empty column on purpose
      ...feature.columns.map((c) => c.key).filter((key) => key !== ''),
      ...feature.inputFields.map((f) => f.key),
      ...feature.detailFields.map((f) => f.key),
      // a fixed-option filter names the field it narrows by its wire key
      ...feature.filterFields.filter((f) => !('screenValue' in f && f.screenValue)).map((f) => (f.kind === 'choice' && f.fixed ? camelize(f.key ?? f.name) : f.name)),
    ]) {
      expect(known(key), `${type.name}.${key}`).toBe(true)
    }
    for (const field of [...feature.inputFields, ...feature.filterFields]) {
      const relation = 'name' in field ? field.name : field.key
      // a fixed-option filter names no relation; a choice that sends an attribute of the picked record filters an attribute of the same name
      if (field.kind === 'choice' && 'fixed' in field && field.fixed) continue
      if (field.kind === 'choice' && 'valueField' in field && field.valueField) expect(type.attrs[relation], relation).toBeDefined()
      else if (field.kind === 'choice') expect(type.links[relation]?.type, relation).toBe(field.optionType)
    }
  })

  it.each(routed)('%s: asks for its first page with its include and sort, in its paging form, without a filter', async (_name, feature) => {
    const { query } = await runIndex(feature, '')
    expect(query.include).toBe(feature.listInclude)
    expect(query.sort).toBe(feature.settings.list.forcedSort ?? feature.sort ?? (feature.settings.list.emptySortSent ? '' : undefined))
    expect(query.filter).toBe('')
    const page = feature.settings.paging === 'number-size' ? { page: { number: '1', size: String(feature.perPage) } } : { page: '1', per_page: String(feature.perPage) }
    expect(query).toMatchObject(page)
  })

  it.each(cases.filter(([, feature]) => feature.filterFields.length > 0))(
    '%s: sends each field filled from a sample row as one member, in order, and finds that row',
    async (_name, feature) => {
      // the stand-in has sample rows for every list a person can filter, on the list's own first page
      const [row] = (await runIndex(feature, '')).rows
      expect(row).toBeDefined()
      const state = filterState(feature)
      const stored = backEnd.standin.db.get(feature.recordType.name, String(row.id))!
      // each picked field, and a record of its kind that the row does not name
      const unnamed: Array<[string, string | undefined]> = []
      for (const field of feature.filterFields) {
        const fixed = field.kind === 'choice' ? field.fixed : undefined
        state[field.name] = fixed ? fixed.find((o) => o.id === String(row[camelize(field.key ?? field.name)])) : (row[field.name] ?? '')
        // a record picked on the filter screen alone, sent under a key of its own (a link of a link, the back end's
        // reader): picked as the record the back end reads off the row, which must be one of the records offered
        const picked = !('screenValue' in field && field.screenValue) || !('pick' in field) || !field.pick ? undefined : field.pick
        if (picked) {
          // the record the row names through its links, found without the back end's reader: a reader that reads
          // another record off the row (the province for the city) finds the row by none of those
          const [id] = namedThroughLinks(feature.recordType.name, stored, picked.optionType)
          expect(id, `${field.name}: the first row names a ${picked.optionType} through its links`).toBeDefined()
          state[field.name] = id
          // where no other field sends the same key (which would name the row's own record beside it)
          const key = field.key ?? field.name
          if (feature.filterFields.filter((f) => (f.key ?? f.name) === key).length === 1) {
            unnamed.push([field.name, backEnd.standin.db.all(picked.optionType).find((r) => !namedThroughLinks(feature.recordType.name, stored, picked.optionType).includes(r.id))?.id])
          }
        }
      }
      const members = filterMembers(feature, state)
      // a value of the filter screen alone has no sample on the row, unless it is a record picked
      const onRow = feature.filterFields.filter((f) => !('screenValue' in f && f.screenValue) || ('pick' in f && f.pick))
      expect(members.map((m) => [m.field, m.operator])).toEqual(
        onRow.map((f) => [f.key ?? f.name, f.kind === 'choice' && f.fixed ? undefined : (f.operator ?? (f.kind === 'choice' ? 'id' : 'like'))]),
      )
      const { query, rows } = await runIndex(feature, buildFilterText(members))
      // a fixed option travels as a bare value, every other member with its operator
      expect(query.filter).toEqual(Object.fromEntries(members.map((m) => [m.field, m.operator ? { [m.operator]: m.value } : m.value])))
      expect(rows.map((r) => r.id)).toContain(row.id)
      // a picked record the row does not name leaves it out
      for (const [name, other] of unnamed) {
        if (other === undefined) continue
        const narrowed = filterMembers(feature, { ...state, [name]: other })
        expect((await runIndex(feature, buildFilterText(narrowed))).rows.map((r) => r.id), `${name} = ${other}`).not.toContain(row.id)
      }
    },
  )
})

/** Every child-row list of every feature that names its parent by the parent's id. */
const rowLists = features.flatMap((feature) =>
  feature.childRelations
    .filter((child) => child.rows && !child.rows.parentParam && child.rows.parentValue !== 'sourceSystemNo')
    .map((child) => [childRoutes(feature, child).list, feature, child] as const),
)

describe('every child-row list', () => {
  it.each(rowLists)('%s: answers the rows of the parent in its address, and only those', async (route, feature, child) => {
    /** the parents a stored row names: its link to the parent, or the parent's id held as a value */
    const parentsOf = (row: { attrs: Record<string, unknown>; links: Record<string, unknown> }): string[] => {
      const parent = row.links[child.parentKey] ?? row.attrs[child.parentKey]
      return (Array.isArray(parent) ? parent : [parent]).filter((id) => id !== null && id !== undefined && id !== '').map(String)
    }
    const stored = backEnd.standin.db.all(child.type)
    const counts = new Map<string, number>()
    for (const id of stored.flatMap(parentsOf)) counts.set(id, (counts.get(id) ?? 0) + 1)
    // the parent of the most rows, so that there is something to narrow; and a parent that has none
    const [busiest] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0] ?? []
    const read = async (id: string) => {
      const state = childListState(child, childTable(feature, child))
      state.perPage = 100
      const model = await childListModel(feature, child)({ route: { name: route, params: { id }, query: {} }, state })
      return model.rows.map((row) => String(row.id)).sort()
    }
    const childless = backEnd.standin.db.all(feature.recordType.name).find((parent) => !counts.has(parent.id))?.id ?? '987654'
    expect(await read(childless)).toEqual([])
    if (busiest) expect(await read(busiest)).toEqual(stored.filter((row) => parentsOf(row).includes(busiest)).map((row) => row.id).sort())
  })
})

/** The child-row lists that find their rows by the parent's number (its `sourceSystemNo`), not its id. */
const byNumber = features.flatMap((feature) =>
  feature.childRelations
    .filter((child) => child.rows && (child.rows.parentParam || child.rows.parentValue === 'sourceSystemNo'))
    .map((child) => [childRoutes(feature, child).list, feature, child] as const),
)

describe('every child-row list found by the parent`s number', () => {
  it.each(byNumber)('%s: answers the rows of that number, and only those', async (route, feature, child) => {
    const rows = child.rows!
    // a row's parent: its link to the parent where it has one, else the parent whose number the row copies under the filter key
    const key = camelize(Object.keys(rows.parentCondition?.('') ?? { [rows.parentFilterKey!]: '' })[0])
    type Stored = { id: string; attrs: Record<string, unknown>; links: Record<string, unknown> }
    const linked = child.parentKey in recordType(child.type).links
    const belongs = (row: Stored, parent: Stored) =>
      linked ? String(row.links[child.parentKey] ?? '') === parent.id : String(row.attrs[key] ?? '') === String(parent.attrs.sourceSystemNo ?? '')
    const stored = backEnd.standin.db.all(child.type)
    const parents = backEnd.standin.db.all(feature.recordType.name).filter((p) => p.attrs.sourceSystemNo)
    const withRows = parents.find((p) => stored.some((row) => belongs(row, p)))
    const without = parents.find((p) => !stored.some((row) => belongs(row, p)))
    const read = async (parent: { id: string; attrs: Record<string, unknown> }) => {
      const state = childListState(child, childTable(feature, child))
      state.perPage = 100
      const params = { id: parent.id, ...(rows.parentParam ? { [rows.parentParam]: String(parent.attrs.sourceSystemNo) } : {}) }
      const model = await childListModel(feature, child)({ route: { name: route, params, query: {} }, state })
      return model.rows.map((row) => String(row.id)).sort()
    }
    expect(withRows, 'a parent whose number has rows').toBeDefined()
    expect(await read(withRows!)).toEqual(stored.filter((row) => belongs(row, withRows!)).map((row) => row.id).sort())
    if (without) expect(await read(without)).toEqual([])
  })
})

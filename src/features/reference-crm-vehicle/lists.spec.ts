/*
 * Checks the declared CRM and vehicle lists against a table of literal expectations, one sheet per
 * list. Importing the folder's index runs the declarations and registers their screens, which the
 * route checks need. For each sheet the tests compare routes with the route map, field keys with
 * the record type, and the filter with the query that goes out. That query is taken from the
 * request events into `asked`, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useStandin } from '@/test/standin'
import { mswServer } from '@/test/setup'
import { decodeQuery, recordType, type QueryObject } from '@/records'
import { featureRoutes, type Feature } from '@/screens/feature'
import { filterMembers } from '@/screens/actions'
import { filterState, indexState } from '@/screens/states'
import { indexModel } from '@/screens/models'
import { resolveScreen } from '@/core/router/screens'
import { routeMap } from '@/core/router/route-map'
import { lookupLists } from '.'

type Op = string
/** name, path (null: no route reaches it), route family, record type, include, filter keys with operators */
type Sheet = [name: string, path: string | null, family: 'A' | 'B' | 'C' | null, type: string, include: string | null, filter: Array<[string, Op]>]

/**
 * The order of the pairs counts: the filter test compares them as an array, so code-first and
 * type-first lists need separate constants.
 */
const lookupCTM: Array<[string, Op]> = [['lookupCode', 'like'], ['lookupType', 'like'], ['meaning', 'like']]
const lookupTCM: Array<[string, Op]> = [['lookupType', 'like'], ['lookupCode', 'like'], ['meaning', 'like']]
/**
 * `likes('name', 'description')` gives [['name', 'like'], ['description', 'like']].
 */
const likes = (...keys: string[]): Array<[string, Op]> => keys.map((k) => [k, 'like'])

/**
 * A list added to or taken from the group needs the same change here, since the first test
 * compares the two sets of names. Path and family are null together for a list without routes. The
 * type can differ from the name, as with `tops` and `top`.
 */
const sheets: Sheet[] = [
  ['activity-sales-type', 'activitysalestype', 'A', 'activity-sales-type', null, lookupCTM],
  ['activity-status', 'activitystatus', 'A', 'activity-status', null, lookupCTM],
  ['activity-task-type', 'activitytasktype', 'A', 'activity-task-type', null, lookupCTM],
  ['activity-type', 'activitytype', 'A', 'activity-type', null, lookupCTM],
  ['customer-prospect', 'customerprospect', 'A', 'customer-prospect', null, lookupCTM],
  ['lost-reason', 'lostreason', 'B', 'lost-reason', null, lookupCTM],
  ['tops', 'tops', 'B', 'top', null, lookupTCM],
  ['agreement-type', 'agreementtype', 'B', 'agreement-type', null, lookupTCM],
  ['include-forecast-dealer', 'includeforecastdealer', 'B', 'include-forecast-dealer', null, lookupTCM],
  ['opportunity-top', 'opportunitytop', 'B', 'opportunity-top', null, lookupTCM],
  ['order-type', 'ordertype', 'B', 'order-type', null, lookupTCM],
  ['order-type-sale', 'ordertypesale', 'B', 'order-type-sale', null, lookupTCM],
  ['lost-order-reason', 'lostorderreason', 'A', 'lost-order-reason', null, likes('meaning')],
  ['payment-type', 'paymenttypes', 'C', 'payment-type', null, likes('lookup_code', 'meaning')],
  ['master-event-type', null, null, 'master-event-type', null, lookupCTM],
  ['event-tipe-visit', 'eventtipevisit', 'B', 'event-tipe-visit', null, lookupTCM],
  ['event-type', 'eventtype', 'A', 'event-type', null, likes('lookupCode', 'meaning')],
  [
    'jenis-tugas-customer-prospect', 'jenistugascustomerprospect', 'A', 'jenis-tugas-customer-prospect',
    'activity-task-type,customer-prospect', [['activityTaskType', 'id'], ['customerProspect', 'id']],
  ],
  [
    'partner-contact-hierarchy', 'partnercontacthierarchy', 'A', 'partner-contact-hierarchy', null,
    likes('dealerCode', 'dealerName', 'jenisSales', 'namaSalesman', 'supervisorId', 'namaSupervisor', 'branchManagerId', 'namaBranchManager'),
  ],
  ['vehicle-variant-lead', 'vehiclevariantlead', 'A', 'vehicle-variant-lead', null, likes('itemNumber')],
  ['brand', null, null, 'brand', null, likes('moruCode', 'dmsCode', 'moruName', 'dmsName', 'globalName')],
  ['vehicle-model', 'vehiclemodel', 'A', 'vehicle-model', null, likes('moruCode', 'dmsCode', 'moruVehicleModel', 'dmsVehicleModel')],
  ['vehicle-variant', 'vehiclevariant', 'A', 'vehicle-variant', null, likes('moruCode', 'dmsCode', 'dmsVehicleVariant', 'moruVehicleModel')],
  ['color', 'color', 'A', 'color', null, likes('colorCode', 'color')],
  ['fuel-type', 'fueltype', 'A', 'fuel-type', null, likes('fuelTypeCode', 'fuelType')],
  ['vehicle-stage', 'vehiclestage', 'A', 'vehicle-stage', null, likes('lookupType', 'meaning')],
  ['jenis-servis', 'jenisservis', 'A', 'jenis-servis', null, likes('name', 'description')],
  ['service-type', 'servicetype', 'A', 'service-type', null, likes('name', 'description')],
  ['item-classes', null, null, 'item-class', null, likes('name')],
  ['pdi-operation-code', null, null, 'pdi-operation-code', null, likes('modelCode', 'operationCode')],
]

/**
 * The children in these arrays are the full set: a missing or an extra route fails the comparison.
 */
const familyChildren: Record<'A' | 'B' | 'C', string[]> = {
  A: ['index', 'filter', 'detail', 'edit', 'create'],
  B: ['index', 'filter', 'detail', 'edit'],
  C: ['index', 'filter', 'detail', 'edit', 'create', 'approval'],
}
/**
 * Appended to the list's own path, so for `color` the index is "/color" and the edit screen
 * "/color/edit/:id".
 */
const childPath: Record<string, string> = {
  index: '',
  filter: '/filter',
  detail: '/detail/:id',
  edit: '/edit/:id',
  create: '/create',
  approval: '/approval/:id',
}

function featureNamed(name: string): Feature {
  const entry = lookupLists.find((l) => l.feature.name === name)
  // Throwing with the name makes a missing declaration readable in the test result, instead of an
  // error on undefined further on.
  if (!entry) throw new Error(`no list ${name}`)
  return entry.feature
}

/** The list query that the index route sends, as the back end reads it. */
let asked: QueryObject[] = []
/**
 * Kept as one named function because the same reference is needed to take the listener off again.
 * Only GET requests are recorded, each as its decoded query.
 */
const listen = ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  if (request.method === 'GET') asked.push(decodeQuery(url.search))
}

beforeEach(() => {
  useStandin().signIn('1')
  asked = []
  mswServer.events.on('request:start', listen)
})
afterEach(() => {
  // Without this, each test would add another listener and one request would be recorded several
  // times.
  mswServer.events.removeListener('request:start', listen)
})

describe('every CRM lookup and vehicle list', () => {
  it('is declared once, and every sheet here has its declaration', () => {
    const names = lookupLists.map((l) => l.feature.name)
    // A set drops repeated names, so a list declared twice makes it smaller than the array.
    expect(new Set(names).size).toBe(names.length)
    // Both sides are sorted because only the membership matters here, not the order of
    // declaration.
    expect([...names].sort()).toEqual(sheets.map((s) => s[0]).sort())
  })

  describe.each(sheets)('%s', (name, path, family, type, include, filter) => {
    // Looked up inside each test rather than while the suites are being collected, so a missing
    // list fails its own tests and the others still run.
    const feature = () => featureNamed(name)

    it('has the routes of its family at its path in the route map, or none', () => {
      const routes = featureRoutes(feature())
      // The dot after the name keeps similar names apart: `order-type` must not pick up the routes
      // of `order-type-sale`.
      const inMap = routeMap.filter((r) => r.name === name || r.name.startsWith(`${name}.`))
      // A list without a path must be absent on both sides: it yields no routes of its own, and
      // the route map has none under its name.
      if (!path || !family) {
        expect(routes).toEqual([])
        expect(inMap).toEqual([])
        return
      }
      // Turned into objects from name to path, so the order of the routes plays no part. The first
      // comparison ties the route map to the feature, the next ties the feature to the sheet.
      expect(Object.fromEntries(inMap.map((r) => [r.name, r.path]))).toEqual(Object.fromEntries(routes.map((r) => [r.name, r.path])))
      expect(Object.fromEntries(routes.map((r) => [r.name, r.path]))).toEqual(
        Object.fromEntries(familyChildren[family].map((child) => [`${name}.${child}`, `/${path}${childPath[child]}`])),
      )
      // every address opens a screen of the list
      for (const route of routes) expect(resolveScreen(route.name), route.name).toBeDefined()
    })

    it('binds its input and filter fields to fields of its record type', () => {
      const f = feature()
      expect(f.recordType.name).toBe(type)
      // Only the part before the first dot is looked up, so a path through a relation is checked
      // by the relation's name. Links count as well as attributes because a choice is bound to a
      // relation.
      const known = (key: string) => key.split('.')[0] in f.recordType.attrs || key.split('.')[0] in f.recordType.links
      for (const field of f.inputFields) expect(known(field.key), `input ${field.key}`).toBe(true)
      // A filter field without a key of its own is bound by its name.
      for (const field of f.filterFields) expect(known(field.key ?? field.name), `filter ${field.name}`).toBe(true)
      // the data service reads and writes records of that type
      expect(recordType(type).plural).toBeTruthy()
    })

    it('sends each filled filter field as one member, in order, and the list query with it', async () => {
      const f = feature()
      const state = filterState(f)
      // Text fields get quotes and a backslash, so the value has to survive both the JSON filter
      // text and the encoding in the address. A choice holds a record, of which only the id is
      // given.
      for (const field of f.filterFields) state[field.name] = field.kind === 'choice' ? { id: '7' } : 'a "b"\\c'
      const members = filterMembers(f, state)
      expect(members.map((m) => [m.field, m.operator])).toEqual(filter)

      const index = indexState(f)
      // The index state keeps the filter as JSON text, with each field holding an object from
      // operator to value, for example {"name":{"like":"x"}}.
      index.filter = JSON.stringify(Object.fromEntries(members.map((m) => [m.field, { [m.operator!]: m.value }])))
      await indexModel(f)({ route: { name: `${name}.index`, params: {}, query: {} }, state: index })
      // The latest recorded GET is taken as the list query, so the model has to be awaited first.
      const query = asked.at(-1)!
      // The sheet writes null for a list without an include, while the decoded query simply has no
      // such member.
      expect(query.include).toBe(include ?? undefined)
      expect(query.sort).toBeUndefined()
      // Page and size are strings because they are read back from the address.
      expect(query).toMatchObject({ page: '1', per_page: '10' })
      // The first member's value can stand for all of them because a sheet's filters are either
      // all text fields or all choices, and each kind was filled with one value. A list mixing the
      // two would need its values compared one by one.
      expect(query.filter).toEqual(Object.fromEntries(filter.map(([key, op]) => [key, { [op]: members[0].value }])))
    })
  })
})

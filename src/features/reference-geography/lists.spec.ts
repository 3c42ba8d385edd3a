import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandin } from '@/test/standin'
import { buildFilterText, dataFor, recordType, type AppRecord, type QueryObject } from '@/records'
import { featureRoutes, type Feature } from '@/screens/feature'
import { filterMembers } from '@/screens/actions'
import { indexModel, type ListModel } from '@/screens/models'
import type { ScreenContext } from '@/core/router/screens'
import { routeMap } from '@/core/router/route-map'
import { referenceLists } from './declarations'
import { branch } from './branch'

/**
 * Optional members stand for departures from the common case. Without `guarded` a list must be
 * 'unguarded' and have no input card header, without `pageKept` it must 'reset' the page after a
 * filter, and without `quiet` no input field may be left out of validation.
 */
interface Expected {
  path: string
  title: string
  include?: string
  firstColumn: [string, string]
  /** the filter clauses in order, "wire key operator" */
  clauses: string
  guarded?: boolean
  pageKept?: boolean
  /** input fields shown without the screen's didValidate */
  quiet?: string[]
}

/**
 * Two text clauses in filter order: `code('genderCode', 'gender')` gives 'genderCode like, gender
 * like'. A list with a third filter appends its clause to the string.
 */
const code = (c: string, n: string) => `${c} like, ${n} like`
/**
 * The parent's choice comes first and is matched by id, then both codes and the name:
 * `tree('country', 'province', 'province')` gives 'country id, provinceCodeDms like,
 * provinceCodeMoru like, province like'.
 */
const tree = (parent: string, prefix: string, name: string) =>
  `${parent} id, ${prefix}CodeDms like, ${prefix}CodeMoru like, ${name} like`

/**
 * Keys are feature names, which also prefix the route names, while `path` is the address without
 * hyphens: 'sub-district' lives at '/subdistrict'. A new list needs an entry here, or the first
 * test fails.
 */
const expected: Record<string, Expected> = {
  country: { path: 'country', title: 'Country', firstColumn: ['Country', 'countryName'], clauses: code('countryCodeDms', 'countryCodeMoru') + ', countryName like' },
  province: { path: 'province', title: 'Province', include: 'country', firstColumn: ['Province', 'province'], clauses: tree('country', 'province', 'province') },
  municipality: { path: 'municipality', title: 'Municipality', include: 'province', firstColumn: ['Municipality', 'municipality'], clauses: tree('province', 'municipality', 'municipality') },
  'sub-district': { path: 'subdistrict', title: 'Sub District', include: 'municipality', firstColumn: ['Sub-District', 'subDistrict'], clauses: tree('municipality', 'subDistrict', 'subDistrict') },
  village: { path: 'village', title: 'Village', include: 'sub-district', firstColumn: ['Village', 'village'], clauses: tree('subDistrict', 'village', 'village') },
  branch: { path: 'branch', title: 'Branch', include: 'dealer', firstColumn: ['Branch Name', 'branchName'], clauses: 'dealer id, branchCode like, branchName like' },
  dealer: { path: 'dealer', title: 'Dealer', firstColumn: ['Dealer Code', 'dealerCode'], clauses: code('dealerCode', 'dealerName') },
  warehouse: { path: 'warehouse', title: 'Warehouse', firstColumn: ['Description', 'description'], clauses: 'description like', guarded: true, pageKept: true, quiet: ['description'] },
  'warehouse-group': { path: 'warehousegroup', title: 'Warehouse Group', firstColumn: ['Description', 'description'], clauses: 'description like', guarded: true, pageKept: true, quiet: ['description'] },
  status: { path: 'status', title: 'Status', firstColumn: ['Name', 'name'], clauses: 'name like', quiet: ['name'] },
  'data-source': { path: 'datasource', title: 'Data Source', firstColumn: ['Data Source', 'dataSource'], clauses: 'dataSource like', guarded: true },
  'document-type': { path: 'documenttype', title: 'Document Type', firstColumn: ['Document Type', 'documentType'], clauses: code('documentType', 'documentTypeCode'), guarded: true, quiet: ['documentTypeCode'] },
  'address-type': { path: 'addresstype', title: 'Address Type', firstColumn: ['Address Type', 'addressType'], clauses: code('addressTypeCode', 'addressType') },
  gender: { path: 'gender', title: 'Gender', firstColumn: ['Gender', 'gender'], clauses: code('genderCode', 'gender') },
  religion: { path: 'religion', title: 'Religion', firstColumn: ['Religion', 'religion'], clauses: code('religionCode', 'religion') },
  tittle: { path: 'tittle', title: 'Tittle', firstColumn: ['Tittle', 'tittle'], clauses: code('tittleCode', 'tittle') },
  'id-type': { path: 'idtype', title: 'Id Type', firstColumn: ['ID Type Code', 'idTypeCode'], clauses: code('idTypeCode', 'idType') },
  'business-segment': { path: 'businesssegment', title: 'Business Segment', firstColumn: ['Business Segment Code', 'businessSegmentCode'], clauses: code('businessSegmentCode', 'businessSegment') },
  'sub-business-segment': {
    path: 'subbusinesssegment', title: 'Sub Business Segment', include: 'business-segment',
    firstColumn: ['Sub Business Segment Code', 'subBusinessSegmentCode'], clauses: code('subBusinessSegmentCode', 'subBusinessSegment') + ', businessSegment id',
  },
  'category-uio': { path: 'categoryuio', title: 'Category Uio', firstColumn: ['Category UIO Code', 'categoryUioCode'], clauses: code('categoryUioCode', 'categoryUio') },
  'team-role': { path: 'teamrole', title: 'Team Role', firstColumn: ['Team Role', 'teamRole'], clauses: code('teamRoleCode', 'teamRole'), guarded: true },
  'team-organization': { path: 'teamorganization', title: 'Team Organization', firstColumn: ['Team Organization', 'teamOrganization'], clauses: code('teamOrganizationCode', 'teamOrganization'), guarded: true },
  'team-access': { path: 'teamaccess', title: 'Team Access', firstColumn: ['AccessName', 'accessName'], clauses: code('accessCode', 'accessName'), guarded: true, quiet: ['accessCode', 'accessName'] },
  'team-resource': {
    path: 'teamresource', title: 'Team Resource', include: 'team-role,team-organization', firstColumn: ['First Name', 'firstName'],
    clauses: 'party_number eq, resource_name like, first_name like, last_name like, registry_id like, team_role_id id, phone like, email like, team_organization_id id, manager like',
    guarded: true,
  },
}

/**
 * `branch` is imported by itself, so it has to be put beside the entries of `referenceLists`,
 * which wrap their feature in an object.
 */
const features = [branch, ...referenceLists.map(({ feature }) => feature)]
/**
 * The name comes first because it fills the `%s` of the test titles. `as const` keeps each pair a
 * tuple, so the test callbacks get a string and a feature rather than a union of both.
 */
const cases = features.map((feature) => [feature.name, feature] as const)

/** A sample row of the stand-in with its value for each filter field. */
async function sampleRow(feature: Feature): Promise<AppRecord> {
  // The links are requested along with the rows because a choice filter takes its value from the
  // row's linked record.
  const rows = await dataFor(feature.recordType.name).getList(feature.include ? { include: feature.include } : {})
  return rows[0]
}

async function runIndex(feature: Feature, filter: string): Promise<{ query: QueryObject; model: ListModel }> {
  const service = dataFor(feature.recordType.name)
  const spy = vi.spyOn(service, 'getList')
  // Just enough screen state for the index model, hence the cast below. `perPage: 10` is what the
  // tests expect back as `per_page: 10` in the query.
  const state = { page: 1, perPage: 10, filter, table: feature.table(), errorMessages: [] }
  const model = await indexModel(feature)({ state, route: { name: feature.route('index'), params: {}, query: {} } } as ScreenContext)
  const query = spy.mock.calls[0][0] as QueryObject
  // Takes the wrapper off the service again, so that a later run does not read this call as its
  // own first one.
  spy.mockRestore()
  return { query, model }
}

beforeEach(() => {
  useStandin().signIn('1')
})

describe('the reference lists of geography, organisation and parties', () => {
  it('declares every list once', () => {
    // Sorting makes declaration order irrelevant, but a name declared twice still fails: object
    // keys are unique, so the two arrays would differ in length.
    expect(features.map((f) => f.name).sort()).toEqual(Object.keys(expected).sort())
  })

  it.each(cases)('%s: routes, titles, columns and settings', (name, feature) => {
    const want = expected[name]
    const base = `/${want.path}`
    // `arrayContaining` accepts further routes and any order; the count of five is pinned
    // separately on the route map below.
    expect(featureRoutes(feature)).toEqual(
      expect.arrayContaining([
        { name: `${name}.index`, path: base },
        { name: `${name}.filter`, path: `${base}/filter` },
        { name: `${name}.detail`, path: `${base}/detail/:id` },
        { name: `${name}.create`, path: `${base}/create` },
        { name: `${name}.edit`, path: `${base}/edit/:id` },
      ]),
    )
    // the app's route map holds the same names at the same addresses
    for (const route of featureRoutes(feature)) expect(routeMap).toContainEqual(route)
    // The dot in the prefix matters: 'warehouse.' does not match 'warehouse-group.index', so the
    // two lists are counted apart.
    expect(routeMap.filter((r) => r.name.startsWith(`${name}.`))).toHaveLength(5)
    expect(feature.texts).toMatchObject({ title: want.title, filterTitle: `${want.title} Filter`, detailTitle: `${want.title} Detail`, inputCardTitle: want.title })
    expect([feature.columns[0].name, feature.columns[0].key]).toEqual(want.firstColumn)
    expect(feature.columns[0]).toMatchObject({ uri: `${name}.detail`, editUri: `${name}.edit` })
    // `guarded` decides two settings at once. Warehouse expects 'busy', a card header and 'keep';
    // gender expects 'unguarded', no header and 'reset'.
    expect(feature.settings).toMatchObject({
      saveGuard: want.guarded ? 'busy' : 'unguarded',
      inputCardHeader: !!want.guarded,
      pageAfterFilter: want.pageKept ? 'keep' : 'reset',
      deleteButton: true,
      createRoute: true,
      clearMessagesOnOpen: true,
    })
    // Works out which input fields skip the screen's validation display. `false` silences all of
    // them, an array silences those it leaves out, and other values silence none. With
    // `validatedFields: false`, team-access yields ['accessCode', 'accessName'].
    const quiet = feature.inputFields.map((f) => f.key).filter((key) => {
      const v = feature.settings.validatedFields
      return v === false || (Array.isArray(v) && !v.includes(key))
    })
    // The comparison is ordered, so `quiet` in the table has to follow the order of the input
    // fields.
    expect(quiet).toEqual(want.quiet ?? [])
    expect(feature.saveActionName).toMatch(/^save[A-Z]/)
  })

  it.each(cases)('%s: input and filter fields are fields of the record type', (_name, feature) => {
    const type = feature.recordType
    // Filter fields are checked by `name`, the same property under which the filter test reads the
    // row and fills the state.
    for (const field of [...feature.inputFields.map((f) => f.key), ...feature.filterFields.map((f) => f.name)]) {
      // The second argument names the type and field in the failure, which would otherwise report
      // just false instead of true.
      expect(field in type.attrs || field in type.links, `${type.name}.${field}`).toBe(true)
    }
    for (const field of feature.inputFields) {
      // A choice has to be a link, not a plain attribute, and its options must be of the linked
      // type. For a plain attribute the optional chaining gives undefined, which fails the
      // comparison.
      if (field.kind === 'choice') expect(type.links[field.key]?.type).toBe(field.optionType)
    }
    expect(() => recordType(type.name)).not.toThrow()
  })

  it.each(cases)('%s: a full filter writes its clauses in order and the back end narrows by them', async (name, feature) => {
    const row = await sampleRow(feature)
    const state: Record<string, unknown> = {}
    // A choice passes on the linked record as it is, while a missing text value becomes an empty
    // string.
    for (const field of feature.filterFields) state[field.name] = field.kind === 'choice' ? row[field.name] : row[field.name] ?? ''
    const members = filterMembers(feature, state)
    // Compares keys and operators in order, not values; for branch the text is 'dealer id,
    // branchCode like, branchName like'. The values are put to the test by the query that follows.
    expect(members.map((m) => `${m.field} ${m.operator}`).join(', ')).toBe(expected[name].clauses)

    const { query, model } = await runIndex(feature, buildFilterText(members))
    expect(query).toMatchObject({ page: 1, per_page: 10, ...(expected[name].include ? { include: expected[name].include } : {}) })
    // The match above says nothing when no include is expected, so this line also catches an
    // include that should not be there.
    expect(query.include).toBe(expected[name].include)
    expect(query.sort).toBeUndefined()
    // Asks for containment because `like` clauses may match further rows. The sample row still has
    // to fall within the first ten results.
    expect(model.rows.map((r) => r.id)).toContain(row.id)
  })

  it.each(cases)('%s: with no filter the list asks for the first page of every row', async (_name, feature) => {
    const { query, model } = await runIndex(feature, '')
    // An unfiltered list sends an empty string, not a query without the `filter` key.
    expect(query.filter).toBe('')
    expect(model.rows.length).toBeGreaterThan(0)
    expect(model.pagination).toMatchObject({ current_page: 1 })
  })
})

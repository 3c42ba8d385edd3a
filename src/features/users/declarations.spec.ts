import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandin } from '@/test/standin'
import { dataFor, recordType, type QueryObject } from '@/records'
import { featureRoutes, type Feature } from '@/screens/feature'
import { featureScreens } from '@/screens/registrations'
import { indexModel } from '@/screens/list/model'
import { routeMap } from '@/core/router/route-map'
import { userFeatures } from './index'

/**
 * The optional members have meanings when left out: no `include` and no `flags` mean the query
 * carries none, no `childLists` means the feature has no child routes, and the two switches count
 * as true.
 */
interface Expected {
  /** the address segment; null: no route reaches the screens */
  path: string | null
  /**
   * Compared as one text, so the order of the names matters as well as the names.
   */
  include?: string
  /** further keys of the list query */
  flags?: Record<string, unknown>
  /** filter clauses in order, "key operator" */
  clauses: string
  save: 'busy' | 'unguarded'
  page: 'reset' | 'keep'
  /** child lists: route → the child type */
  childLists?: Record<string, string>
  createLink?: boolean
  deleteButton?: boolean
}

const USER_INCLUDE = 'role-management,approval-input-configuration,core-user-group,dealer,core-attachment'

const expected: Record<string, Expected> = {
  'user-management': {
    path: 'usermanagement',
    include: USER_INCLUDE,
    flags: { isList: true },
    clauses: 'employeeNo like, employeeName like, jobTitle like, jobPosition like, divisionDepartment like, companyName like, coreUserGroup id, roleManagement id, approvalInputConfiguration id',
    save: 'busy',
    page: 'reset',
    createLink: false,
    deleteButton: false,
  },
  'user-management-attachment': { path: 'usermanagementattachment', include: 'role-management,approval-input-configuration,core-attachment', clauses: 'employeeName like, zipCode like, maritalStatus like', save: 'busy', page: 'keep' },
  'role-management': {
    path: 'rolemanagement',
    clauses: 'roleName like',
    save: 'busy',
    page: 'reset',
    childLists: { 'role-management-dealer': 'role-management-dealer', 'role-management-dealer-branch': 'role-management-dealer-branch' },
  },
  'user-alias': { path: 'useralias', include: 'user-management', clauses: 'userManagement id', save: 'busy', page: 'reset', childLists: { 'user-alias-details': 'user-alias-detail' } },
  'core-user-group': { path: 'coreusergroup', clauses: 'name like', save: 'unguarded', page: 'reset' },
  'privilege-info': { path: 'privilegeinfo', include: 'core-user-group,core-function-info', clauses: 'coreUserGroup id, coreFunctionInfo id', save: 'busy', page: 'reset' },
  'core-attachment': {
    path: 'coreattachment',
    clauses: 'uploadedFilename like, originalFilename like, fileExtension like, fileSize like',
    save: 'unguarded',
    page: 'reset',
  },
  'function-info': { path: null, clauses: 'name like, sequence like, url like, moduleId like', save: 'busy', page: 'keep' },
  'core-user': { path: null, clauses: '', save: 'busy', page: 'keep' },
  form: { path: 'form', clauses: 'name like', save: 'unguarded', page: 'reset', childLists: { field: 'field' } },
}

/**
 * The name comes first in each pair because `%s` in the test titles prints the first argument.
 */
const cases = userFeatures.map((feature) => [feature.name, feature] as const)

async function listQuery(feature: Feature, filter: string): Promise<QueryObject> {
  const spy = vi.spyOn(dataFor(feature.recordType.name), 'getList')
  const state = { page: 2, perPage: 10, filter, table: feature.table(), errorMessages: [] }
  await indexModel(feature)({ state, route: { name: feature.route('index'), params: {}, query: {} } })
  const query = spy.mock.calls[0][0] as QueryObject
  // `listQuery` runs twice within one test. Without the restore, the second run would meet the
  // method already spied on, and `calls[0]` would still be the first run's query.
  spy.mockRestore()
  return query
}

beforeEach(() => {
  useStandin().signIn('101')
})

describe('the declarations of users, roles and rights', () => {
  it('declares every list once', () => {
    // Both sides are sorted, so the order of declaration is free. A feature declared twice fails
    // here, because the keys of the table are unique and the lists would differ in length.
    expect(userFeatures.map((f) => f.name).sort()).toEqual(Object.keys(expected).sort())
  })

  it.each(cases)('%s: routes under the route map, or none at all', (name, feature) => {
    const want = expected[name]
    // The closing dot matters: `user-management` alone would also catch
    // `user-management-attachment.index`.
    const own = routeMap.filter((r) => r.name.startsWith(`${name}.`))
    if (want.path === null) {
      expect(featureRoutes(feature)).toEqual([])
      expect(featureScreens(feature)).toEqual({})
      expect(own).toEqual([])
      return
    }
    const base = `/${want.path}`
    // For `user-alias` this gives `/useralias`, `/useralias/filter`, `/useralias/create`,
    // `/useralias/detail/:id` and `/useralias/edit/:id`.
    const family = ['index', 'filter', 'detail', 'edit', 'create'].map((local) => ({
      name: `${name}.${local}`,
      path: local === 'index' ? base : `${base}/${local}${local === 'detail' || local === 'edit' ? '/:id' : ''}`,
    }))
    // The dashes leave the address but stay in the name: `user-alias.user-alias-details` lies at
    // `/useralias/useraliasdetails/:id`, where the id is a path parameter.
    const children = Object.keys(want.childLists ?? {}).map((local) => ({ name: `${name}.${local}`, path: `${base}/${local.replace(/-/g, '')}/:id` }))
    expect(featureRoutes(feature)).toEqual(expect.arrayContaining([...family, ...children]))
    for (const route of featureRoutes(feature)) expect(routeMap).toContainEqual(route)
    // the family's routes and the child lists have their screens; a child list has no input screens
    expect(Object.keys(featureScreens(feature)).sort()).toEqual([...family, ...children].map((r) => r.name).sort())
    for (const [local, type] of Object.entries(want.childLists ?? {})) {
      // A child list is found by its `listRoute`, or by its type where no such route is named. The
      // role rows use the type; `user-alias-details` differs from its type `user-alias-detail`, so
      // it has to come from `listRoute`.
      expect(feature.childRelations.find((c) => c.rows?.listOnly && (c.rows.listRoute ?? c.type) === local)?.type).toBe(type)
      expect(routeMap.some((r) => r.name === `${name}.${local}-create`)).toBe(false)
    }
  })

  it.each(cases)('%s: fields of the record type, save kind and page rule', (name, feature) => {
    const want = expected[name]
    const type = recordType(feature.recordType.name)
    // Only the part before the first dot is looked up, so `dealer.dealerCode` asks for `dealer`.
    // An empty key passes, as the "Details.." column of the roles has one.
    const known = (key: string) => {
      const first = key.split('.')[0]
      return !first || first === 'id' || first in type.attrs || first in type.links || first in type.computed
    }
    // The second argument of `expect` puts the failing key into the message, which the loop would
    // otherwise hide.
    for (const key of [...feature.columns, ...feature.inputFields, ...feature.detailFields].map((f) => f.key)) expect(known(key), key).toBe(true)
    expect(feature.settings).toMatchObject({
      saveGuard: want.save,
      filter: { pageAfter: want.page },
      list: {
        createLink: want.createLink ?? true,
        deleteButton: want.deleteButton ?? true,
      },
    })
    // Rebuilds the clause text with its fallbacks: the roles' field names only `roleName` and
    // becomes "roleName like", while a choice without an operator becomes "id".
    const clauses = feature.filterFields.map((f) => `${f.key ?? f.name} ${f.operator ?? (f.kind === 'choice' ? 'id' : 'like')}`).join(', ')
    expect(clauses).toBe(want.clauses)
  })

  it.each(cases.filter(([name]) => expected[name].path !== null))('%s: the list query sends its include, flags, paging and filter', async (name, feature) => {
    const want = expected[name]
    const query = await listQuery(feature, '{"id":{"like":"a"}}')
    expect(query).toEqual({
      ...(want.include ? { include: want.include } : {}),
      page: 2,
      per_page: 10,
      filter: { id: { like: 'a' } },
      ...want.flags,
    })
    // An empty filter goes out as the empty text, not as an empty object.
    expect((await listQuery(feature, '')).filter).toBe('')
  })
})

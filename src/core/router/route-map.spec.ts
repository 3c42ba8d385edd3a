/*
 * Checks the route map in three steps: names against addresses, addresses through a real router,
 * and the whole map against a separate route table from the fixtures. Picked rows come first and
 * pin the rules for paths and parent names with concrete cases. The router tests then pass an
 * address or name through `withRoutes` and hand the result to `resolve`, which matches without
 * navigating. The last group compares in both directions, so a route missing from the map and a
 * route the fixtures do not know both fail. The name-to-path lookup built at the top serves the
 * first and last groups.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { routeMap, screenRouteName } from './route-map'
import { createAppRouter, NOT_FOUND_ROUTE, withRoutes } from './index'
import { optionalRoutes, routeTable, tableConflicts, topLevelGroups } from './fixtures/route-table'

/**
 * Reading `routeMap` here flattens the tree while the tests are still being collected, so a name
 * declared twice throws before any test runs. A Map would otherwise keep only the last path of a
 * repeated name.
 */
const table = new Map(routeMap.map((r) => [r.name, r.path]))

describe('the route table', () => {
  // The rows favour addresses that the name alone does not give. `inbox.index` is not declared in
  // the tree but inserted by `flatten`, and its "/" adds no segment, so it lands on /inbox.
  // `search-product` is declared as "/searchproduct/" and loses its trailing slash in `join`.
  // `moru-lead.input-after-sales` sits at /editaftersales/:id, a path stated by hand.
  it.each([
    ['index', '/'],
    ['account-management.index', '/accountmanagement'],
    ['account-management.account-birthday', '/accountmanagement/accountbirthday'],
    ['account-management.detailprofile', '/accountmanagement/detailprofile/:id'],
    ['iframe-page.index', '/iframepage/:id/sysno/:sysno'],
    ['iframe-page.index-error', '/iframepage/:id'],
    ['choose-dealer.index', '/choose-dealer'],
    ['payment-type.approval', '/paymenttypes/approval/:id'],
    ['moru-lead.moru-lead-contact-create', '/morulead/moruleadcontact/create/:id'],
    ['moru-lead.create', '/morulead/create/:id'],
    ['moru-lead.create-data', '/morulead/createdata'],
    ['moru-lead.input-after-sales', '/morulead/editaftersales/:id'],
    ['moru-opportunity.create', '/moruopportunity/create/:id'],
    ['moru-activity.create-from-reminder', '/moruactivity/createfromreminder/:id'],
    ['moru-event-attendance.index', '/morueventattendance'],
    ['user-management.otp', '/usermanagement/otp'],
    ['user-management.user-lock', '/usermanagement/userlock'],
    ['reset-password.index', '/resetpassword'],
    ['forgot-password.index', '/forgotpassword'],
    ['error.index', '/error'],
    ['inbox.index', '/inbox'],
    ['inbox.inbox-approval-dms', '/inbox/inbox-approval-dms/:id'],
    ['dashboard.index', '/dashboard'],
    ['dashboard.sales', '/dashboard/sales'],
    ['dashboard.operational-manager-new', '/dashboard/operationalmanagernew'],
    ['vehicle-management.moru-faktur-approval', '/vehiclemanagement/morufakturapproval/:id/vehicleid/:vehicleid'],
    ['vehicle-management.scan-screen', '/vehiclemanagement/scan-screen'],
    ['service-history.detail', '/servicehistory/detail'],
    ['news-and-information.detail', '/newsandinformation/detail'],
    ['news-management.article-detail', '/newsmanagement/article-detail/:id'],
    ['cms-kbv-product-karoseri.search-product', '/cmskbvproductkaroseri/searchproduct'],
    ['cms-product.index-mobile', '/cmsproduct/index'],
    ['cms-sales-script.cms-sales-script-category-edit', '/cmssalesscript/cmssalesscriptcategory/edit/:id'],
    ['approver-list.index', '/approverlist/:id'],
    ['approver-list.create', '/approverlist/create'],
    ['notification-bulk.index', '/notificationbulk/:id'],
    ['fsp-claim.upload-screen', '/fspclaim/uploadscreen'],
    ['social-share.index', '/socialshare'],
    ['pdf-view.index', '/pdfview'],
    ['kpb-claim.create', '/kpbclaim/create'],
  ])('%s is at %s', (name, path) => {
    expect(table.get(name)).toBe(path)
  })

  it('gives every name once, and family B no create screen', () => {
    expect(new Set(routeMap.map((r) => r.name)).size).toBe(routeMap.length)
    // `familyB` filters `create` out of family A and keeps the rest, hence the check on `filter`
    // next to it; the approval form comes only with family C.
    expect(table.has('agreement-type.create')).toBe(false)
    expect(table.has('agreement-type.filter')).toBe(true)
    expect(table.has('moru-pdi-approval.approval')).toBe(true)
  })

  // A leaf answers with itself, a parent with its `index` child. `approver-list` shows that only
  // names count here: its index is at /approverlist/:id, so the caller still has to supply the id.
  it.each([
    ['home', 'home.index'],
    ['notification', 'notification.index'],
    ['home.about', 'home.about'],
    ['approver-list', 'approver-list.index'],
    ['no-such-route', undefined],
  ])('the name %s opens %s', (name, screen) => {
    expect(screenRouteName(name)).toBe(screen)
  })
})

describe('address matching', () => {
  // One router serves all rows of this group, so whatever `withRoutes` changes on it stays for the
  // rows that follow. Memory history keeps the location out of a browser address bar.
  const router = createAppRouter({ history: createMemoryHistory() })
  const match = (address: string) => {
    // `withRoutes` is the argument, so it finishes before `resolve` looks for a match.
    const found = router.resolve(withRoutes(router, address))
    return { name: found.name, params: found.params }
  }

  // Several rows are about precedence: /approverlist/create must reach the create screen although
  // `/:id` is declared before it, because the router ranks a fixed segment above a parameter. Bare
  // /approverlist has no match, since its index needs an id. A trailing slash in the address makes
  // no difference to the match.
  it.each([
    ['/approverlist/create', 'approver-list.create', {}],
    ['/approverlist/17', 'approver-list.index', { id: '17' }],
    ['/approverlist', 'not-found', undefined],
    ['/inbox', 'inbox.index', {}],
    ['/dashboard', 'dashboard.index', {}],
    ['/dashboard/team-achievement', 'dashboard.team-achievement', {}],
    ['/iframepage/abc', 'iframe-page.index-error', { id: 'abc' }],
    ['/iframepage/abc/sysno/7', 'iframe-page.index', { id: 'abc', sysno: '7' }],
    ['/cmskbvproductkaroseri/searchproduct', 'cms-kbv-product-karoseri.search-product', {}],
    ['/cmskbvproductkaroseri/searchproduct/', 'cms-kbv-product-karoseri.search-product', {}],
    ['/choose-dealer', 'choose-dealer.index', {}],
    ['/choosedealer', 'not-found', undefined],
    ['/morulead/moruleadcontact/5', 'moru-lead.moru-lead-contact', { id: '5' }],
    ['/morulead/moruleadcontact/create/5', 'moru-lead.moru-lead-contact-create', { id: '5' }],
    ['/morulead/moruleadcontact/edit/9', 'moru-lead.moru-lead-contact-edit', { id: '9' }],
    ['/moruopportunity/create/31', 'moru-opportunity.create', { id: '31' }],
    ['/morulead/createdata', 'moru-lead.create-data', {}],
    ['/inbox/inbox-approval-dms/DMS_SALES_ORDER', 'inbox.inbox-approval-dms', { id: 'DMS_SALES_ORDER' }],
    ['/vehiclemanagement/morufakturapproval/3/vehicleid/8', 'vehicle-management.moru-faktur-approval', { id: '3', vehicleid: '8' }],
    ['/vehiclemanagement/morufakturapproval/3', 'not-found', undefined],
  ])('%s opens %s', (address, name, params) => {
    const found = match(address)
    expect(found.name).toBe(name)
    // An empty object is truthy, so rows with `{}` do assert that no parameter was captured. The
    // not-found rows give undefined to skip this, as the catch-all puts the unmatched segments
    // into its own `unknown` parameter.
    if (params) expect(found.params).toEqual(params)
  })

  it('builds addresses from names, and a reset link keeps its token', () => {
    expect(router.resolve(withRoutes(router, { name: 'moru-lead.detail', params: { id: '12' } })).fullPath).toBe('/morulead/detail/12')
    // The query takes no part in matching, so the token arrives in `query` and not in `params`.
    const reset = router.resolve(withRoutes(router, '/resetpassword?token=abc'))
    expect([reset.name, reset.query.token]).toEqual(['reset-password.index', 'abc'])
  })
})

/**
 * Shared by the five extras below. Only the path of each pair is compared; the reason is there for
 * the reader.
 */
const EMPLOYEE_INFORMATION = 'the employee information screens are built but reached by address only'

/** Routes the map holds beyond the required ones, each at its address and with the reason it is there. */
const allowedExtras: Record<string, readonly [path: string, reason: string]> = {
  'employee-information.index': ['/employeeinformation', EMPLOYEE_INFORMATION],
  'employee-information.create': ['/employeeinformation/create', EMPLOYEE_INFORMATION],
  'employee-information.edit': ['/employeeinformation/edit/:id', EMPLOYEE_INFORMATION],
  'employee-information.detail': ['/employeeinformation/detail/:id', EMPLOYEE_INFORMATION],
  'employee-information.filter': ['/employeeinformation/filter', EMPLOYEE_INFORMATION],
}

/** The features whose children depart from the families, as the app began with them. */
const FIRST_OWN_MAPS = [
  'home', 'dashboard', 'account-validation', 'account-management', 'moru-lead', 'moru-opportunity', 'moru-activity', 'bulk-activity',
  'approval-input-configuration', 'inbox', 'moru-faktur-approval', 'moru-order-split-approval', 'moru-sales-order-approval', 'approver-list',
  'news-and-information', 'news-management', 'notification-bulk', 'notification-configuration', 'moru-event-approval', 'moru-event-attendance',
  'moru-event', 'moru-complaint', 'vehicle-management', 'manual-book', 'fsp-claim', 'service-history', 'security-gate', 'kpb-claim',
  'free-service-program', 'dms-transfer-request', 'dms-sales-order-invoice-return', 'dms-sales-order', 'dms-purchase-order', 'dms-item-inquiry',
  'dms-work-order', 'dms-work-order-invoice-return', 'dms-print-gate-pass', 'dms-pdi-request', 'dms-assignment-letter', 'dms-agreement-service',
  'product3d-file', 'cms-product', 'cms-komparasi-produk', 'cms-tenor', 'cms-credit-simulation', 'cms-dealer', 'cms-kbv-product-karoseri',
  'cms-sales-script', 'cms-sales-talk', 'cms-sales-information', 'cms-purna-jual', 'cms-regulation', 'cms-video', 'multiple-attachment',
  'cms-vehicle-maintenance', 'user-management', 'form', 'role-management', 'user-alias', 'iframe-page',
]

describe('the route map against the full route table', () => {
  it('checks against a sound table: no name twice, stated addresses agree, every group complete', () => {
    expect(tableConflicts).toEqual([])
    const sizes = Object.fromEntries(Object.entries(topLevelGroups).map(([group, features]) => [group, features.length]))
    // `toMatchObject` looks only at the groups listed here, so the size of `ownMaps` may grow
    // without failing this line.
    expect(sizes).toMatchObject({ familyA: 87, familyB: 13, familyC: 6, singleScreens: 11 })
    // the own maps the app began with are all there; a kind added later brings its own map on top of them
    expect(topLevelGroups.ownMaps.map((f) => f.name)).toEqual(expect.arrayContaining(FIRST_OWN_MAPS))
  })

  it('holds every route of the table at exactly its address', () => {
    // Collects readable lines instead of stopping at the first difference. If `moru-lead.detail`
    // were absent, the failure would show "moru-lead.detail: missing, wanted
    // /morulead/detail/:id".
    const wrong = [...routeTable].filter(([name, path]) => table.get(name) !== path).map(([name, path]) => `${name}: ${table.get(name) ?? 'missing'}, wanted ${path}`)
    expect(wrong).toEqual([])
  })

  it('holds no route beyond the table, the optional routes and the allowed extras', () => {
    // A route is accepted when one of the three sources has its name at the same path; a known
    // name at another address is still reported. Optional routes and extras may be absent from the
    // map, as nothing here demands them.
    const unknown = routeMap
      .filter(({ name, path }) => routeTable.get(name) !== path && optionalRoutes.get(name) !== path && allowedExtras[name]?.[0] !== path)
      .map(({ name, path }) => `${name} at ${path}`)
    expect(unknown).toEqual([])
  })

  it('gives the router exactly the map\'s routes and the not-found route', () => {
    const router = createAppRouter({ history: createMemoryHistory() })
    // Each name is requested before the routes are read, so the result does not depend on what a
    // new router starts with. Nothing is resolved here, because routes with `:id` would need a
    // parameter.
    for (const { name } of routeMap) withRoutes(router, { name })
    // Router names may also be symbols or undefined, hence `String`; a route without a name would
    // appear as "undefined" and fail the comparison.
    const routes = router.getRoutes().map((r) => [String(r.name), r.path] as const)
    const expected = [...routeMap.map((r) => [r.name, r.path] as const), [NOT_FOUND_ROUTE, '/:unknown(.*)*'] as const]
    // Compared as Maps because the router lists its routes in matching order, not in declaration
    // order.
    expect(new Map(routes)).toEqual(new Map(expected))
  })
})

// The side menu's list: fixed entries, groups whose entries follow the rights
// list of the user's group, and the marks of the current route.
import type { Right } from '../application/rights'
import { firstSegment } from '../../core/router/route-map'

export type { Right } from '../application/rights'

/**
 * Clicks that run something instead of opening a route. Here `goToUserLock` sits on USER_LOCK and
 * `logout` on the last entry of TRAILING.
 */
export type MenuAction = 'goToUserLock' | 'logout'

/**
 * An entry built here carries either `route` or `action`, but the type does not enforce it, so a
 * reader of the list has to handle both being optional.
 */
export interface MenuEntry {
  label: string
  /** the route it opens, or the action a click runs */
  route?: string
  action?: MenuAction
  /** the value of the current route name on which it is marked active */
  active?: string
  /** the notification mark goes on this entry */
  notification?: boolean
}

/**
 * `showHeader` and `entries` are worked out separately in buildGroup and can disagree: a shown
 * right on `user_lock` alone gives User Configuration a header with no entries, and one on
 * `notification_type` alone gives Configuration Master an entry with no header.
 */
export interface MenuGroup {
  label: string
  /** shown when some header function holds a shown right */
  showHeader: boolean
  /**
   * Copied from the definition as it stands; undefined for groups that name none, such as Address
   * Master.
   */
  active?: string
  /**
   * In the order of the rights list, not of the definition.
   */
  entries: MenuEntry[]
}

/**
 * `kind` tells the two shapes apart, so fixed entries and groups can share one ordered list.
 */
export type MenuItem = { kind: 'entry'; entry: MenuEntry } | { kind: 'group'; group: MenuGroup }

/**
 * The static half of a group. It holds no rights itself: buildGroup matches its function ids
 * against `functionId` of the user's rights, so an id must be spelled exactly as the rights list
 * has it.
 */
interface GroupDef {
  label: string
  /** function id and label of each entry, with its own target where it departs */
  entries: Array<[id: string, label: string, route?: string, active?: string]>
  /** header functions: all entries, less `except`, plus `extra` */
  except?: string[]
  /**
   * Functions that open the header without having an entry in the group. User Configuration uses
   * it for `user_access_log` and `user_lock`, whose entries sideMenuItems places straight after
   * that group.
   */
  extra?: string[]
  /** a fixed header function list instead */
  header?: string[]
  active?: string
  /** the entries after the first need a right, not a shown one */
  looseAfterFirst?: boolean
}

/**
 * Array order is menu order. User Configuration has to stay last here, because the entries of
 * `user_access_log` and `user_lock` come directly after this list and belong under its header.
 */
const GROUPS_BEFORE: GroupDef[] = [
  {
    label: 'Configuration Master',
    entries: [
      ['tittle', 'Tittle'],
      ['business_segment', 'Business Segment'],
      ['sub_business_segment', 'Sub Business Segment'],
      ['form', 'Form'],
      ['status', 'Status'],
      ['core_attachment', 'Core Attachment'],
      ['document_type', 'Document Type'],
      ['data_source', 'Data Source'],
      ['multiple_attachment', 'Multiple Attachment'],
      ['lost_reason', 'Lost Reason'],
      ['notification_type', 'Notification Type'],
      ['notification_configuration', 'Notification Configuration'],
      ['jenis_tugas_customer_prospect', 'Activity Task Type - Customer Prospect'],
    ],
    except: ['notification_type', 'notification_configuration', 'jenis_tugas_customer_prospect'],
  },
  {
    label: 'Address Master',
    entries: [
      ['address_type', 'Address Type'],
      ['country', 'Country'],
      ['province', 'Province'],
      ['municipality', 'Municipality'],
      ['sub_district', 'Sub District'],
      ['village', 'Village'],
      ['privilege_info', 'Privilege Management'],
    ],
  },
  {
    label: 'User Configuration',
    entries: [
      ['user_management', 'User Management'],
      ['role_management', 'Role Management'],
      ['approval_input_configuration', 'Approval Input Configuration'],
      ['partner_contact_hierarchy', 'Partner Contact Hierarchy'],
      ['core_user_group', 'User Group'],
      ['user_alias', 'User Alias'],
      ['id_type', 'Id Type'],
      ['gender', 'Gender'],
      ['religion', 'Religion'],
      ['branch', 'Branch'],
      ['team_access', 'Team Access'],
      ['team_role', 'Team Role'],
    ],
    extra: ['user_access_log', 'user_lock'],
  },
]

/**
 * Builds the two-entry groups. `pair('cms_video', 'Video', 'cms_category_video')` gives the
 * entries "Video" and "Category Video" and the mark `cms-video`. The category id is passed in full
 * because it does not follow one pattern: compare `cms_categories_sales_script` with
 * `cms_category_purna_jual`. It must stand above GROUPS_AFTER, which calls it while the module
 * loads.
 */
const pair = (prefix: string, label: string, category: string): GroupDef => ({
  label,
  entries: [
    [prefix, label],
    [category, `Category ${label}`],
  ],
  active: prefix.replace(/_/g, '-'),
})

/**
 * Entries give a third and fourth value where the id does not yield the right target. The fourth
 * must equal what menuRouteName returns on that screen: `account-management.account-birthday` is
 * in currentRouteFullName and so is marked by its full name, while
 * `cms-komparasi-produk.index-mobile` is not and is marked by `cms-komparasi-produk`.
 */
const GROUPS_AFTER: GroupDef[] = [
  {
    label: 'Vehicle Management',
    entries: [
      ['vehicle_management', 'Vehicle Management'],
      ['vehicle_model', 'Vehicle Model'],
      ['vehicle_variant', 'Vehicle Variant'],
      ['category_uio', 'Category UIO'],
      ['color', 'Color'],
      ['fuel_type', 'Fuel Type'],
    ],
  },
  {
    label: 'Account Management',
    entries: [
      ['account_management', 'Account Management'],
      ['account_last_visit', 'Last Visited Account', 'account-management.account-last-visit', 'account-management.account-last-visit'],
      ['account_birthday', 'Customer Birthday', 'account-management.account-birthday', 'account-management.account-birthday'],
      ['team_organization', 'Team Organization'],
      ['team_resource', 'Team Resource'],
      ['contact_resource', 'Contact Resource'],
      ['bulk_activity', 'Bulk Activity Assignment', 'bulk-activity.index', 'bulk-activity.index'],
      ['account_validation', 'Account Validation'],
    ],
    header: ['account_management', 'team_organization', 'team_resource', 'contact_resource', 'account_birthday'],
    active: 'account-management',
    looseAfterFirst: true,
  },
  {
    label: 'Activity Management',
    entries: [
      ['moru_activity', 'Moru Activity'],
      ['activity_type', 'Activity Type'],
      ['activity_status', 'Activity Status'],
      ['activity_task_type', 'Activity Task Type'],
      ['activity_sales_type', 'Activity Sales Type'],
      ['customer_prospect', 'Customer Prospect'],
    ],
  },
  {
    label: 'Lead Management',
    entries: [
      ['moru_lead', 'Moru Lead'],
      ['order_type', 'Order Type'],
      ['order_type_sale', 'Order Type Sale'],
      ['lost_order_reason', 'Lost Order Reason'],
      ['tops', 'Tops'],
      ['agreement_type', 'Agreement Type'],
    ],
  },
  { label: 'Opportunity', entries: [['moru_opportunity', 'Moru Opportunity']] },
  {
    label: 'Event Management',
    entries: [
      ['moru_event', 'Moru Event'],
      ['event_tipe_visit', 'Event Tipe Visit'],
    ],
  },
  {
    label: 'Complaint Management',
    entries: [
      ['moru_complaint', 'Moru Complaint'],
      ['complaint_severity', 'Complaint Severity'],
      ['complaint_status', 'Complaint Status'],
      ['complaint_source', 'Complaint Source'],
      ['detail_complaint_category', 'Detail Complaint Category'],
      ['complaint_category', 'Complaint Category'],
    ],
  },
  {
    label: 'Product',
    entries: [
      ['cms_product', 'Product'],
      ['product3d_file', 'Product - 3d File'],
      ['cms_product_category', 'Product Category'],
      ['cms_product_category_child', 'Product Category Child'],
      ['cms_product_sub_category_child', 'Product Sub Category Child'],
      ['cms_spesification_size_type', 'Spesification Size Type'],
      ['cms_spesification_category', 'Spesification Category'],
      ['cms_spesification_size', 'Spesification Size'],
      ['karoseri', 'Karoseri'],
      ['karoseri_type', 'Body Type'],
      ['cms_komparasi_produk', 'Product Comparison', 'cms-komparasi-produk.index-mobile', 'cms-komparasi-produk'],
    ],
    active: 'cms-product',
  },
  {
    label: 'Kbv Product',
    entries: [
      ['cms_kbv_karoseri', 'Kbv Body Type'],
      ['cms_kbv_product_karoseri', 'Kbv Product Catalog'],
      ['cms_kbv_penyedia_karoseri', 'Kbv Karoseri'],
      ['cms_kbv_product_karoseri_child_type', 'Kbv Sub Tipe Body'],
    ],
    except: ['cms_kbv_product_karoseri_child_type'],
    active: 'cms-kbv-karoseri',
  },
  pair('cms_sales_script', 'Sales Script', 'cms_categories_sales_script'),
  pair('cms_purna_jual', 'After Sales', 'cms_category_purna_jual'),
  pair('cms_sales_talk', 'Sales Talk', 'cms_category_sales_talk'),
  pair('cms_sales_information', 'Sales Information', 'cms_category_sales_information'),
  {
    label: 'Regulation',
    entries: [
      ['cms_regulation', 'Regulation'],
      ['cms_category_regulation', 'Category Regulation'],
      ['cms_regulation_type', 'Regulation Type'],
    ],
    active: 'cms-regulation',
  },
  pair('cms_video', 'Video', 'cms_category_video'),
  {
    label: 'Vehicle Maintenance',
    entries: [
      ['cms_vehicle_maintenance', 'Vehicle Maintenance'],
      ['cms_maintenance_year', 'Maintenance Year'],
      ['cms_maintenance_km', 'Maintenance Kilometre'],
      ['cms_maintenance_variant', 'Maintenance Variant'],
      ['cms_maintenance_name', 'Maintenance Name'],
      ['cms_maintenance_item', 'Maintenance Item'],
    ],
    except: ['cms_maintenance_name'],
    active: 'cms-vehicle-maintenance',
  },
  {
    label: 'Credit Simulation',
    entries: [
      ['cms_credit_simulation', 'Credit Simulation', 'cms-credit-simulation.index-simulasi', 'cms-credit-simulation'],
      ['cms_leasing', 'Leasing'],
      ['cms_tenor', 'Tenor'],
    ],
    active: 'cms-credit-simulation',
  },
  {
    label: 'Dealer',
    entries: [
      ['dealer', 'Dealer'],
      ['cms_dealer', 'ZOLT Network'],
      ['cms_dealer_service', 'Network Service'],
    ],
    active: 'dealer',
  },
]

/** Route names that count in full for the marks; any other counts by its first segment. */
export const currentRouteFullName = [
  'user-management.user-access',
  'user-management.user-lock',
  'account-management.account-birthday',
  'account-management.account-last-visit',
  'bulk-activity.index',
]

/**
 * Gives the value that the `active` marks are written against. `inbox.all` becomes `inbox`, but
 * `user-management.user-lock` stays whole, so that it matches Locked User and not User Management,
 * whose mark is `user-management`. An entry marked by a dotted name therefore needs that name in
 * the list above.
 */
export function menuRouteName(routeName: string): string {
  return currentRouteFullName.includes(routeName) ? routeName : firstSegment(routeName)
}

/**
 * Replaces each underscore, so `core_user_group` becomes `core-user-group`. It is the default for
 * both the route and the mark of a group's entry.
 */
const routeOf = (functionId: string) => functionId.replace(/_/g, '-')
/**
 * The mark defaults to the route itself. A route with a further segment that is not in
 * currentRouteFullName needs its own mark, as Inbox does with `inbox`.
 */
const own = (label: string, route: string, active = route): MenuEntry => ({ label, route, active })

/**
 * These entries and the TRAILING ones do not depend on rights, so they are listed even while the
 * rights list is empty.
 */
const LEADING: MenuEntry[] = [
  own('Home', 'home'),
  own('Inbox', 'inbox.all', 'inbox'),
  { ...own('Notification', 'notification'), notification: true },
  own('My Profile', 'profile'),
]

/**
 * Logout has neither route nor mark: it runs an action and stands for no screen.
 */
const TRAILING: MenuEntry[] = [
  own('Manual Book', 'manual-book'),
  own('Event Type', 'event-type'),
  own('Fsp Claim', 'fsp-claim'),
  own('Jenis Servis', 'jenis-servis'),
  own('Service History', 'service-history'),
  own('Service Type', 'service-type'),
  own('Security Gate', 'security-gate'),
  { label: 'Logout', action: 'logout' },
]

/**
 * Makes two independent passes over the rights, one for the header and one for the entries. With
 * no rights it still returns the group, with `showHeader` false and `entries` empty.
 */
function buildGroup(def: GroupDef, rights: Right[]): MenuGroup {
  const ids = def.entries.map(([id]) => id)
  // A fixed `header` list wins and leaves `except` and `extra` unread. Otherwise Kbv Product, for
  // example, has four ids less `cms_kbv_product_karoseri_child_type`, so three can open its
  // header.
  const headerIds = def.header ?? [...ids.filter((id) => !def.except?.includes(id)), ...(def.extra ?? [])]
  // The null test comes first because `includes` on a list of strings takes no null; a right
  // without a function opens no header.
  const showHeader = rights.some((r) => r.isShow && r.functionId !== null && headerIds.includes(r.functionId))
  const entries: MenuEntry[] = []
  // Walks the rights and not the definition, which gives the entries the order of the rights list.
  // Two matching rights on one function give two entries.
  for (const right of rights) {
    const found = def.entries.find(([id]) => id === right.functionId)
    if (!found) continue
    const [id, label, route, active] = found
    // Only Account Management is loose: its first entry, `account_management`, still needs a shown
    // right, while `team_resource` is listed even when its right has `isShow` false. In the other
    // groups each entry needs a shown right.
    const needsShown = !def.looseAfterFirst || id === ids[0]
    if (needsShown && !right.isShow) continue
    // Route and mark fall back separately, so a definition may give a route alone. `fuel_type`
    // gives neither and gets `fuel-type` for both.
    entries.push({ label, route: route ?? routeOf(id), active: active ?? routeOf(id) })
  }
  return { label: def.label, showHeader, active: def.active, entries }
}

// the entries of one function each, between the groups, and the routes they open
const OWN_ROUTES = { user_access_log: 'user-management.user-access', user_lock: 'user-management.user-lock', news_management: 'news-management' }
/**
 * Route and mark are the same dotted name, which works because currentRouteFullName holds it.
 */
const USER_ACCESS_LOG = own('User Access Log', OWN_ROUTES.user_access_log)
/**
 * Has a mark but no route: the click runs the action, and the entry is still marked on the screen
 * named in OWN_ROUTES.
 */
const USER_LOCK: MenuEntry = { label: 'Locked User', action: 'goToUserLock', active: OWN_ROUTES.user_lock }
const NEWS_MANAGEMENT = own('News Management', OWN_ROUTES.news_management)

/** One entry for each shown right on a function. */
function perShownRight(rights: Right[], functionId: string, entry: MenuEntry): MenuItem[] {
  // The items share one `entry` object, so it must not be changed for a single item. No matching
  // right gives an empty array, which spreads to nothing.
  return rights.filter((r) => r.isShow && r.functionId === functionId).map(() => ({ kind: 'entry', entry }))
}

/** The side menu's list from top to bottom, for a rights list (empty when none arrived). */
export function sideMenuItems(rights: Right[]): MenuItem[] {
  // These wrappers take one parameter, so the index and array that `map` also passes are ignored;
  // `group` gets the rights from the enclosing call.
  const entry = (e: MenuEntry): MenuItem => ({ kind: 'entry', entry: e })
  const group = (def: GroupDef): MenuItem => ({ kind: 'group', group: buildGroup(def, rights) })
  // The order of the spreads is the order on screen. The `user_access_log` and `user_lock` entries
  // must follow GROUPS_BEFORE directly to stand below User Configuration.
  return [
    ...LEADING.map(entry),
    ...GROUPS_BEFORE.map(group),
    ...perShownRight(rights, 'user_access_log', USER_ACCESS_LOG),
    ...perShownRight(rights, 'user_lock', USER_LOCK),
    ...GROUPS_AFTER.map(group),
    ...perShownRight(rights, 'news_management', NEWS_MANAGEMENT),
    ...TRAILING.map(entry),
  ]
}

/** Every menu function that a right can show in the side menu, with the route its entry opens. */
export function menuFunctionRoutes(): Array<[id: string, route: string]> {
  // Reads the definitions alone and no rights, so the result is the same for each user.
  const out: Array<[string, string]> = []
  for (const def of [...GROUPS_BEFORE, ...GROUPS_AFTER]) for (const [id, , route] of def.entries) out.push([id, route ?? routeOf(id)])
  // Adds the functions outside the groups as id and route pairs. `user_lock` is among them with
  // its route, although its menu entry runs an action.
  out.push(...Object.entries(OWN_ROUTES))
  return out
}

/** Every menu function that a right can show in the side menu, with its label. */
export function menuFunctions(): Array<[id: string, label: string]> {
  const out: Array<[string, string]> = []
  for (const def of [...GROUPS_BEFORE, ...GROUPS_AFTER]) for (const [id, label] of def.entries) out.push([id, label])
  // These labels are written out again, so a change to USER_ACCESS_LOG, USER_LOCK or
  // NEWS_MANAGEMENT has to be repeated here. A new function outside the groups needs a line here
  // and one in OWN_ROUTES.
  out.push(['user_access_log', 'User Access Log'], ['user_lock', 'Locked User'], ['news_management', 'News Management'])
  return out
}

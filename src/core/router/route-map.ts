// The route map: every screen's name and address, declared once as a tree.
// Names are dotted from the top-level route down (`moru-lead.detail`);
// addresses follow from the names by a few rules, so most entries below give
// only names. Screens open one another by these names.
//
// Path rules:
// - a top-level route sits at its name without dashes ("account-management"
//   → /accountmanagement); `choose-dealer` keeps its dash and `payment-type`
//   sits at /paymenttypes;
// - a child sits at "/" plus its name without dashes, plus "/:id" where it
//   works on one record (`child(name, true)`);
// - a route with children and no `index` child gets one at "/".

export interface RouteNode {
  /** local name */
  name: string
  /** own path; a route declared without one gets "/" plus its name */
  path?: string
  children?: RouteNode[]
  /**
   * top-level routes: the feature subsystem whose module serves it, loaded
   * with its first route; a child says null when its screen is the shell's,
   * registered at start, though its parent belongs to a subsystem
   */
  subsystem?: string | null
}

export interface RouteEntry {
  /** the dotted full name */
  name: string
  /** the full address below the root */
  path: string
}

const undashed = (name: string) => name.replace(/-/g, '')

/** A leaf at an explicit path. */
export const at = (name: string, path: string): RouteNode => ({ name, path })

/** A child at its name without dashes, with "/:id" when it works on one record. */
export const child = (name: string, withId = false): RouteNode => ({ name, path: `/${undashed(name)}${withId ? '/:id' : ''}` })

const familyParts = {
  index: at('index', '/'),
  create: at('create', '/create'),
  edit: at('edit', '/edit/:id'),
  detail: at('detail', '/detail/:id'),
  filter: at('filter', '/filter'),
  approval: at('approval', '/approval/:id'),
}

/** Family A: list, create, edit, detail, filter. */
export const familyA = (): RouteNode[] => [familyParts.index, familyParts.create, familyParts.edit, familyParts.detail, familyParts.filter]
/** Family B: family A without create. */
export const familyB = (): RouteNode[] => familyA().filter((r) => r.name !== 'create')
/** Family C: family A plus the approval form of one document. */
export const familyC = (): RouteNode[] => [...familyA(), familyParts.approval]

/**
 * Pre-saved creation: the list's "new" action saves an empty record and opens
 * `create` with its id; `create-data` is the address that action leaves for.
 */
export const preSaved = (): RouteNode[] => [at('create', '/create/:id'), at('create-data', '/createdata')]

/** The three routes of a child-row kind: its rows, a new row and one row's edit. */
export function rows(kind: string): RouteNode[] {
  const segment = `/${undashed(kind)}`
  return [at(kind, `${segment}/:id`), at(`${kind}-create`, `${segment}/create/:id`), at(`${kind}-edit`, `${segment}/edit/:id`)]
}

/** Children, each a child at its name with "/:id". */
const withIds = (...names: string[]): RouteNode[] => names.map((n) => child(n, true))
/** Children, each a child at its name. */
const plain = (...names: string[]): RouteNode[] => names.map((n) => child(n))
const rowKinds = (...kinds: string[]): RouteNode[] => kinds.flatMap(rows)

/** A top-level route at its name without dashes. */
export const top = (name: string, children: RouteNode[], path = `/${undashed(name)}`): RouteNode => ({ name, path, children })
const single = (name: string, path?: string): RouteNode => top(name, [], path)
const tops = (names: string[], family: () => RouteNode[]): RouteNode[] => names.map((n) => top(n, family()))

/** A family-C document of the DMS with its own lists (each on the document's id). */
const dmsDocument = (name: string, ...lists: string[]): RouteNode => top(name, [...familyC(), ...withIds(...lists)])

/** The sales-tools content kind: reading list, attachments and categories. */
const contentFeature = (name: string): RouteNode =>
  top(name, [...familyB(), ...preSaved(), at('index-mobile', '/indexmobile'), ...rowKinds(`${name}-attachment`, `${name}-category`)])

const DASHBOARD = top(
  'dashboard',
  [
    familyParts.index,
    at('operation-manager', '/operation-manager'),
    { name: 'sales' },
    at('team-achievement', '/team-achievement'),
    { name: 'branch-achievement' },
    at('operational-manager', '/operational-manager'),
    at('operational-manager-new', '/operationalmanagernew'),
    at('salesman', '/salesman'),
    at('supervisor', '/supervisor'),
    at('top-ten-branch', '/top-ten-branch'),
  ],
  '/dashboard',
)

const INBOX = top(
  'inbox',
  [
    at('all', '/all'),
    at('inbox-approval-dms', '/inbox-approval-dms/:id'),
    at('inbox-approval-moru', '/inbox-approval-moru/:id'),
    at('approval-filter', '/approvalfilter/:id'),
    at('inbox-outstanding-dms', '/inbox-outstanding-dms/:id'),
    at('inbox-outstanding-filter', '/outstandingfilter/:id'),
    at('outstanding-transaction-dms', '/outstanding-transaction-dms'),
    at('outstanding-approval-dms', '/outstanding-approval-dms'),
    at('outstanding-approval-moru', '/outstanding-approval-moru'),
  ],
  '/inbox',
)

/** The features whose children depart from the families. */
const OWN_MAPS: RouteNode[] = [
  top('news-and-information', [familyParts.index, familyParts.create, familyParts.edit, at('detail', '/detail')]),
  top('iframe-page', [at('index', '/:id/sysno/:sysno'), at('index-error', '/:id')]),
]

const SINGLE_SCREENS: RouteNode[] = [
  single('login', '/login'),
  single('error', '/error'),
  single('otp'),
  single('choose-dealer', '/choose-dealer'),
  single('forgot-password'),
  single('profile'),
  single('reset-password'),
  single('social-share'),
  single('pdf-view'),
]

/** Top-level routes served by the module of one feature subsystem (`src/features/<subsystem>/`). */
const owned = (subsystem: string, nodes: RouteNode[]): RouteNode[] => nodes.map((node) => ({ ...node, subsystem }))

/**
 * The routes of the feature subsystems built so far, by subsystem: the
 * subsystem's declarations, screens and texts load when the first of its
 * routes opens. A new subsystem moves its routes here from the lists above.
 */
const SUBSYSTEM_ROUTES: RouteNode[] = [
  ...owned('approvals', [
    INBOX,
    top('approval-input-configuration', [...familyA(), ...withIds('approval-input-configuration-detail', 'approval-input-configuration-detail-action')]),
    top('moru-faktur-approval', [
      ...familyC(),
      ...withIds('moru-faktor-approval-list', 'moru-faktur-approval-list', 'moru-faktur-approval-attachment', 'view-detail'),
    ]),
    top('moru-order-split-approval', [...familyC(), child('moru-order-split-approval-list', true)]),
    top('moru-pdi-approval', familyC()),
    top('moru-sales-order-approval', [
      ...familyC(),
      ...withIds(
        'moru-sales-order-attachment',
        'moru-sales-order-competitor',
        'moru-sales-order-product-split',
        'moru-sales-order-approval-list',
        'moru-sales-order-available-vehicle',
        'moru-sales-order-order-split',
        'moru-sales-order-gap-price',
        'editp',
        'detailp',
      ),
    ]),
    top('moru-event-approval', [...familyC(), ...withIds('moru-event-approval-list', 'moru-event-approval-attachment', 'moru-event-approval-budget')]),
    top('approver-list', [at('index', '/:id'), child('user-letter'), familyParts.create, familyParts.edit, familyParts.detail, familyParts.filter]),
    ...tops(['approval-log', 'document-log', 'sync-log'], familyA),
  ]),
  ...owned('home', [top('home', [familyParts.index, at('about', '/about')])]),
  ...owned('dashboards', [DASHBOARD, single('maps'), single('dashboard-temp')]),
  // reached by address only: no menu names the employee information screens
  ...owned('employee-information', [top('employee-information', familyA())]),
  ...owned('reference-geography', tops([
    'dealer', 'branch', 'municipality', 'religion', 'sub-district', 'tittle', 'village',
    'address-type', 'business-segment', 'category-uio', 'country', 'gender', 'id-type',
    'sub-business-segment', 'status', 'province', 'document-type', 'data-source',
    'team-role', 'team-resource', 'team-organization', 'team-access', 'warehouse',
    'warehouse-group',
  ], familyA)),
  ...owned('accounts', [
    top('contact-resource', familyA()),
    top('account-validation', [familyParts.index, at('upload-account-from-home', '/uploadaccountfromhome'), child('upload-account-validation', true)]),
    top('account-management', [
      ...familyA(),
      ...plain('account-birthday', 'filter-birthday', 'account-last-visit', 'filter-last-visit', 'create-customer', 'create-address'),
      child('detailprofile', true),
      child('upload-excel'),
      ...withIds('account-address', 'account-contact', 'account-team', 'account-customer-uio'),
      ...rowKinds('moru-account-activity', 'moru-account-lead', 'moru-account-opportunity'),
    ]),
  ]),
  ...owned('complaints', [
    top('moru-complaint', [...familyB(), ...preSaved(), child('index-filter'), ...rowKinds('moru-complaint-team', 'moru-complaint-attachment')]),
    ...tops(['complaint-severity', 'complaint-status', 'complaint-source', 'detail-complaint-category', 'complaint-category'], familyB),
  ]),
  ...owned('after-sales', [
    top('vehicle-management', [
      ...familyA(),
      ...withIds('vehicle-bast', 'vehicle-warranty', 'vehicle-work-order'),
      at('moru-faktur-approval', '/morufakturapproval/:id/vehicleid/:vehicleid'),
      child('view-detail', true),
      ...plain('options', 'option'),
      at('scan-screen', '/scan-screen'),
      ...plain('scan-vin', 'input-vin', 'list-manualbook', 'manualbook', 'service-history', 'service-history-detail'),
    ]),
    top('manual-book', [...familyA(), child('index-from-vehicle')]),
    top('service-history', [
      familyParts.index,
      familyParts.create,
      familyParts.edit,
      at('detail', '/detail'),
      familyParts.filter,
      child('service-history-detail', true),
      child('get-current-location'),
    ]),
    top('fsp-claim', [...familyA(), ...plain('upload-screen', 'camera', 'preview')]),
    top('security-gate', [
      ...familyA(),
      ...plain('index-mobile', 'index-gateout', 'index-riwayat'),
      child('location', true),
      child('get-current-location'),
    ]),
    top('kpb-claim', [familyParts.create, child('preview')]),
    top('free-service-program', [familyParts.index, ...plain('review-photo', 'camera-screen', 'upload-screen')]),
  ]),
  ...owned('reference-crm-vehicle', [
    ...tops([
      'lost-order-reason', 'partner-contact-hierarchy', 'activity-type', 'activity-status',
      'activity-task-type', 'activity-sales-type', 'customer-prospect',
      'jenis-tugas-customer-prospect', 'event-type', 'vehicle-variant-lead', 'color',
      'fuel-type', 'vehicle-model', 'vehicle-variant', 'vehicle-stage', 'jenis-servis',
      'service-type',
    ], familyA),
    ...tops([
      'lost-reason', 'tops', 'agreement-type', 'include-forecast-dealer', 'event-tipe-visit',
      'order-type', 'order-type-sale', 'opportunity-top',
    ], familyB),
    top('payment-type', familyC(), '/paymenttypes'),
  ]),
  ...owned('sales-content', [
    contentFeature('cms-sales-script'),
    contentFeature('cms-sales-talk'),
    contentFeature('cms-sales-information'),
    ...tops(['cms-categories-sales-script', 'cms-category-sales-talk', 'cms-category-sales-information'], familyA),
    contentFeature('cms-purna-jual'),
    top('cms-regulation', [
      ...familyB(),
      ...preSaved(),
      ...rowKinds('cms-regulation-attachment', 'cms-regulation-category'),
      ...plain('index-zolt-mobile', 'index-govt-mobile'),
    ]),
    top('cms-video', [
      ...familyB(),
      ...preSaved(),
      at('index-mobile', '/index'),
      child('detail-mobile', true),
      ...rowKinds('cms-video-attachment', 'cms-video-category'),
    ]),
  ]),
  ...owned('app-content', tops([
    'cms-status', 'cms-category-purna-jual', 'cms-category-regulation', 'cms-regulation-type',
    'cms-category-video', 'cms-maintenance-year', 'cms-maintenance-km', 'cms-maintenance-variant',
    'cms-maintenance-name', 'cms-maintenance-item', 'cms-banners', 'cms-home-screens',
    'cms-onboarding-screen',
  ], familyA)),
  ...owned('app-content', [
    top('multiple-attachment', [...familyA(), child('multiple-attachment-details', true)]),
    top('cms-vehicle-maintenance', [...familyA(), ...plain('index-mobile', 'upload-excel', 'download-excel')]),
  ]),
  ...owned('coachwork', [
    top('cms-kbv-product-karoseri', [
      ...familyA(),
      ...withIds('cms-kbv-product-karoseri-child', 'cms-kbv-product-penyedia-karoseri'),
      at('index-mobile', '/index'),
      at('search-product', '/searchproduct/'),
      at('result-search', '/resultsearch/'),
      ...withIds('detail-mobile', 'karoseri-mobile'),
    ]),
    ...tops(['karoseri-type', 'karoseri', 'cms-kbv-karoseri-penyedia', 'cms-kbv-penyedia-karoseri', 'cms-kbv-karoseri', 'cms-kbv-product-karoseri-child-type'], familyA),
  ]),
  ...owned('notifications', [
    ...tops(['notification', 'fcm-token', 'topic-subscribed', 'notification-type'], familyA),
    top('notification-bulk', [at('index', '/:id')]),
    top('notification-configuration', [...familyA(), child('notification-configuration-detail', true)]),
    top('news-management', [
      ...familyA(),
      ...withIds('news-management-dealer', 'news-management-user', 'preview'),
      at('article-detail', '/article-detail/:id'),
      at('article-index', '/article-index'),
    ]),
  ]),
  ...owned('users', [
    // the sign-in road's one-time code sits here too; its screen is the shell's, registered at start
    top('user-management', [...familyA(), ...plain('user-lock', 'filter-user-lock', 'user-access'), { ...child('otp'), subsystem: null }]),
    ...tops(['user-management-attachment', 'core-user-group', 'core-attachment', 'privilege-info'], familyA),
    top('form', [...familyA(), child('field', true)]),
    top('role-management', [...familyA(), ...withIds('role-management-dealer', 'role-management-dealer-branch')]),
    top('user-alias', [...familyA(), child('user-alias-details', true)]),
  ]),
  ...owned('product-catalogue', [
    ...tops([
      'cms-product-category', 'cms-product-category-child', 'cms-product-sub-category-child',
      'cms-spesification-size-type', 'cms-spesification-category', 'cms-spesification-size',
      'euro4-category', 'euro4',
    ], familyA),
    top('product3d-file', [...familyB(), ...preSaved(), ...rows('product3d-file-attachment')]),
    top('cms-komparasi-produk', [...familyA(), child('index-mobile'), child('komparasi-produk-result', true)]),
    top('cms-product', [
      ...familyA(),
      at('index-mobile', '/index'),
      ...withIds('category', 'category-detail', 'komparasi', 'filter-komparasi', 'komparasi-result'),
      ...withIds('cms-product-spesification-category-size', 'cms-product-karoseri'),
    ]),
  ]),
  ...owned('credit-dealer', [
    ...tops(['cms-credit-simulation-payment-type', 'cms-leasing', 'cms-dealer-service'], familyA),
    top('cms-tenor', [...familyA(), child('cms-tenor-detail', true)]),
    top('cms-credit-simulation', [
      ...familyA(),
      ...plain('index-simulasi', 'simulasi-antar-leasing', 'simulasi-antar-tenor'),
      ...withIds('simulasi-antar-leasing-detail', 'simulasi-antar-tenor-detail', 'cms-credit-simulation-leasing', 'cms-credit-simulation-tenor'),
    ]),
    top('cms-dealer', [...familyA(), child('cms-dealer-detail', true), child('index-mobile')]),
  ]),
  ...owned('leads', [top('moru-lead', [
    ...familyB(),
    ...preSaved(),
    ...plain('index-approval', 'filter-approval'),
    familyParts.approval,
    ...withIds('approval-lead', 'detail-after-sales'),
    at('input-after-sales', '/editaftersales/:id'),
    ...rowKinds('moru-lead-contact', 'moru-lead-product', 'moru-lead-product-split', 'moru-lead-log', 'moru-lead-team'),
    at('moru-lead-attachment-create', '/moruleadattachment/create/:id'),
    at('moru-lead-attachment-edit', '/moruleadattachment/edit/:id'),
  ])]),
  ...owned('dms', [
    ...tops(['dms-stock-adjustment', 'dms-stock-opname', 'dms-outstanding-payment', 'dms-agreement-spare-part'], familyC),
    dmsDocument('dms-transfer-request', 'dms-transfer-request-detail'),
    dmsDocument('dms-sales-order-invoice-return', 'dms-sales-order-invoice-return-detail', 'dms-sales-order-invoice-return-approval-list'),
    dmsDocument('dms-sales-order', 'dms-sales-order-detail', 'dms-sales-order-detail-approval'),
    dmsDocument('dms-purchase-order', 'dms-purchase-order-detail', 'dms-purchase-order-approval-list'),
    top('dms-item-inquiry', [...familyA(), child('index-filter')]),
    dmsDocument('dms-work-order', 'dms-work-order-detail', 'dms-work-order-detail-approval'),
    dmsDocument('dms-work-order-invoice-return', 'dms-work-order-invoice-return-detail', 'dms-work-order-invoice-return-detail-approval'),
    dmsDocument('dms-print-gate-pass', 'dms-print-gate-pass-approval-list'),
    dmsDocument('dms-pdi-request', 'dms-pdi-request-detail-input', 'dms-pdi-request-detail', 'dms-pdi-request-approval-list'),
    dmsDocument('dms-assignment-letter', 'dms-assignment-letter-detail'),
    top('dms-agreement-service', [...familyC(), ...plain('index-agreement', 'filter-index-agreement')]),
  ]),
  ...owned('activities', [
    top('moru-activity', [
      ...familyB(),
      ...preSaved(),
      at('index-calendar', '/calendar'),
      ...withIds('create-from-lead', 'create-from-opportunity', 'create-from-account', 'create-from-reminder'),
      child('create-from-home'),
      ...rowKinds('moru-activity-contact', 'moru-activity-resource', 'moru-activity-attachment'),
    ]),
    top('bulk-activity', [...familyB(), at('create', '/create/:id'), child('bulk-activity-detail', true), child('create-from-home')]),
    top('moru-activity-reminder', familyA()),
  ]),
  ...owned('events', [top('moru-event-attendance', [
    ...familyB(),
    ...preSaved(),
    child('index-event', true),
    ...rowKinds('moru-event-attendance-uio', 'moru-event-attendance-attachment'),
  ]), top('moru-event', [
    ...familyB(),
    ...preSaved(),
    child('filter-invitee', true),
    ...rowKinds('moru-event-resource', 'moru-event-attachment', 'moru-event-budget', 'moru-event-attendance'),
  ])]),
  ...owned('opportunities', [top('moru-opportunity', [
    ...familyB(),
    ...preSaved(),
    ...rowKinds(
      'moru-opportunity-product',
      'moru-opportunity-product-split',
      'moru-opportunity-contact',
      'moru-opportunity-sales-team',
      'moru-opportunity-unit-sales-order',
      'moru-opportunity-attachment',
    ),
  ])]),
]

/** The top-level routes below the application route, in declaration order. */
export const routeTree: RouteNode[] = [
  at('index', '/'),
  ...SINGLE_SCREENS,
  ...OWN_MAPS,
  ...SUBSYSTEM_ROUTES,
]

/** Joins path parts: a leading or trailing "/" of a part changes nothing. */
function join(...parts: string[]): string {
  const segments = parts.flatMap((p) => p.split('/')).filter(Boolean)
  return `/${segments.join('/')}`
}

function flatten(nodes: RouteNode[], parentName: string, parentPath: string, out: RouteEntry[], parents: Set<string>): void {
  for (const node of nodes) {
    const name = parentName ? `${parentName}.${node.name}` : node.name
    const path = join(parentPath, node.path ?? `/${node.name}`)
    if (node.children) {
      parents.add(name)
      const children = node.children.some((c) => c.name === 'index') ? node.children : [familyParts.index, ...node.children]
      flatten(children, name, path, out, parents)
    } else {
      out.push({ name, path })
    }
  }
}

function build(): { entries: RouteEntry[]; parents: Set<string> } {
  const entries: RouteEntry[] = []
  const parents = new Set<string>()
  flatten(routeTree, '', '', entries, parents)
  const seen = new Set<string>()
  for (const { name } of entries) {
    if (seen.has(name) || parents.has(name)) throw new Error(`Route "${name}" is declared twice`)
    seen.add(name)
  }
  return { entries, parents }
}

/** The flat table, built on first use: a start that needs only a few routes does not flatten them all. */
let built: { entries: RouteEntry[]; parents: Set<string> } | null = null
const builtMap = () => (built ??= build())

/** The feature subsystem that serves a route (by its top-level route), if one does. */
export function routeSubsystem(routeName: string): string | undefined {
  const top = topNodes.get(firstSegment(routeName))
  const local = routeName.split('.')[1]
  const own = local ? top?.children?.find((c) => c.name === local) : undefined
  if (own && own.subsystem === null) return undefined
  return top?.subsystem ?? undefined
}

/** The full names and addresses of one top-level route and everything below it. */
export function flattenRoute(top: RouteNode): RouteEntry[] {
  const entries: RouteEntry[] = []
  flatten([top], '', '', entries, new Set())
  return entries
}

/**
 * What the route map says of one top-level route, for the screens that serve
 * it: its routes, how records are created (none, a plain create screen, or a
 * pre-saved record) and its child-row kinds.
 */
export interface RouteFacts {
  /** the route's own routes, full name and full address */
  routes: readonly RouteEntry[]
  /** the local names below it ("index", "detail", "moru-lead-contact-create") */
  children: ReadonlySet<string>
  creation: 'none' | 'plain' | 'presaved'
  /** the approval form of one document */
  approval: boolean
  /** the child-row kinds: each has a create and an edit route, and its rows where the map gives them */
  rowKinds: readonly string[]
}

/** The facts of a top-level route node (one of the map's, or a test's own). */
export function routeFactsOf(top: RouteNode): RouteFacts {
  const routes = flattenRoute(top)
  const children = new Set(routes.map((r) => r.name.slice(top.name.length + 1)))
  const creation = children.has('create-data') ? 'presaved' : children.has('create') ? 'plain' : 'none'
  // a kind has a create and an edit route; most also have a list of their own
  const rowKinds = [...children]
    .filter((name) => name.endsWith('-create') && children.has(`${name.slice(0, -'-create'.length)}-edit`))
    .map((name) => name.slice(0, -'-create'.length))
  return { routes, children, creation, approval: children.has('approval'), rowKinds }
}

const topNodes = new Map(routeTree.map((node) => [node.name, node]))

/** The facts of the map's top-level route `name`; undefined where the map has none. */
export function routeFacts(name: string): RouteFacts | undefined {
  const node = topNodes.get(name)
  return node?.children ? routeFactsOf(node) : undefined
}

/**
 * An array read through to the one `entries()` answers, first asked for when
 * it is first read: indexes, `length`, iteration and the array methods work
 * as on the array itself.
 */
function readThrough<T>(entries: () => readonly T[]): readonly T[] {
  return new Proxy([] as T[], {
    get: (_target, key) => Reflect.get(entries(), key),
    has: (_target, key) => Reflect.has(entries(), key),
    ownKeys: () => Reflect.ownKeys(entries()),
    getOwnPropertyDescriptor: (_target, key) => Reflect.getOwnPropertyDescriptor(entries(), key),
  })
}

/** Every route with a screen: full name and full address, in declaration order (flattened on first read). */
export const routeMap: readonly RouteEntry[] = readThrough(() => builtMap().entries)

let byNameTable: Map<string, RouteEntry> | null = null
const byName = () => (byNameTable ??= new Map(builtMap().entries.map((r) => [r.name, r])))

/**
 * The screen a route name opens: a leaf opens itself, a route with children
 * opens its `index` child (`home` → `home.index`). Undefined for a name the
 * map does not hold.
 */
export function screenRouteName(name: string): string | undefined {
  if (byName().has(name)) return name
  if (builtMap().parents.has(name) && byName().has(`${name}.index`)) return `${name}.index`
  return undefined
}

/** The route name up to its first dot (`account-management` of `account-management.detail`). */
export function firstSegment(routeName: string): string {
  return routeName.split('.')[0]
}

/** The route name shown by the screen for addresses that match no route. */
export const NOT_FOUND_ROUTE = 'not-found'

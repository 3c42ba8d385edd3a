// Every route the app must have, full name → full address, written out by
// hand feature by feature. It is kept apart from the route map on purpose: the
// map derives most addresses from names, and this table is what the map's
// output is checked against, so neither may be generated from the other.
// Only the three route families, the pre-saved creation pair and the
// child-row triples are expanded by helpers here; every feature name and every
// address that departs from them is written in full.

type Children = readonly (readonly [local: string, path: string])[]

/**
 * Child paths are relative to the parent and start with a slash. The entry '/' stands for the
 * parent's own address, which fullPath handles apart. With the name 'euro4' these five become
 * euro4.index at /euro4, euro4.create at /euro4/create, euro4.edit at /euro4/edit/:id, and so on.
 * Families B and C are built from this list, so a change here reaches them and the features that
 * use them.
 */
const A: Children = [
  ['index', '/'],
  ['create', '/create'],
  ['edit', '/edit/:id'],
  ['detail', '/detail/:id'],
  ['filter', '/filter'],
]
/**
 * The filter goes by local name and leaves index, edit, detail and filter in their order. Dropping
 * 'create' makes room for another one: B_PRE and bulk-activity add a 'create' at '/create/:id',
 * and if the plain one were still here, expand would report that name as given twice.
 */
const B: Children = A.filter(([local]) => local !== 'create')
/**
 * Adds an approval screen that takes an id. A feature of family B that needs the same screen, as
 * moru-lead does, must bring its own 'approval' entry, because B and B_PRE have none.
 */
const C: Children = [...A, ['approval', '/approval/:id']]
/**
 * For a parent with one screen. The screen still gets a full name of two parts: feature('otp',
 * INDEX) yields otp.index at /otp, not a route called plain otp.
 */
const INDEX: Children = [['index', '/']]

/** Family B with pre-saved creation: the input screen opens on an already saved record. */
const B_PRE: Children = [...B, ['create', '/create/:id'], ['create-data', '/createdata']]

/** A child-row kind: its rows of one parent, a new row for that parent, one row's edit. */
function rows(...kinds: string[]): Children {
  // flatMap joins the triples into one flat list, so the result can be handed to feature beside
  // the other groups. The return type on the callback has each inner array checked as a pair of
  // name and path. Called without kinds, it yields an empty list.
  return kinds.flatMap((kind): Children => {
    // The g flag matters for names with several dashes: 'moru-lead-product-split' becomes
    // /moruleadproductsplit, while without it just the first dash would go. The local name keeps
    // its dashes; the address alone loses them.
    const segment = `/${kind.replace(/-/g, '')}`
    // The :id means two different records. In the list and create addresses it is the parent's id,
    // in the edit address the row's own. rows('moru-lead-contact') inside moru-lead ends up as
    // moru-lead.moru-lead-contact at /morulead/moruleadcontact/:id, with moru-lead-contact-create
    // at /morulead/moruleadcontact/create/:id and moru-lead-contact-edit at
    // /morulead/moruleadcontact/edit/:id.
    return [
      [kind, `${segment}/:id`],
      [`${kind}-create`, `${segment}/create/:id`],
      [`${kind}-edit`, `${segment}/edit/:id`],
    ]
  })
}

/** Children given as local name → own path. */
const own = (children: Record<string, string>): Children => Object.entries(children)

/** The address of a top-level route: its name without dashes. */
const topPath = (name: string) => `/${name.replace(/-/g, '')}`

/**
 * One top-level route before expansion. Name and path are held apart because the path cannot be
 * worked out from the name in each case: payment-type sits at /paymenttypes and choose-dealer
 * keeps its dash.
 */
interface Feature {
  /**
   * Written with its dashes. It becomes the part before the dot in each child's full name, so it
   * has to be unique across the groups.
   */
  name: string
  /**
   * The full address from the root, with a leading slash and no trailing one. Child paths are
   * appended to it as plain text, so a trailing slash here would give a double slash in the
   * result.
   */
  path: string
  /**
   * May hold the same local name twice without complaint at this point; expand is what notices it.
   */
  children: Children
}

/**
 * flat() goes down one level, which joins the groups while leaving each name and path pair whole.
 * Nothing is merged or overridden here: if two groups both give 'index', both entries stay in the
 * list and show up later as a conflict. A feature whose address is not its name without dashes has
 * to be written as an object instead.
 */
const feature = (name: string, ...groups: Children[]): Feature => ({ name, path: topPath(name), children: groups.flat() })

/**
 * Plain names, expanded with the five children of family A in topLevelGroups. The spelling counts
 * letter for letter, since the address is cut from it: 'cms-spesification-size' gives
 * /cmsspesificationsize. A name that is listed twice, or that also stands in another group,
 * produces one conflict for each child name the two share.
 */
export const familyAFeatures = [
  'contact-resource',
  'moru-activity-reminder',
  'sync-log', 'approval-log', 'document-log',
  'notification', 'fcm-token', 'topic-subscribed', 'notification-type',
  'cms-product-category', 'cms-product-category-child', 'cms-product-sub-category-child', 'cms-spesification-size-type',
  'cms-spesification-category', 'cms-spesification-size', 'euro4-category', 'euro4',
  'cms-credit-simulation-payment-type', 'cms-leasing', 'cms-dealer-service',
  'karoseri-type', 'karoseri', 'cms-kbv-karoseri-penyedia', 'cms-kbv-penyedia-karoseri', 'cms-kbv-karoseri',
  'cms-kbv-product-karoseri-child-type',
  'cms-categories-sales-script', 'cms-category-sales-talk', 'cms-category-sales-information',
  'cms-category-purna-jual', 'cms-category-regulation', 'cms-regulation-type', 'cms-category-video',
  'cms-onboarding-screen', 'cms-banners', 'cms-home-screens', 'cms-status', 'cms-maintenance-year', 'cms-maintenance-km',
  'cms-maintenance-variant', 'cms-maintenance-name', 'cms-maintenance-item',
  'user-management-attachment', 'core-user-group', 'core-attachment', 'privilege-info',
  'dealer', 'branch', 'municipality', 'religion', 'sub-district', 'tittle', 'village', 'address-type', 'business-segment',
  'category-uio', 'country', 'gender', 'id-type', 'sub-business-segment', 'status', 'province', 'document-type',
  'data-source', 'team-role', 'team-resource', 'team-organization', 'team-access', 'warehouse', 'warehouse-group',
  'lost-order-reason', 'partner-contact-hierarchy', 'activity-type', 'activity-status', 'activity-task-type',
  'activity-sales-type', 'customer-prospect', 'jenis-tugas-customer-prospect', 'event-type', 'vehicle-variant-lead',
  'color', 'fuel-type', 'vehicle-model', 'vehicle-variant', 'vehicle-stage', 'jenis-servis', 'service-type',
]

/**
 * These get index, edit, detail and filter, and no create route at all: 'order-type' has
 * /ordertype, /ordertype/edit/:id, /ordertype/detail/:id and /ordertype/filter. A feature that
 * gains a creation screen has to move to another group rather than be listed in two, because the
 * four shared names would then clash.
 */
export const familyBFeatures = [
  'complaint-severity', 'complaint-status', 'complaint-source', 'detail-complaint-category', 'complaint-category',
  'lost-reason', 'tops', 'agreement-type', 'include-forecast-dealer', 'event-tipe-visit', 'order-type',
  'order-type-sale', 'opportunity-top',
]

/**
 * payment-type is written as an object because its address is a plural: feature would derive
 * /paymenttype from the name, while the table requires /paymenttypes. Its children are the same as
 * those of the others here.
 */
const familyC: Feature[] = [
  ...['moru-pdi-approval', 'dms-stock-adjustment', 'dms-stock-opname', 'dms-outstanding-payment', 'dms-agreement-spare-part'].map(
    (name) => feature(name, C),
  ),
  { name: 'payment-type', path: '/paymenttypes', children: C },
]

/**
 * The derived address and the required one part ways at a dash: feature('choose-dealer', INDEX)
 * would give /choosedealer, and the stated address /choose-dealer would then be reported as a
 * conflict. forgot-password, by contrast, does lose its dash and sits at /forgotpassword.
 */
const singleScreens: Feature[] = [
  // login, error and choose-dealer declare no path and so sit at their names, dash and all
  { name: 'login', path: '/login', children: INDEX },
  { name: 'error', path: '/error', children: INDEX },
  feature('otp', INDEX),
  { name: 'choose-dealer', path: '/choose-dealer', children: INDEX },
  feature('forgot-password', INDEX),
  feature('profile', INDEX),
  feature('reset-password', INDEX),
  feature('social-share', INDEX),
  feature('pdf-view', INDEX),
  feature('maps', INDEX),
  feature('dashboard-temp', INDEX),
]

/** The sales-tools and after-sales reading content: one shape, four features. */
const content = (name: string) => feature(name, B_PRE, own({ 'index-mobile': '/indexmobile' }), rows(`${name}-attachment`, `${name}-category`))

/** A DMS document of family C whose added lists each open on the document's id. */
const dms = (name: string, ...lists: string[]) => feature(name, C, own(Object.fromEntries(lists.map((l) => [l, `/${l.replace(/-/g, '')}/:id`]))))

/**
 * Addresses passed through own are taken as written, so a dash in them is deliberate: dashboard
 * keeps /top-ten-branch but has /operationalmanagernew. A local name must not repeat what a family
 * list already gives. A child may share its name with a top-level route, though:
 * moru-event.moru-event-attendance and moru-event-attendance.index are different full names. An
 * index at '/:id', as in approver-list, means that the parent's address cannot be opened without
 * an id.
 */
const ownMaps: Feature[] = [
  feature('home', own({ index: '/', about: '/about' })),
  {
    name: 'dashboard',
    path: '/dashboard',
    children: own({
      index: '/',
      'operation-manager': '/operation-manager',
      sales: '/sales',
      'team-achievement': '/team-achievement',
      'branch-achievement': '/branch-achievement',
      'operational-manager': '/operational-manager',
      'operational-manager-new': '/operationalmanagernew',
      salesman: '/salesman',
      supervisor: '/supervisor',
      'top-ten-branch': '/top-ten-branch',
    }),
  },
  feature('account-validation', own({ index: '/', 'upload-account-from-home': '/uploadaccountfromhome', 'upload-account-validation': '/uploadaccountvalidation/:id' })),
  feature(
    'account-management',
    A,
    own({
      'account-birthday': '/accountbirthday',
      'filter-birthday': '/filterbirthday',
      'account-last-visit': '/accountlastvisit',
      'filter-last-visit': '/filterlastvisit',
      'create-customer': '/createcustomer',
      'create-address': '/createaddress',
      detailprofile: '/detailprofile/:id',
      'upload-excel': '/uploadexcel',
      'account-address': '/accountaddress/:id',
      'account-contact': '/accountcontact/:id',
      'account-team': '/accountteam/:id',
      'account-customer-uio': '/accountcustomeruio/:id',
    }),
    rows('moru-account-activity', 'moru-account-lead', 'moru-account-opportunity'),
  ),
  feature(
    'moru-lead',
    B_PRE,
    own({
      'index-approval': '/indexapproval',
      'filter-approval': '/filterapproval',
      approval: '/approval/:id',
      'approval-lead': '/approvallead/:id',
      'detail-after-sales': '/detailaftersales/:id',
      'input-after-sales': '/editaftersales/:id',
    }),
    rows('moru-lead-contact', 'moru-lead-product', 'moru-lead-product-split', 'moru-lead-log', 'moru-lead-team'),
    // attachments have no list route of their own
    own({ 'moru-lead-attachment-create': '/moruleadattachment/create/:id', 'moru-lead-attachment-edit': '/moruleadattachment/edit/:id' }),
  ),
  feature(
    'moru-opportunity',
    B_PRE,
    rows(
      'moru-opportunity-product',
      'moru-opportunity-product-split',
      'moru-opportunity-contact',
      'moru-opportunity-sales-team',
      'moru-opportunity-unit-sales-order',
      'moru-opportunity-attachment',
    ),
  ),
  feature(
    'moru-activity',
    B_PRE,
    own({
      'index-calendar': '/calendar',
      'create-from-lead': '/createfromlead/:id',
      'create-from-opportunity': '/createfromopportunity/:id',
      'create-from-account': '/createfromaccount/:id',
      'create-from-reminder': '/createfromreminder/:id',
      'create-from-home': '/createfromhome',
    }),
    rows('moru-activity-contact', 'moru-activity-resource', 'moru-activity-attachment'),
  ),
  // an upload record is saved first, but there is no create-data step
  feature('bulk-activity', B, own({ create: '/create/:id', 'bulk-activity-detail': '/bulkactivitydetail/:id', 'create-from-home': '/createfromhome' })),
  feature(
    'approval-input-configuration',
    A,
    own({
      'approval-input-configuration-detail': '/approvalinputconfigurationdetail/:id',
      'approval-input-configuration-detail-action': '/approvalinputconfigurationdetailaction/:id',
    }),
  ),
  {
    name: 'inbox',
    path: '/inbox',
    children: own({
      index: '/',
      all: '/all',
      'inbox-approval-dms': '/inbox-approval-dms/:id',
      'inbox-approval-moru': '/inbox-approval-moru/:id',
      'approval-filter': '/approvalfilter/:id',
      'inbox-outstanding-dms': '/inbox-outstanding-dms/:id',
      'inbox-outstanding-filter': '/outstandingfilter/:id',
      'outstanding-transaction-dms': '/outstanding-transaction-dms',
      'outstanding-approval-dms': '/outstanding-approval-dms',
      'outstanding-approval-moru': '/outstanding-approval-moru',
    }),
  },
  feature(
    'moru-faktur-approval',
    C,
    own({
      'moru-faktor-approval-list': '/morufaktorapprovallist/:id',
      'moru-faktur-approval-list': '/morufakturapprovallist/:id',
      'moru-faktur-approval-attachment': '/morufakturapprovalattachment/:id',
      'view-detail': '/viewdetail/:id',
    }),
  ),
  feature('moru-order-split-approval', C, own({ 'moru-order-split-approval-list': '/moruordersplitapprovallist/:id' })),
  feature(
    'moru-sales-order-approval',
    C,
    own({
      'moru-sales-order-attachment': '/morusalesorderattachment/:id',
      'moru-sales-order-competitor': '/morusalesordercompetitor/:id',
      'moru-sales-order-product-split': '/morusalesorderproductsplit/:id',
      'moru-sales-order-approval-list': '/morusalesorderapprovallist/:id',
      'moru-sales-order-available-vehicle': '/morusalesorderavailablevehicle/:id',
      'moru-sales-order-order-split': '/morusalesorderordersplit/:id',
      'moru-sales-order-gap-price': '/morusalesordergapprice/:id',
      editp: '/editp/:id',
      detailp: '/detailp/:id',
    }),
  ),
  feature(
    'approver-list',
    own({ index: '/:id', 'user-letter': '/userletter', create: '/create', edit: '/edit/:id', detail: '/detail/:id', filter: '/filter' }),
  ),
  feature('news-and-information', own({ index: '/', create: '/create', edit: '/edit/:id', detail: '/detail' })),
  feature(
    'news-management',
    A,
    own({
      'news-management-dealer': '/newsmanagementdealer/:id',
      'news-management-user': '/newsmanagementuser/:id',
      preview: '/preview/:id',
      'article-detail': '/article-detail/:id',
      'article-index': '/article-index',
    }),
  ),
  feature('notification-bulk', own({ index: '/:id' })),
  feature('notification-configuration', A, own({ 'notification-configuration-detail': '/notificationconfigurationdetail/:id' })),
  feature(
    'moru-event-approval',
    C,
    own({
      'moru-event-approval-list': '/morueventapprovallist/:id',
      'moru-event-approval-attachment': '/morueventapprovalattachment/:id',
      'moru-event-approval-budget': '/morueventapprovalbudget/:id',
    }),
  ),
  feature('moru-event-attendance', B_PRE, own({ 'index-event': '/indexevent/:id' }), rows('moru-event-attendance-uio', 'moru-event-attendance-attachment')),
  feature(
    'moru-event',
    B_PRE,
    own({ 'filter-invitee': '/filterinvitee/:id' }),
    rows('moru-event-resource', 'moru-event-attachment', 'moru-event-budget', 'moru-event-attendance'),
  ),
  feature('moru-complaint', B_PRE, own({ 'index-filter': '/indexfilter' }), rows('moru-complaint-team', 'moru-complaint-attachment')),
  feature(
    'vehicle-management',
    A,
    own({
      'vehicle-bast': '/vehiclebast/:id',
      'vehicle-warranty': '/vehiclewarranty/:id',
      'vehicle-work-order': '/vehicleworkorder/:id',
      'moru-faktur-approval': '/morufakturapproval/:id/vehicleid/:vehicleid',
      'view-detail': '/viewdetail/:id',
      options: '/options',
      option: '/option',
      'scan-screen': '/scan-screen',
      'scan-vin': '/scanvin',
      'input-vin': '/inputvin',
      'list-manualbook': '/listmanualbook',
      manualbook: '/manualbook',
      'service-history': '/servicehistory',
      'service-history-detail': '/servicehistorydetail',
    }),
  ),
  feature('manual-book', A, own({ 'index-from-vehicle': '/indexfromvehicle' })),
  feature('fsp-claim', A, own({ 'upload-screen': '/uploadscreen', camera: '/camera', preview: '/preview' })),
  feature(
    'service-history',
    own({
      index: '/',
      create: '/create',
      edit: '/edit/:id',
      detail: '/detail',
      filter: '/filter',
      'service-history-detail': '/servicehistorydetail/:id',
      'get-current-location': '/getcurrentlocation',
    }),
  ),
  feature(
    'security-gate',
    A,
    own({
      'index-mobile': '/indexmobile',
      'index-gateout': '/indexgateout',
      'index-riwayat': '/indexriwayat',
      location: '/location/:id',
      'get-current-location': '/getcurrentlocation',
    }),
  ),
  // declares no index of its own, so it receives one at "/" like every parent
  feature('kpb-claim', own({ index: '/', create: '/create', preview: '/preview' })),
  feature('free-service-program', own({ index: '/', 'review-photo': '/reviewphoto', 'camera-screen': '/camerascreen', 'upload-screen': '/uploadscreen' })),
  dms('dms-transfer-request', 'dms-transfer-request-detail'),
  dms('dms-sales-order-invoice-return', 'dms-sales-order-invoice-return-detail', 'dms-sales-order-invoice-return-approval-list'),
  dms('dms-sales-order', 'dms-sales-order-detail', 'dms-sales-order-detail-approval'),
  dms('dms-purchase-order', 'dms-purchase-order-detail', 'dms-purchase-order-approval-list'),
  feature('dms-item-inquiry', A, own({ 'index-filter': '/indexfilter' })),
  dms('dms-work-order', 'dms-work-order-detail', 'dms-work-order-detail-approval'),
  dms('dms-work-order-invoice-return', 'dms-work-order-invoice-return-detail', 'dms-work-order-invoice-return-detail-approval'),
  dms('dms-print-gate-pass', 'dms-print-gate-pass-approval-list'),
  dms('dms-pdi-request', 'dms-pdi-request-detail-input', 'dms-pdi-request-detail', 'dms-pdi-request-approval-list'),
  dms('dms-assignment-letter', 'dms-assignment-letter-detail'),
  feature('dms-agreement-service', C, own({ 'index-agreement': '/indexagreement', 'filter-index-agreement': '/filterindexagreement' })),
  feature('product3d-file', B_PRE, rows('product3d-file-attachment')),
  feature(
    'cms-product',
    A,
    own({
      'index-mobile': '/index',
      category: '/category/:id',
      'category-detail': '/categorydetail/:id',
      komparasi: '/komparasi/:id',
      'filter-komparasi': '/filterkomparasi/:id',
      'komparasi-result': '/komparasiresult/:id',
      'cms-product-spesification-category-size': '/cmsproductspesificationcategorysize/:id',
      'cms-product-karoseri': '/cmsproductkaroseri/:id',
    }),
  ),
  feature('cms-komparasi-produk', A, own({ 'index-mobile': '/indexmobile', 'komparasi-produk-result': '/komparasiprodukresult/:id' })),
  feature('cms-tenor', A, own({ 'cms-tenor-detail': '/cmstenordetail/:id' })),
  feature(
    'cms-credit-simulation',
    A,
    own({
      'index-simulasi': '/indexsimulasi',
      'simulasi-antar-leasing': '/simulasiantarleasing',
      'simulasi-antar-tenor': '/simulasiantartenor',
      'simulasi-antar-leasing-detail': '/simulasiantarleasingdetail/:id',
      'simulasi-antar-tenor-detail': '/simulasiantartenordetail/:id',
      'cms-credit-simulation-leasing': '/cmscreditsimulationleasing/:id',
      'cms-credit-simulation-tenor': '/cmscreditsimulationtenor/:id',
    }),
  ),
  feature('cms-dealer', A, own({ 'cms-dealer-detail': '/cmsdealerdetail/:id', 'index-mobile': '/indexmobile' })),
  feature(
    'cms-kbv-product-karoseri',
    A,
    own({
      'cms-kbv-product-karoseri-child': '/cmskbvproductkaroserichild/:id',
      'cms-kbv-product-penyedia-karoseri': '/cmskbvproductpenyediakaroseri/:id',
      'index-mobile': '/index',
      // declared with a trailing "/", which changes nothing
      'search-product': '/searchproduct',
      'result-search': '/resultsearch',
      'detail-mobile': '/detailmobile/:id',
      'karoseri-mobile': '/karoserimobile/:id',
    }),
  ),
  content('cms-sales-script'),
  content('cms-sales-talk'),
  content('cms-sales-information'),
  content('cms-purna-jual'),
  feature(
    'cms-regulation',
    B_PRE,
    rows('cms-regulation-attachment', 'cms-regulation-category'),
    own({ 'index-zolt-mobile': '/indexzoltmobile', 'index-govt-mobile': '/indexgovtmobile' }),
  ),
  feature('cms-video', B_PRE, own({ 'index-mobile': '/index', 'detail-mobile': '/detailmobile/:id' }), rows('cms-video-attachment', 'cms-video-category')),
  feature('multiple-attachment', A, own({ 'multiple-attachment-details': '/multipleattachmentdetails/:id' })),
  feature('cms-vehicle-maintenance', A, own({ 'index-mobile': '/indexmobile', 'upload-excel': '/uploadexcel', 'download-excel': '/downloadexcel' })),
  feature('user-management', A, own({ 'user-lock': '/userlock', 'filter-user-lock': '/filteruserlock', 'user-access': '/useraccess', otp: '/otp' })),
  feature('form', A, own({ field: '/field/:id' })),
  feature('role-management', A, own({ 'role-management-dealer': '/rolemanagementdealer/:id', 'role-management-dealer-branch': '/rolemanagementdealerbranch/:id' })),
  feature('user-alias', A, own({ 'user-alias-details': '/useraliasdetails/:id' })),
  feature('iframe-page', own({ index: '/:id/sysno/:sysno', 'index-error': '/:id' })),
]

/** The top-level routes by group, to check the table against the number of routes each group holds. */
export const topLevelGroups = {
  familyA: familyAFeatures.map((name) => feature(name, A)),
  familyB: familyBFeatures.map((name) => feature(name, B)),
  familyC,
  singleScreens,
  ownMaps,
}

/**
 * Addresses fixed from outside the map: the shell's own routes, the addresses
 * other subsystems name, and those screens build by hand as text.
 */
export const statedAddresses: readonly (readonly [name: string, path: string])[] = [
  ['index', '/'],
  ['login.index', '/login'],
  ['user-management.otp', '/usermanagement/otp'],
  ['otp.index', '/otp'],
  ['choose-dealer.index', '/choose-dealer'],
  ['forgot-password.index', '/forgotpassword'],
  ['reset-password.index', '/resetpassword'],
  ['profile.index', '/profile'],
  ['iframe-page.index', '/iframepage/:id/sysno/:sysno'],
  ['iframe-page.index-error', '/iframepage/:id'],
  ['error.index', '/error'],
  ['home.index', '/home'],
  ['home.about', '/home/about'],
  ['notification.index', '/notification'],
  ['notification-bulk.index', '/notificationbulk/:id'],
  ['social-share.index', '/socialshare'],
  ['pdf-view.index', '/pdfview'],
  ['dashboard.operational-manager-new', '/dashboard/operationalmanagernew'],
  ['account-management.account-last-visit', '/accountmanagement/accountlastvisit'],
  ['account-management.account-birthday', '/accountmanagement/accountbirthday'],
  ['account-validation.upload-account-validation', '/accountvalidation/uploadaccountvalidation/:id'],
  ['account-validation.upload-account-from-home', '/accountvalidation/uploadaccountfromhome'],
  ['moru-lead.index-approval', '/morulead/indexapproval'],
  ['moru-lead.detail', '/morulead/detail/:id'],
  ['moru-lead.detail-after-sales', '/morulead/detailaftersales/:id'],
  ['moru-opportunity.detail', '/moruopportunity/detail/:id'],
  ['moru-activity.detail', '/moruactivity/detail/:id'],
  ['moru-activity.index', '/moruactivity'],
  ['bulk-activity.create', '/bulkactivity/create/:id'],
  ['bulk-activity.create-from-home', '/bulkactivity/createfromhome'],
  ['inbox.all', '/inbox/all'],
  ['inbox.inbox-approval-dms', '/inbox/inbox-approval-dms/:id'],
  ['inbox.inbox-approval-moru', '/inbox/inbox-approval-moru/:id'],
  ['approver-list.index', '/approverlist/:id'],
  ['news-management.article-detail', '/newsmanagement/article-detail/:id'],
  ['moru-event-attendance.index-event', '/morueventattendance/indexevent/:id'],
  ['security-gate.location', '/securitygate/location/:id'],
  ['vehicle-management.moru-faktur-approval', '/vehiclemanagement/morufakturapproval/:id/vehicleid/:vehicleid'],
  ['manual-book.detail', '/manualbook/detail/:id'],
  ['dms-sales-order.dms-sales-order-detail', '/dmssalesorder/dmssalesorderdetail/:id'],
  ['dms-sales-order-invoice-return.dms-sales-order-invoice-return-detail', '/dmssalesorderinvoicereturn/dmssalesorderinvoicereturndetail/:id'],
  ['dms-agreement-service.index-agreement', '/dmsagreementservice/indexagreement'],
  ['dms-work-order-invoice-return.dms-work-order-invoice-return-detail', '/dmsworkorderinvoicereturn/dmsworkorderinvoicereturndetail/:id'],
  ['cms-onboarding-screen.index', '/cmsonboardingscreen'],
  ['cms-home-screens.index', '/cmshomescreens'],
  ['user-management.user-lock', '/usermanagement/userlock'],
  // built by hand as text by the credit simulation, tenor and coachwork screens
  ['cms-credit-simulation.simulasi-antar-leasing', '/cmscreditsimulation/simulasiantarleasing'],
  ['cms-credit-simulation.simulasi-antar-tenor', '/cmscreditsimulation/simulasiantartenor'],
  ['cms-tenor.detail', '/cmstenor/detail/:id'],
  ['cms-kbv-product-karoseri.index-mobile', '/cmskbvproductkaroseri/index'],
]

/**
 * Without the special case an index would end in a slash: /home/ instead of /home. Just the exact
 * path '/' is treated so; '/about' gives /home/about, and an index declared as '/:id' is appended
 * like any other child, giving /approverlist/:id. The child path must bring its own leading slash,
 * as none is put in between.
 */
const fullPath = (f: Feature, childPath: string) => (childPath === '/' ? f.path : `${f.path}${childPath}`)

/**
 * Works in two passes: the first builds the table from the groups, the second holds the stated
 * addresses against it. Problems are collected as text instead of thrown, so a single run names
 * them all and importing this module does not fail because of a conflict.
 */
function expand(): { table: Map<string, string>; conflicts: string[] } {
  // The root route belongs to no feature, so it is put in by hand. Without this entry the stated
  // address for 'index' would be reported as belonging to no feature.
  const table = new Map<string, string>([['index', '/']])
  const conflicts: string[] = []
  // The groups are walked in the order in which topLevelGroups declares them. That order decides
  // which of two equal names counts as the second one, and so whose address remains in the table.
  for (const group of Object.values(topLevelGroups)) {
    for (const f of group) {
      for (const [local, childPath] of f.children) {
        // Full names have two parts, even for child rows: moru-lead-log-edit is a direct child and
        // becomes moru-lead.moru-lead-log-edit, not a third level under moru-lead-log.
        const name = `${f.name}.${local}`
        // Must be asked before the set below, since afterwards each name would be found. A repeat
        // counts as a conflict even when both addresses are equal, because one of the two entries
        // is then superfluous and could later drift from the other.
        if (table.has(name)) conflicts.push(`${name} is given twice`)
        // For a repeated name the later address replaces the earlier one. The table stays usable,
        // but its size is then smaller than the number of entries written out, which the conflict
        // text explains.
        table.set(name, fullPath(f, childPath))
      }
    }
  }
  // Runs after the groups are complete, since a stated address may belong to a feature of
  // whichever group. These entries are compared and not added: a name found here alone does not
  // become a required route.
  for (const [name, path] of statedAddresses) {
    const held = table.get(name)
    // A missing name and a differing address get separate texts, as the remedy differs. If
    // choose-dealer were derived from its name, the second text would read: choose-dealer.index is
    // stated at /choose-dealer but its feature puts it at /choosedealer.
    if (held === undefined) conflicts.push(`${name} is stated at ${path} but belongs to no feature`)
    else if (held !== path) conflicts.push(`${name} is stated at ${path} but its feature puts it at ${held}`)
  }
  return { table, conflicts }
}

/**
 * Runs once, when the module is loaded, and both exports below come from that one run. It has to
 * stay beneath topLevelGroups, statedAddresses and fullPath: these are constants, and reading one
 * before its declaration has run throws.
 */
const expanded = expand()

/** Every required route: full name → full address. */
export const routeTable: ReadonlyMap<string, string> = expanded.table

/** Names given twice or stated addresses that disagree with a feature's; empty when the table is sound. */
export const tableConflicts: readonly string[] = expanded.conflicts

/**
 * Routes the map may declare or leave out: they have no screen of their own,
 * so keeping them is a choice. When the map holds one it must sit here.
 */
export const optionalRoutes: ReadonlyMap<string, string> = (() => {
  // Kept as a map of its own, so that these routes do not count as required ones. The function
  // around it runs once at load and keeps the helper private.
  const table = new Map<string, string>()
  // Names and addresses are formed by the same rule as in expand, so both tables can be compared
  // with the route map in the same way. Unlike expand, this does not record repeats: a second
  // entry of the same name would silently replace the first.
  const put = (f: Feature) => {
    for (const [local, childPath] of f.children) table.set(`${f.name}.${local}`, fullPath(f, childPath))
  }
  ;['attachment', 'cms-statuses', 'cms-categories-after-sales', 'cms-categories-sales-scripts', 'cms-categories-after-selling'].forEach((n) =>
    put(feature(n, A)),
  )
  // A different parent from cms-sales-script in the required table. The names differ by a plural,
  // so cms-sales-scripts.index sits at /cmssalesscripts beside cms-sales-script.index at
  // /cmssalesscript.
  put(feature('cms-sales-scripts', A, own({ 'cms-sales-script-attachments': '/cmssalesscriptattachments/:id', 'cms-sales-script-categories': '/cmssalesscriptcategories/:id' })))
  // The two row kinds add six routes to those of B_PRE, for example
  // cms-after-sales.cms-after-sales-category-edit at
  // /cmsaftersales/cmsaftersalescategory/edit/:id.
  put(feature('cms-after-sales', B_PRE, rows('cms-after-sales-attachment', 'cms-after-sales-category')))
  put(feature('cms-after-selling', B_PRE, rows('cms-after-sales-attachment', 'cms-after-sales-category')))
  // B_PRE brings no approval, so it is added here, as for moru-lead. The calendar's local name and
  // its address differ: leads-example.index-calendar sits at /leadsexample/calendar.
  put(
    feature(
      'leads-example',
      B_PRE,
      own({ approval: '/approval/:id', 'index-calendar': '/calendar', activity: '/activity', opportunity: '/opportunity', 'list-of-attachment': '/listofattachment' }),
    ),
  )
  return table
})()

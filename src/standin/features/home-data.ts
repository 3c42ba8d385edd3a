// The home screen's sample rows: menu entries of every group, banners
// and the first home tiles of the demo users.
import { rows } from './sample-rows'

/** Menu entries by group; ids far above the other subsystems' entries. */
export const MENU_ENTRIES = rows(
  ['id', 'name', 'sequence', 'url', 'routeDocument', 'grouping', 'icon'],
  [
    [7001, 'Outstanding Work Order', 1, 'inbox.inbox-outstanding-dms', 'DMS_WORK_ORDER', 'outstandingTransaction', 'bx-wrench'],
    [7002, 'Outstanding Payment', 2, 'inbox.inbox-outstanding-dms', 'DMS_OUTSTANDING_PAYMENT', 'outstandingTransaction', 'bx-wallet'],
    [7003, 'Outstanding Sales Order', 3, 'inbox.inbox-outstanding-dms', 'DMS_SALES_ORDER', 'outstandingTransaction', 'bx-cart'],
    [7011, 'Approval Purchase Order', 1, 'inbox.inbox-approval-dms', 'DMS_PURCHASE_ORDER', 'requestedApproval', 'bx-receipt'],
    [7012, 'Approval Work Order', 2, 'inbox.inbox-approval-dms', 'DMS_WORK_ORDER', 'requestedApproval', 'bx-file'],
    [7021, 'Approval Faktur', 1, 'inbox.inbox-approval-moru', 'MORU_FAKTUR_APPROVAL', 'moruSmart', 'bx-check-shield'],
    [7022, 'Dealer Map', 2, 'maps', null, 'moruSmart', 'bx-map'],
    [7023, 'Dashboard', 3, 'dashboard', null, 'moruSmart', 'bx-bar-chart-alt-2'],
    [7031, 'Event Management', 4, 'moru-event', null, 'salesFeature', 'bx-calendar-event'],
    [7032, 'Complain Management', 5, 'moru-complaint', null, 'salesFeature', 'bx-conversation'],
  ],
  { moduleId: 'CRM', isShow: true, isEnabled: true },
)

/** The demo users' first favourites, by menu entry id. */
export const FIRST_FAVOURITES = [7001, 7023, 7031]

/** The home banners; `caption` is what their drawn picture says. */
export const BANNERS = rows(
  ['sourceSystemNo', 'caption', 'link', 'status', 'sort'],
  [
    ['BNR-001', 'Promo Akhir Tahun', 'https://www.zolt.co.id/promo/akhir-tahun', 'ACTIVE', 1],
    ['BNR-002', 'Servis Berkala', 'https://www.zolt.co.id/servis-berkala', 'ACTIVE', 2],
    ['BNR-003', 'Truk Seri Baru', 'javascript:alert(1)', 'ACTIVE', 3],
  ],
  { createdBy: 'admin', updatedBy: 'admin' },
)

// Record types that a link of a shared type names but whose own subsystem
// declares them in full. Each stands here with its name only, so that every
// link has a target; the full declaration (imported later) replaces it.
import { declareLinkTarget } from '../schema'

// customer accounts: completed by the customer-account feature
declareLinkTarget('account-management')

// the user a home tile belongs to: completed by the user administration
declareLinkTarget('user-info')
// event attendance rows: completed by the attendance screens of the events
declareLinkTarget('moru-event-attendance')
// the vehicle invoice and the order split that vehicles and sales orders link to:
// completed as the approvals subsystem loads (`approvals-moru.ts`)
declareLinkTarget('moru-faktur-approval')
declareLinkTarget('moru-order-split-approval')
// the sales order's child rows: completed likewise (`approvals-sales-order-rows.ts`)
for (const type of ['attachment', 'competitor', 'product-split', 'approval-list', 'available-vehicle', 'order-split', 'gap-price']) {
  declareLinkTarget(`moru-sales-order-${type}`)
}

// what a catalogue product links to: completed with the catalogue subsystem
declareLinkTarget('product3d-file')
declareLinkTarget('cms-product-spesification-category-size')
declareLinkTarget('cms-product-karoseri')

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

// what a catalogue product links to: completed with the catalogue subsystem
declareLinkTarget('product3d-file')
declareLinkTarget('cms-product-spesification-category-size')
declareLinkTarget('cms-product-karoseri')

// Record types that a link of a shared type names but whose own subsystem
// declares them in full. Each stands here with its name only, so that every
// link has a target; the full declaration (imported later) replaces it.
import { declareLinkTarget } from '../schema'

// customer accounts: completed by the customer-account feature
declareLinkTarget('account-management')

// the user a home tile belongs to: completed by the user administration
declareLinkTarget('user-info')

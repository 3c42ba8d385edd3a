// The screen sweep over this group's screens at desk size (e2e/support/sweep.ts).
import { DESK, sweep } from './support/sweep'

sweep('notifications-accounts-opportunities', DESK)

// The screen sweep over this group's screens at phone size (e2e/support/sweep.ts).
import { PHONE, sweep } from './support/sweep'

sweep('notifications-accounts-opportunities', PHONE)

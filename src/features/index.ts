// The feature subsystems. The shell's screens register at start; every other
// subsystem's module (declarations, screens, texts) loads when the first route
// the route map gives it opens.
import { registerSubsystems } from '@/core/router/screens'
import './shell/auth'
import './shell/frame'

/** Every record type beyond the shell's: one chunk, loaded with the first subsystem that opens. */
const allRecordTypes = () => import('@/records/types')

/** Each subsystem's module, by the name its folder and its routes in the route map carry. */
export const subsystemModules = withRecordTypes({
  home: () => import('./home'),
  'employee-information': () => import('./employee-information'),
  'reference-geography': () => import('./reference-geography'),
  'reference-crm-vehicle': () => import('./reference-crm-vehicle'),
  'sales-content': () => import('./sales-content'),
  coachwork: () => import('./coachwork'),
  approvals: () => import('./approvals'),
  'app-content': () => import('./app-content'),
  users: () => import('./users'),
  accounts: () => import('./accounts'),
  complaints: () => import('./complaints'),
  'after-sales': () => import('./after-sales'),
  'credit-dealer': () => import('./credit-dealer'),
  'product-catalogue': () => import('./product-catalogue'),
  leads: () => import('./leads'),
  opportunities: () => import('./opportunities'),
  notifications: () => import('./notifications'),
  dms: () => import('./dms'),
  activities: () => import('./activities'),
})

/** The modules, each loaded after the record types every subsystem may read. */
function withRecordTypes<T extends Record<string, () => Promise<unknown>>>(modules: T): T {
  return Object.fromEntries(Object.entries(modules).map(([name, load]) => [name, () => allRecordTypes().then(load)])) as T
}

registerSubsystems(subsystemModules)

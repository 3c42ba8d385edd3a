// The bottom bar's items and its dashboard right.
import type { Right } from '../application/rights'

export interface BarItem {
  key: 'home' | 'dashboard' | 'scan' | 'notification' | 'profile'
  /** the route it opens; the dashboard item runs `goToDashboard` instead */
  route?: string
  /** its picture under assets/images (pictures, not the icon font: the bar shows on the sign-in screen, which loads no font) */
  picture: string
  /** the item's name for assistive technology and its tooltip */
  label: string
  /** the first route segment on which it is marked active */
  active: string
}

export function hasDashboardRight(rights: Right[]): boolean {
  return rights.some((r) => r.functionId === 'dashboard' && r.isShow)
}

export function bottomBarItems(showDashboard: boolean): BarItem[] {
  const items: BarItem[] = [
    { key: 'home', route: 'home', picture: 'assets/images/ic-home.svg', label: 'Home', active: 'home' },
    { key: 'dashboard', picture: 'assets/images/ic-dashboard.svg', label: 'Dashboard', active: 'dashboard' },
    { key: 'scan', route: 'vehicle-management.scan-vin', picture: 'assets/images/ic_scanner.svg', label: 'Scan VIN', active: 'vehicle-management' },
    { key: 'notification', route: 'notification', picture: 'assets/images/ic-notification.svg', label: 'Notification', active: 'notification' },
    { key: 'profile', route: 'profile', picture: 'assets/images/ic-account.svg', label: 'Profile', active: 'profile' },
  ]
  return showDashboard ? items : items.filter((i) => i.key !== 'dashboard')
}

/** The dashboard item's target: the operational dashboard, unfiltered, at its first page. */
export const DASHBOARD_TARGET = { name: 'dashboard.operational-manager-new', query: { filter: null, page: 1 } } as const

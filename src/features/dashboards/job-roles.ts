// The dispatch's table: the dashboard of each job role group, compared
// exactly (case-sensitive). Kept apart so that the prefetch can read it
// without the dashboards' code.

/** Job role group → dashboard route. */
export const DISPATCH: Record<string, string> = {
  MORU_MANAGER: 'dashboard.operational-manager',
  ASS_MANAGER: 'dashboard.operational-manager',
  BRANCH_MANAGER: 'dashboard.operational-manager',
  SPV: 'dashboard.supervisor',
  SALESMAN: 'dashboard.salesman',
  SALESMAN_FIELD_ADVISOR: 'dashboard.salesman',
  SALESMAN_FLEET_PART: 'dashboard.salesman',
}

/** The dashboard route of a job role group, or null for any other value. */
export function jobRoleDashboard(group: unknown): string | null {
  return typeof group === 'string' && Object.hasOwn(DISPATCH, group) ? DISPATCH[group] : null
}

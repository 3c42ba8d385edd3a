// The record layer's access settings: the API base, the bearer token and the
// 401 hook the session hands over at start, and the one bearer header. Kept
// apart from the adapter so the start-up code and the plain JSON client hold
// these without the request code.
export interface AccessSettings {
  /** the API base URL (`host` of the configuration) */
  host: string
  /** the bearer token while signed in */
  getToken: () => string | null
  /** called on a 401 answer while signed in: ends the session */
  onUnauthorized: () => void
  /** true while the device has no network: a save is then not sent and fails as a lost connection */
  isOffline: () => boolean
}

export const access: AccessSettings = {
  host: '',
  getToken: () => null,
  onUnauthorized: () => {},
  isOffline: () => false,
}

export function configureRecordAccess(settings: Partial<AccessSettings>): void {
  Object.assign(access, settings)
}

/** The one bearer header: the `Authorization` header for a token, none without one. */
export function bearerHeader(token: string | null | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {}
}

/** The bearer header of the token held now (read at each request, never kept). */
export function authHeaders(): Record<string, string> {
  return bearerHeader(access.getToken())
}

// Where a viewer may send the bearer token it was handed: only to the
// configured manual-book service and to our own API host. Any other address
// is fetched without it, so a planted address cannot collect the token.
import { api, config } from '@/core/environment'
import { bearerHeader } from '@/records'

function originOf(address: string | undefined | null): string | null {
  if (!address) return null
  try {
    return new URL(address, typeof window !== 'undefined' ? window.location.href : undefined).origin
  } catch {
    return null
  }
}

export function tokenAllowedFor(address: string): boolean {
  const target = originOf(address)
  if (!target) return false
  try {
    const manualBookHost = config().manualBookHost
    const allowed = [originOf(typeof manualBookHost === 'string' ? manualBookHost : null), originOf(api().host)]
    return allowed.includes(target)
  } catch {
    return false
  }
}

export function requestHeaders(address: string, token: string | null | undefined): Record<string, string> {
  return token && tokenAllowedFor(address) ? bearerHeader(token) : {}
}

// The two OAuth2 password-grant authenticators: sign-in with user name and
// password, and the dealer switch. Both revoke at the API base itself.
import { api } from '@/core/environment'
import { NO_CONNECTION_MESSAGE, parseJsonOrNull } from '@/records/failures'
import { TOKEN_TIME_LIMIT_MS, timedFetch } from '@/records/time-limits'

import { TokenRequestError, type AuthenticatorName, type TokenAnswer } from './token-error'

export { TokenRequestError, type AuthenticatorName, type TokenAnswer } from './token-error'

export function tokenEndpoint(name: AuthenticatorName): string {
  return name === 'authenticator:oauth2dealer' ? api().authUserAliasHost : api().authHost
}

export function revocationEndpoint(_name: AuthenticatorName): string {
  return api().host
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : headers[key]
}

/**
 * The resource-owner password grant (RFC 6749 §4.3): grant_type, username,
 * password, and scope only when one is given. The body is form-encoded unless
 * the caller's headers ask for JSON (the dealer switch does), so that what is
 * sent always matches its Content-Type.
 */
export async function requestToken(
  name: AuthenticatorName,
  username: string,
  password: string,
  scope?: string | string[],
  headers: Record<string, string> = {},
): Promise<TokenAnswer> {
  const fields: Record<string, string> = { grant_type: 'password', username, password }
  const scopeText = Array.isArray(scope) ? scope.join(' ') : scope
  if (scopeText) fields.scope = scopeText
  const contentType = headerValue(headers, 'Content-Type')
  const wantsJson = /json/i.test(contentType ?? '')
  const allHeaders: Record<string, string> = contentType === undefined ? { 'Content-Type': 'application/x-www-form-urlencoded', ...headers } : { ...headers }
  const body = wantsJson ? JSON.stringify(fields) : new URLSearchParams(fields).toString()
  let response: Response
  let text: string
  try {
    // a token endpoint that never answers fails the sign-in as a lost connection
    ;({ response, body: text } = await timedFetch(tokenEndpoint(name), { method: 'POST', headers: allHeaders, body }, TOKEN_TIME_LIMIT_MS))
  } catch {
    throw new TokenRequestError(NO_CONNECTION_MESSAGE, 0, null)
  }
  const parsed = parseJsonOrNull(text)
  if (!response.ok) {
    throw new TokenRequestError(response.statusText || `Request failed with status ${response.status}`, response.status, parsed)
  }
  const answer = parsed as TokenAnswer | null
  if (!answer || typeof answer.access_token !== 'string' || !answer.access_token) {
    // granted, yet no token: a failure that carries no details
    throw new TokenRequestError('', response.status, null)
  }
  return answer
}

/**
 * Token revocation (RFC 7009): the access token, and the refresh token when
 * one was issued. Failures are swallowed on purpose: signing out must never
 * depend on the back end being reachable.
 */
export async function revokeTokens(name: AuthenticatorName, answer: TokenAnswer): Promise<void> {
  const send = async (token: string, hint: string) => {
    try {
      await timedFetch(
        revocationEndpoint(name),
        { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ token_type_hint: hint, token }).toString() },
        TOKEN_TIME_LIMIT_MS,
      )
    } catch {
      // unreachable back end, or no answer in time: the session still ends on this device
    }
  }
  const requests = [send(answer.access_token, 'access_token')]
  if (answer.refresh_token) requests.push(send(answer.refresh_token, 'refresh_token'))
  await Promise.all(requests)
}

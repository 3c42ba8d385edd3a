// What the session and its screens know of the authenticators without their
// code (authenticators.ts), which loads with the first sign-in or sign-out.

export type AuthenticatorName = 'authenticator:oauth2' | 'authenticator:oauth2dealer'

export interface TokenAnswer {
  access_token: string
  refresh_token?: string
  [key: string]: unknown
}

/**
 * A refused or failed token request. `status` and the parsed body
 * (`responseJSON`) are what callers read; the errors service reads
 * `responseJSON.errors` or the message.
 */
export class TokenRequestError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly responseJSON: unknown,
  ) {
    super(message)
    this.name = 'TokenRequestError'
  }
}

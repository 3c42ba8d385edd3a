// Sign-in and tokens on the stand-in: the OAuth2 password grant at /login,
// the dealer switch at /users-login (a token for one of the signed-in
// person's alias accounts), token revocation (RFC 7009) at the API base, the
// tokens it handed out and the accounts that may hold one now. The request
// dispatch (server.ts) hands the grants their requests.
import type { StandinDb } from './db'
import { ApiError, json, unauthorized } from './answers'

export interface SignedInUser {
  /** id of the `core-user` row */
  coreUserId: string
  userName: string
  token: string
  authenticator: 'oauth2' | 'oauth2dealer'
  /** a dealer switch's token: the account of the person who switched (his main account) */
  switchedFrom?: string
}

/** Told of every token handed out: the account and how it signed in. */
export type SignInListener = (coreUserId: string, authenticator: SignedInUser['authenticator']) => void

/**
 * Whether an account may hold a token now (a `core-user` id; for a dealer
 * switch's token also the account that switched): nothing when it may, else
 * the title a refused grant answers. A token answers 401 while its account
 * may not.
 */
export type AccountCheck = (coreUserId: string, switchedFrom: string | undefined) => string | undefined

/** What a grant reads of its request (the stand-in's request context): the form it sends and who signed in. */
export interface GrantRequest {
  body: () => Promise<Record<string, unknown>>
  user: SignedInUser | null
}

/** The sign-ins: the credentials, the tokens handed out, the checks on them and the grants that hand them out. `Ctx` is the request context. */
export class SignIns<Ctx extends GrantRequest> {
  private tokens = new Map<string, SignedInUser>()
  private credentials = new Map<string, { password: string; coreUserId: string }>()
  private tokenCounter = 0
  private signInListeners: SignInListener[] = []
  private switchChecks: Array<(ctx: Ctx, target: string) => boolean> = []
  private accountChecks: AccountCheck[] = []

  constructor(private readonly db: StandinDb) {}

  /**
   * Takes `other`'s credentials and the tokens it handed out, as copies; the
   * listeners and checks stay those given here.
   */
  copyFrom(other: SignIns<Ctx>): void {
    this.credentials = structuredClone(other.credentials)
    this.tokens = structuredClone(other.tokens)
    this.tokenCounter = other.tokenCounter
  }

  onSignIn(listener: SignInListener): void {
    this.signInListeners.push(listener)
  }

  /** Decides, beside the checks before it, whether the signed-in user may switch to the account `target` (a `core-user` id). */
  switchCheck(check: (ctx: Ctx, target: string) => boolean): void {
    this.switchChecks.push(check)
  }

  accountCheck(check: AccountCheck): void {
    this.accountChecks.push(check)
  }

  /** The title of the first account check that refuses the account, if one does. */
  private accountRefusal(coreUserId: string, switchedFrom: string | undefined): string | undefined {
    for (const check of this.accountChecks) {
      const refused = check(coreUserId, switchedFrom)
      if (refused !== undefined) return refused
    }
    return undefined
  }

  addCredentials(userName: string, password: string, coreUserId: string): void {
    this.credentials.set(userName.toLowerCase(), { password, coreUserId })
  }

  /** The user names and passwords that sign in, in the order they were given. */
  credentialList(): Array<{ userName: string; password: string }> {
    return [...this.credentials].map(([userName, { password }]) => ({ userName, password }))
  }

  /** Signs a user in without a request (tests). */
  issueToken(coreUserId: string, authenticator: SignedInUser['authenticator'] = 'oauth2', switchedFrom?: string): string {
    const row = this.db.get('core-user', coreUserId)
    const token = `standin-${++this.tokenCounter}-${coreUserId}-${Math.random().toString(36).slice(2, 10)}`
    this.tokens.set(token, { coreUserId, userName: String(row?.attrs.userName ?? coreUserId), token, authenticator, ...(switchedFrom ? { switchedFrom } : {}) })
    return token
  }

  /** The signed-in user of a token; none while the token's account may not sign in. */
  userOf(token: string | null): SignedInUser | null {
    const user = token ? this.tokens.get(token) : undefined
    return user && this.accountRefusal(user.coreUserId, user.switchedFrom) === undefined ? user : null
  }

  revoke(token: string): void {
    this.tokens.delete(token)
  }

  /** The OAuth2 password grant. */
  async passwordGrant(ctx: Ctx): Promise<Response> {
    const form = await ctx.body()
    if (form.grant_type !== 'password') {
      throw new ApiError(400, [{ title: 'unsupported_grant_type', detail: 'Only the password grant is served' }])
    }
    const entry = this.credentials.get(String(form.username ?? '').toLowerCase())
    if (!entry || entry.password !== String(form.password ?? '')) {
      throw unauthorized('Username or Password Incorrect')
    }
    // the account's state is told only to who knows its password
    const refused = this.accountRefusal(entry.coreUserId, undefined)
    if (refused !== undefined) throw unauthorized(refused)
    return this.signedIn(entry.coreUserId, 'oauth2')
  }

  /** The dealer switch: a token for one of the signed-in person's alias accounts. */
  async aliasGrant(ctx: Ctx): Promise<Response> {
    if (!ctx.user) throw unauthorized()
    const form = await ctx.body()
    const target = String(form.username ?? '')
    if (!this.db.get('core-user', target) || !this.switchChecks.every((allow) => allow(ctx, target))) {
      throw unauthorized('Username or Password Incorrect', 'Unknown alias account')
    }
    // the token speaks for the person who switched first, whichever of his accounts switches on
    const person = ctx.user.switchedFrom ?? ctx.user.coreUserId
    const refused = this.accountRefusal(target, person)
    if (refused !== undefined) throw unauthorized(refused)
    return this.signedIn(target, 'oauth2dealer', person)
  }

  /** Token revocation (RFC 7009) at the API base itself. */
  async revocation(ctx: Ctx): Promise<Response> {
    const form = await ctx.body()
    const token = String(form.token ?? '')
    if (token) this.revoke(token)
    return new Response(null, { status: 200 })
  }

  private signedIn(coreUserId: string, authenticator: SignedInUser['authenticator'], switchedFrom?: string): Response {
    const token = this.issueToken(coreUserId, authenticator, switchedFrom)
    for (const listener of this.signInListeners) listener(coreUserId, authenticator)
    return tokenAnswer(token)
  }
}

/** A token answer must never be kept by a cache between the page and us (RFC 6749 §5.1). */
function tokenAnswer(token: string): Response {
  return json({ access_token: token, token_type: 'Bearer', expires_in: 86400 }, 200, { 'Cache-Control': 'no-store', Pragma: 'no-cache' })
}

/*
 * Turns small records of settings into an environment with `buildEnvironment`, as the policy
 * functions take it, and compares the text they return. Most cases look at one directive of the
 * policy, and one pattern fixes the whole of it. The last table goes through `securityHeaders`,
 * where the embedding origins join the policy.
 */
import { describe, expect, it } from 'vitest'
import { buildEnvironment } from './environment'
import { connectOrigins, contentSecurityPolicy, embeddingOrigins, securityHeaders } from './security'

describe('the page policy built from the settings', () => {
  // The closing semicolon in each expected text ends the directive, so one origin too many fails
  // the case. An origin drops the path and keeps an unusual port: `/v1` goes, `:8443` stays.
  it.each<[string, Record<string, string>, string]>([
    ['the stand-in beside the page', {}, "connect-src 'self';"],
    ['an API elsewhere, its log beside it', { ZQ_API_HOST: 'https://api.zolt.co.id/v1' }, "connect-src 'self' https://api.zolt.co.id;"],
    ['an API and a log on two origins', { ZQ_API_HOST: 'https://api.zolt.co.id', ZQ_LOG_URL: 'https://log.zolt.co.id:8443/entries' }, "connect-src 'self' https://api.zolt.co.id https://log.zolt.co.id:8443;"],
  ])('with %s, connects to those origins only', (_label, env, connect) => {
    const policy = contentSecurityPolicy(buildEnvironment(env))
    expect(policy).toContain(connect)
    // Anchored at both ends, so a directive added, dropped or moved fails here; only the value of
    // `connect-src` is left open. Ending at `form-action` also shows that `frame-ancestors` stays
    // out when no ancestors are passed.
    expect(policy).toMatch(/^default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data: blob: https:; font-src 'self' data:; media-src 'self' https:; connect-src [^;]+; worker-src 'self' blob:; frame-src 'self' https:\/\/www\.youtube\.com https:\/\/www\.youtube-nocookie\.com; object-src 'none'; base-uri 'self'; form-action 'self'$/)
  })

  it('loads the maps JavaScript API only where a maps key is set', () => {
    const policy = contentSecurityPolicy(buildEnvironment({ ZQ_MAPS_KEY: 'key' }))
    expect(policy).toContain("script-src 'self' https://maps.googleapis.com https://maps.gstatic.com;")
    expect(policy).toContain("connect-src 'self' https://maps.googleapis.com https://maps.gstatic.com;")
  })

  it('names no origin twice', () => {
    expect(connectOrigins(buildEnvironment({ ZQ_API_HOST: 'https://api.zolt.co.id' }))).toEqual(['https://api.zolt.co.id'])
  })

  it.each<[string, Record<string, string>, string]>([
    ['no embedding origins: the app itself', {}, "frame-ancestors 'self'"],
    ['the embedding applications', { ZQ_EMBEDDING_ORIGINS: 'https://crm.zolt.co.id  https://portal.zolt.co.id' }, 'frame-ancestors https://crm.zolt.co.id https://portal.zolt.co.id'],
  ])('the headers of a deployment, with %s', (_label, env, ancestors) => {
    // The setting parts its two origins by two blanks, yet the header has one, since the list is
    // split on runs of blanks and joined again.
    const headers = securityHeaders(buildEnvironment(env), embeddingOrigins(env))
    expect(headers['Content-Security-Policy'].endsWith(`; ${ancestors}`)).toBe(true)
    expect(headers).toMatchObject({ 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer', 'Permissions-Policy': expect.stringContaining('camera=(self), geolocation=(self)') })
  })
})

import { describe, expect, it, vi } from 'vitest'
import { useSession } from '@/core/session/session'
import { defineRecordType, hasRecordType, string } from '@/records'
import { decodeEntryId, enterIframePage } from './iframe-page'
import { useSignInRoad } from '@/test/session'

const b64 = (text: string) => btoa(text)

// the batch type belongs to the activities; a bare stand-in keeps this file independent of it
if (!hasRecordType('bulk-activity')) defineRecordType('bulk-activity', { attrs: { bulkActivitySourceSystemNo: string() } })

describe('decoding the entry id', () => {
  it.each([
    ['budi:rahasia:bulk-activity', { identification: 'budi', password: 'rahasia', target: 'bulk-activity' }],
    ['budi:ra:ha:sia:account-validation', { identification: 'budi', password: 'ra:ha:sia', target: 'account-validation' }],
    ['budi::bulk-activity', { identification: 'budi', password: '', target: 'bulk-activity' }],
    ['budi:rahasia', { identification: 'budi', password: 'rahasia', target: '' }],
  ])('%s', (text, expected) => {
    expect(decodeEntryId(b64(text))).toEqual(expected)
  })

  it('refuses an id that is not Base64', () => {
    expect(() => decodeEntryId('%%%')).toThrow()
  })
})

describe('entering the embedded page', () => {
  function entryAddress(id: string) {
    window.history.replaceState(null, '', `/iframepage/${id}/sysno/SYS-1`)
  }

  it.each([
    ['signed out: signs the decoded user in', null],
    ['another user signed in: that session ends first', '101'],
    ['the same user signed in: goes on under that session', '105'],
  ])('%s, cleans the address and opens the new-batch screen', async (_case, heldUser) => {
    const road = useSignInRoad()
    const held = heldUser ? road.holdSession(heldUser) : null
    const id = b64('manager:manager123:bulk-activity')
    entryAddress(id)
    const log = vi.spyOn(console, 'log')
    await enterIframePage({ id, sysno: 'SYS-1' })
    const session = useSession()
    expect(session.get('isIframe')).toBe(true)
    expect(road.backEnd.standin.userOf(session.accessToken)?.userName).toBe('manager')
    if (heldUser === '101') expect(road.backEnd.standin.userOf(held)).toBeNull()
    expect(window.location.pathname).toBe('/iframepage/-/sysno/SYS-1')
    expect(road.moves.at(-1)).toEqual({ name: 'bulk-activity.create-from-home', query: { isForEmbedPage: 'true', sysno: 'SYS-1' } })
    expect(JSON.stringify(log.mock.calls)).not.toContain('manager123')
    expect(road.restarts).toEqual([])
  })

  it('a refused sign-in opens the sign-in screen', async () => {
    const road = useSignInRoad()
    await enterIframePage({ id: b64('manager:wrong:bulk-activity'), sysno: 'S' })
    expect(road.moves).toEqual([{ name: 'login.index' }])
  })

  it('an unknown target stays on the loading page after signing in', async () => {
    const road = useSignInRoad()
    await enterIframePage({ id: b64('manager:manager123:somewhere'), sysno: 'S' })
    expect(useSession().isAuthenticated).toBe(true)
    expect(road.moves).toEqual([])
  })
})

// The plain JSON client against a back end that never answers: every road
// gives up at its time limit with the lost-connection text.
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { mswServer } from '@/test/setup'
import { failureAtTimeLimit } from '@/test/time-limit'
import { TEST_HOST } from '@/test/environment'
import { getErrorMessages } from '@/records'
import { download, fetchFile, getJson, HttpError, postForm, postJson, upload } from './http'

const photo = () => new File([new Uint8Array([1, 2, 3])], 'foto.jpg', { type: 'image/jpeg' })

describe('a back end that never answers', () => {
  it.each<[string, number, () => Promise<unknown>]>([
    ['a plain read', 30_000, () => getJson('/dashboard-user-job-role-group')],
    ['a plain save', 30_000, () => postJson('/set-favourites/1', { id: 1 })],
    ['a form without a file', 30_000, () => postForm('/otp/otpverification', { otp: '1234' })],
    ['an upload', 120_000, () => upload('/uploads', photo())],
    ['a form carrying a file', 120_000, () => postForm('/fsp-claims-upload-image', { file: photo() })],
    ['a download', 120_000, () => download('/downloads/7')],
    ['a public file, without the token', 120_000, () => fetchFile('/site/brosur.pdf', { withoutToken: true, credentials: 'omit' })],
  ])('%s fails as a lost connection after %i ms, never before', async (_case, limit, send) => {
    let asked = 0
    mswServer.use(http.all(`${TEST_HOST}/*`, () => (asked++, new Promise<never>(() => {}))))
    const failure = await failureAtTimeLimit(limit, send, () => asked > 0)
    expect(failure).toBeInstanceOf(HttpError)
    expect(getErrorMessages(failure)).toEqual(['Gagal terhubung ke server,silahkan coba lagi'])
  })
})

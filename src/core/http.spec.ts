// The plain JSON client against a back end that never answers: every road
// gives up at its time limit with the lost-connection text, and aborts the request.
import { describe, expect, it } from 'vitest'
import { failureAtTimeLimit, silentBackEnd } from '@/test/time-limit'
import { TEST_HOST } from '@/test/environment'
import { getErrorMessages } from '@/records'
import { download, fetchFile, getJson, HttpError, postForm, postFormText, postJson, upload } from './http'

const photo = () => new File([new Uint8Array([1, 2, 3])], 'foto.jpg', { type: 'image/jpeg' })
function formOf(field: string, file: File): FormData {
  const form = new FormData()
  form.append(field, file)
  return form
}
const workbook = () => new File([new Uint8Array([80, 75, 3, 4])], 'pelanggan.xlsx')

describe('a back end that never answers', () => {
  it.each<[string, number, () => Promise<unknown>]>([
    ['a plain read', 30_000, () => getJson('/dashboard-user-job-role-group')],
    ['a plain save', 30_000, () => postJson('/set-favourites/1', { id: 1 })],
    ['a form without a file', 30_000, () => postForm('/otp/otpverification', { otp: '1234' })],
    ['an upload', 120_000, () => upload('/uploads', photo())],
    ['a form carrying a file', 120_000, () => postForm('/fsp-claims-upload-image', { file: photo() })],
    ['a download', 120_000, () => download('/downloads/7')],
    ['a public file, without the token', 120_000, () => fetchFile('/site/brosur.pdf', { withoutToken: true, credentials: 'omit' })],
    ['a customer workbook form', 120_000, () => postFormText('/account-managements-upload-excel', formOf('excel_file', workbook()))],
    ['a KPB coupon photo read as text', 120_000, () => postFormText('/kpbclaims/upload', formOf('file', photo()))],
  ])('%s fails as a lost connection after %i ms, never before, and is aborted', async (_case, limit, send) => {
    const backEnd = silentBackEnd(`${TEST_HOST}/*`)
    const failure = await failureAtTimeLimit(limit, send, backEnd.arrived)
    expect(failure).toBeInstanceOf(HttpError)
    expect(getErrorMessages(failure)).toEqual(['Gagal terhubung ke server,silahkan coba lagi'])
    // given up for good: the back end never receives what was reported as lost
    expect(backEnd.stillOpen()).toEqual([false])
  })
})

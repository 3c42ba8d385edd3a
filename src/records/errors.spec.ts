/*
 * Pins how any failure value becomes a list of texts to show. The first table feeds in
 * record-access errors, plain replies, sign-in answers, exceptions and bare text, and expects the
 * texts each one carries. The second feeds in values that carry no text and expects the single
 * fallback.
 */
import { describe, expect, it } from 'vitest'
import { getErrorMessages, FALLBACK_ERROR_MESSAGE } from './errors'
import { RecordAccessError, MethodNotAllowedError, NotFoundError, InternalServerError, NotJsonError, NO_CONNECTION_MESSAGE, NOT_JSON_MESSAGE } from './failures'

describe('getErrorMessages', () => {
  // Entries are read as detail first, then title, so the second 422 entry, whose detail is empty,
  // gives its title. The sign-in rows have no errors at the top level, so the parsed body is
  // searched instead; there error_description is tried before error, which is why 'invalid_grant'
  // does not appear.
  it.each<[string, unknown, string[]]>([
    [
      'a refused save keeps the entries in order, the title where the detail is empty',
      new RecordAccessError('Nomor Plat tidak boleh kosong', [
        { status: '422', title: 'Invalid Attribute', detail: 'Nomor Plat tidak boleh kosong' },
        { status: '422', title: 'Nomor Handphone harus terdiri dari 10-13 angka', detail: '' },
        { status: '422', detail: 'activity status validation Status belum selesai' },
      ], 422),
      ['Nomor Plat tidak boleh kosong', 'Nomor Handphone harus terdiri dari 10-13 angka', 'activity status validation Status belum selesai'],
    ],
    ['a 405', new MethodNotAllowedError(), ['Method Not Allowed.']],
    ['a 404', new NotFoundError(), ['Not Found Error.']],
    ['the internal-server-error kind', new InternalServerError(), ['Internal Server Error.']],
    ['no answer at all', new RecordAccessError(NO_CONNECTION_MESSAGE, [{ status: '0', detail: NO_CONNECTION_MESSAGE }]), [NO_CONNECTION_MESSAGE]],
    ['a failure reply of a plain endpoint', { code: 406, message: 'Format file harus xlsx', data: null }, ['Format file harus xlsx']],
    [
      'a failed sign-in answer',
      { status: 400, responseJSON: { errors: [{ status: '400', title: 'invalid_request', detail: 'Akun anda terkunci' }, { title: 'Hubungi admin' }] } },
      ['Akun anda terkunci', 'Hubungi admin'],
    ],
    ['a sign-in answer in the token endpoint\'s own words', { status: 400, responseJSON: { error: 'invalid_grant', error_description: 'Akun anda terkunci' } }, ['Akun anda terkunci']],
    ['an exception', new TypeError('Failed to fetch'), ['Failed to fetch']],
    ['a page read as JSON', new NotJsonError(), [NOT_JSON_MESSAGE]],
    ['a plain text', 'Sesi berakhir', ['Sesi berakhir']],
  ])('%s', (_label, failure, expected) => {
    // The whole array is compared, so order and count matter: a 405 entry holds the same words as
    // title and detail, yet must give one text.
    expect(getErrorMessages(failure)).toEqual(expected)
  })

  // Each row ends with no text by another route: an empty message, an empty list, or entries whose
  // title and detail are both blank or absent. A bare code of 500 is not turned into a text.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['an empty object', {}],
    ['an exception without a message', new Error('')],
    ['an answer without error entries', { errors: [] }],
    ['entries without any text', { errors: [{ status: '500', title: '', detail: '' }, {}] }],
    ['a plain reply without a message', { code: 500 }],
    ['a sign-in answer without a body', { status: 0, responseJSON: undefined }],
  ])('%s still gives one text', (_label, failure) => {
    expect(getErrorMessages(failure)).toEqual([FALLBACK_ERROR_MESSAGE])
  })
})

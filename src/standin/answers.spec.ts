// The refusals the stand-in's rooms throw, each answered as it carries itself:
// its status, and its entries each given that status.
import { describe, expect, it } from 'vitest'
import { ApiError, badParameter, badRequest, conflict, forbidden, methodNotAllowed, notAcceptable, notFound, payloadTooLarge, refused, refusedFor, unauthorized, unsupportedMediaType } from './answers'

// Each row pairs an error built by one helper with the status and entries expected of it. The
// expected entries leave out `status`, because filling it in is the part of `answer()` under test.
// A new helper needs its own row here, plus a second one where defaulted arguments change the
// entry.
describe('a refusal answers as it carries itself', () => {
  // The helpers run while this table is being built, so an exception in one stops the suite from
  // being collected instead of failing a single case. Argument order differs between them:
  // `notFound` takes the detail first, `unauthorized` and `refusedFor` the title.
  it.each([
    ['badRequest', badRequest('Malformed percent-encoding in the record id'), 400, [{ title: 'Bad Request', detail: 'Malformed percent-encoding in the record id' }]],
    ['badRequest at a pointer', badRequest('The document holds no resource object', { pointer: '/data' }), 400, [{ title: 'Bad Request', detail: 'The document holds no resource object', source: { pointer: '/data' } }]],
    ['badParameter', badParameter('sort', 'A sort is a list of column names'), 400, [{ title: 'Bad Request', detail: 'A sort is a list of column names', source: { parameter: 'sort' } }]],
    ['unauthorized', unauthorized(), 401, [{ title: 'Unauthorized', detail: 'Unauthorized' }]],
    ['unauthorized by the grant', unauthorized('Username or Password Incorrect', 'Unknown alias account'), 401, [{ title: 'Username or Password Incorrect', detail: 'Unknown alias account' }]],
    ['forbidden', forbidden('Anda tidak memiliki akses ke data ini'), 403, [{ title: 'Forbidden', detail: 'Anda tidak memiliki akses ke data ini' }]],
    ['notFound', notFound(), 404, [{ title: 'Not Found', detail: 'Record not found' }]],
    ['notFound of its own title', notFound('User tidak ditemukan', 'User tidak ditemukan'), 404, [{ title: 'User tidak ditemukan', detail: 'User tidak ditemukan' }]],
    ['methodNotAllowed', methodNotAllowed(), 405, [{ title: 'Method Not Allowed', detail: 'Method Not Allowed.' }]],
    ['notAcceptable', notAcceptable('no type'), 406, [{ title: 'Not Acceptable', detail: 'no type' }]],
    ['conflict', conflict([{ title: 'Conflict', detail: 'dipakai' }]), 409, [{ title: 'Conflict', detail: 'dipakai' }]],
    ['payloadTooLarge', payloadTooLarge('too large'), 413, [{ title: 'Payload Too Large', detail: 'too large' }]],
    ['unsupportedMediaType', unsupportedMediaType('not a form'), 415, [{ title: 'Unsupported Media Type', detail: 'not a form' }]],
    ['refused', refused([{ title: 'Invalid Attribute', detail: 'a' }, { title: 'Invalid Attribute', detail: 'b' }]), 422, [{ title: 'Invalid Attribute', detail: 'a' }, { title: 'Invalid Attribute', detail: 'b' }]],
    ['refusedFor', refusedFor('Periode tidak valid'), 422, [{ title: 'Periode tidak valid', detail: 'Periode tidak valid' }]],
    ['refusedFor a parameter', refusedFor('Unprocessable Entity', 'Unknown sort x', { parameter: 'sort' }), 422, [{ title: 'Unprocessable Entity', detail: 'Unknown sort x', source: { parameter: 'sort' } }]],
  ] as Array<[string, ApiError, number, object[]]>)('%s → %i', async (_name, error, status, entries) => {
    const answer = error.answer()
    // The status is a number on the response but a string in each entry: `badParameter('sort', …)`
    // answers 400 with `status: '400'` beside its title, detail and source. The header is compared
    // exactly, so adding a charset to it would fail every row.
    expect([answer.status, answer.headers.get('Content-Type'), await answer.json()]).toEqual([status, 'application/json', { errors: entries.map((e) => ({ status: String(status), ...e })) }])
    // The message joins the details in entry order, so the `refused` row gives "a; b". The cast
    // holds because every row's entries have a detail; the constructor's fallbacks to the title
    // and to "Refused with …" are not reached here.
    expect(error.message).toBe(entries.map((e) => (e as { detail: string }).detail).join('; '))
  })
})

import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mswServer } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { formState } from '@/records'
import { setDialogs } from '@/platform/dialogs'
import { forgotPassword, forgotPasswordModel, passwordState, resetPassword, resetPasswordModel } from './password'
import { useSignInRoad } from '@/test/session'

afterEach(() => setDialogs())

/**
 * The token is one the back end does not know, so a case without its own mocked answer is refused
 * for the token.
 */
function typed(newPassword: string, confirmNewPassword: string) {
  const road = useSignInRoad()
  const alerts: string[] = []
  setDialogs({ alert: async (text) => void alerts.push(text) })
  resetPasswordModel('no-such-token')
  Object.assign(formState('reset-password').model!, { newPassword, confirmNewPassword })
  return { road, alerts, state: passwordState() }
}

describe('a refused new password', () => {
  it('shows the first error title as one line and stays', async () => {
    // The two passwords differ, yet the text expected is the one about the token: only the first
    // error's title becomes the line.
    const { road, alerts, state } = typed('rahasia1', 'rahasia2')
    await resetPassword(state)
    expect(state.errorMessage).toBe('Token tidak valid atau sudah kadaluarsa')
    expect([alerts, road.moves, state.rightActionInProgress]).toEqual([[], [], false])
  })

  // None of the three offers a title, so the line has to come from the fallback, the first entry
  // of errorMessages.
  it.each([
    ['an answer without an error list', () => HttpResponse.json({}, { status: 500 })],
    ['an error list without a title', () => HttpResponse.json({ errors: [{ detail: 'kosong' }] }, { status: 422 })],
    ['no answer at all', () => HttpResponse.error()],
  ])('with %s still shows a text instead of failing', async (_case, answer) => {
    const { road, state } = typed('rahasia1', 'rahasia1')
    mswServer.use(http.post(`${TEST_HOST}/reset-passwords`, answer))
    await resetPassword(state)
    expect(typeof state.errorMessage).toBe('string')
    expect(state.errorMessage).not.toBe('Token tidak valid atau sudah kadaluarsa')
    expect(state.errorMessage).not.toBe('')
    expect([road.moves, state.rightActionInProgress]).toEqual([[], false])
  })
})

describe('the password request', () => {
  it('a second press while the request is on its way sends nothing more; the success is told and the sign-in opens', async () => {
    const road = useSignInRoad()
    const alerts: string[] = []
    setDialogs({ alert: async (text) => void alerts.push(text) })
    // Taken from an existing user, so the number and address are accepted together.
    const employee = road.backEnd.standin.db.all('user-management')[0]!
    forgotPasswordModel()
    Object.assign(formState('forgot-password').model!, { employeeNo: employee.attrs.employeeNo, emailAddress: employee.attrs.emailAddress })
    const state = passwordState()
    const before = road.backEnd.standin.db.all('forgot-password').length
    // Both calls start before either is answered; the second finds the save running and gives
    // false, leaving one record and one alert.
    expect(await Promise.all([forgotPassword(state), forgotPassword(state)])).toEqual([true, false])
    expect([road.backEnd.standin.db.all('forgot-password').length - before, alerts, road.moves, state.rightActionInProgress]).toEqual([1, ['Success'], [{ name: 'login.index' }], false])
  })

  it('a refusal shows the messages and keeps what was typed', async () => {
    const road = useSignInRoad()
    forgotPasswordModel()
    Object.assign(formState('forgot-password').model!, { employeeNo: 'EMP-0', emailAddress: 'siapa@contoh.co.id' })
    const state = passwordState()
    expect(await forgotPassword(state)).toBe(false)
    // The typed number is still in the form's record, so the user can correct it and send again.
    expect([state.errorMessages, formState('forgot-password').model!.employeeNo, road.moves]).toEqual([['Employee No atau Email Address tidak terdaftar'], 'EMP-0', []])
  })
})

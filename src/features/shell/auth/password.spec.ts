import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mswServer } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { formState } from '@/records'
import { setDialogs } from '@/platform/dialogs'
import { passwordState, resetPassword, resetPasswordModel } from './password'
import { useSignInRoad } from '@/test/session'

afterEach(() => setDialogs())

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
    const { road, alerts, state } = typed('rahasia1', 'rahasia2')
    await resetPassword(state)
    expect(state.errorMessage).toBe('Token tidak valid atau sudah kadaluarsa')
    expect([alerts, road.moves, state.rightActionInProgress]).toEqual([[], [], false])
  })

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

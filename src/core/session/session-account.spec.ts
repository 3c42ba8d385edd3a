// The job role read: sent with the signed-in user's token, never while signed out.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useSessionAccount } from './session-account'
import { useSignInRoad } from '@/test/session'
import { mswServer, requestsSettled } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'

describe('the job role read', () => {
  it.each([
    ['signed out (the sign-in screen at the start): nothing is asked', false, [], null],
    ['signed in: asked with the token, and the answer is the role', true, ['Bearer'], 'SALESMAN'],
  ])('%s', async (_case, signedIn, headers, role) => {
    const road = useSignInRoad()
    const asked: string[] = []
    mswServer.use(
      http.get(`${TEST_HOST}/dashboard-user-job-role-group`, ({ request }) => {
        asked.push(String(request.headers.get('Authorization')).split(' ')[0])
        return HttpResponse.json({ job_role_group: 'SALESMAN' })
      }),
    )
    if (signedIn) road.holdSession('101')
    const account = useSessionAccount()
    // the read's module loads on demand: loaded here, the request is under way once asked
    await import('@/core/http')
    account.getJobRole()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await requestsSettled()
    expect([asked, account.jobRole]).toEqual([headers, role])
  })
})

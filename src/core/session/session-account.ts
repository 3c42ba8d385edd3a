// Who is signed in: the `core-user` record (with `isVemo`, `partyId` and
// `otpDone` added in memory), the rights of the user's group and the job role.
import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import type { AppRecord, RecordList } from '@/records'
import type { getJson as GetJson } from '@/core/http'
import { recordLayer } from '@/core/record-layer'
import { loadPush } from '@/core/push'
import { useSession } from './session'

/** The plain JSON client, loaded with the first signed-in read like the record layer. */
const getJson: typeof GetJson = (...args) => import('@/core/http').then(({ getJson: get }) => get(...args))

export const ME_INCLUDE = 'core-tenant,core-locale,core-user-group,core-privilege-info,user-management,fcm-token'
export const PRIVILEGE_INCLUDE = 'core-user-group,core-function-info'

export interface CurrentUser extends AppRecord {
  userName?: string
  name?: string
  roleManagementId?: string
  partyId?: string
  userId?: string
  isOnboardingScreen?: boolean
  coreUserGroup?: AppRecord | null
  userManagement?: AppRecord[]
  /** in memory only, after the load */
  isVemo?: boolean
  otpDone?: boolean
}

/** The user's first `user-management` record, loaded if the store only knows its id. */
export async function firstUserManagement(user: CurrentUser): Promise<AppRecord | null> {
  const first = user.userManagement?.[0]
  if (!first || first.id === null) return null
  const { dataService, isLoaded } = await recordLayer()
  return isLoaded(first) ? first : dataService('user-management-data').getData(first.id)
}

export const useSessionAccount = defineStore('session-account', () => {
  const currentUser = shallowRef<CurrentUser | null>(null)
  const currentPrivilegeInfo = shallowRef<Promise<RecordList> | null>(null)
  const jobRole = ref<string | null>(null)
  /** Settles once the last load has set `otpDone` (or could not). */
  let otpSettled: Promise<unknown> = Promise.resolve()

  async function loadCurrentUser(): Promise<void> {
    const session = useSession()
    if (!session.accessToken) return
    let settle: () => void = () => undefined
    otpSettled = new Promise<void>((resolve) => (settle = resolve))
    const failed = (failure: unknown) => {
      settle()
      throw failure
    }
    const { dataService } = await recordLayer().catch(failed)
    const user = (await dataService('core-user-data').getDataQuery({ me: true, include: ME_INCLUDE }).catch(failed)) as CurrentUser | null
    if (!user) {
      settle()
      throw new Error('No signed-in user in the answer')
    }
    currentUser.value = user

    // The follow-ups are not waited for: readers allow for them being unset.
    getJson<{ isVemo?: boolean }>('/account-validations/get/isvemo').then(
      (answer) => (user.isVemo = answer.isVemo),
      () => undefined,
    )
    firstUserManagement(user).then(
      (first) => {
        if (!first) return
        user.partyId = first.partyId as string | undefined
        user.otpDone = first.otpDone as boolean | undefined
      },
      () => undefined,
    ).finally(settle)
    const groupId = user.coreUserGroup?.id
    if (groupId !== null && groupId !== undefined) {
      // the back end expects the id after one blank
      const rights = dataService('privilege-info-data').getList({ filter: { group_id: ` ${groupId}` }, include: PRIVILEGE_INCLUDE })
      rights.catch(() => undefined) // nobody may be waiting; readers see the rejection themselves
      currentPrivilegeInfo.value = rights
    }
    // push (the phone's only) loads with the first signed-in user; a module that fails to arrive costs the token only
    await loadPush().then(
      ({ registerToken }) => registerToken(user),
      () => undefined,
    )
  }

  /** Reads the job role again. Nobody waits for it; signed out there is none to read (the sign-in asks for it). */
  function getJobRole(): void {
    if (!useSession().isAuthenticated) return
    getJson<{ job_role_group?: string }>('/dashboard-user-job-role-group').then(
      (answer) => {
        if (answer.job_role_group !== undefined) jobRole.value = answer.job_role_group ?? null
      },
      () => undefined,
    )
  }

  /**
   * The current user's `otpDone` once a load under way has read it: right
   * after a sign-in the user's record is still on its way, and a guard that
   * read the unset value would let an unconfirmed user through.
   */
  async function otpDoneKnown(): Promise<boolean | undefined> {
    await otpSettled
    return currentUser.value?.otpDone
  }

  /** Marks the one-time code confirmed on the spot (the code screen, after a confirmation). */
  function setOtpDone(done: boolean): void {
    if (currentUser.value) currentUser.value.otpDone = done
  }

  /** Forgets the signed-in user (another user is about to sign in). */
  function reset(): void {
    currentUser.value = null
    currentPrivilegeInfo.value = null
    jobRole.value = null
  }

  return { currentUser, currentPrivilegeInfo, jobRole, loadCurrentUser, getJobRole, otpDoneKnown, setOtpDone, reset }
})

// The own profile: the signed-in user's account record, the photo change
// (the reference upload road), the way to the dealer choice and sign-out.
import { toRef } from 'vue'
import { dataService, formState, isRecord, type AppRecord } from '@/records'
import { isPhotoName, PHOTO_TYPE_MESSAGE } from '@/records/attachments'
import { api } from '@/core/environment'
import { uploadAttachment } from '@/core/uploads'
import { useSession } from '@/core/session/session'
import { useSessionAccount } from '@/core/session/session-account'
import { alert } from '@/platform/dialogs'
import { runSave } from '@/screens/shared/save-action'
import { transitionTo } from './nav'

export const PROFILE_INCLUDE = 'role-management,approval-input-configuration,core-user-group,dealer'
export { isPhotoName }

/** A picked file: what the picker reports, with the file itself. */
export interface PickedUpload {
  name: string
  size: number
  /** the picker's upload state ("queued", "uploaded"...) */
  state?: string
  file: Blob
}

export interface ProfileState {
  apiURL: string
  didValidate: boolean
  rightActionInProgress: boolean
  errorMessages: string[]
}

export function profileState(): ProfileState {
  return { apiURL: '', didValidate: false, rightActionInProgress: false, errorMessages: [] }
}

export async function profileModel(state: ProfileState): Promise<AppRecord> {
  useSession().set('thisScanningRoute', false)
  const user = useSessionAccount().currentUser
  if (!user?.id) throw new Error('No signed-in user')
  const service = dataService('user-management-data')
  const [first] = await service.getList({ filter: { core_user_id: user.id } })
  if (!first?.id) throw new Error('The signed-in user has no user-management record')
  const record = await service.getData(first.id, { include: PROFILE_INCLUDE, reload: true })
  formState('user-management').setModel(record)
  state.apiURL = api().downloadPath
  return record
}

/** The photo's address, or null without one. */
export function photoUrl(state: ProfileState, record: AppRecord | null | undefined): string | null {
  const photo = record?.userPhoto
  return isRecord(photo) && photo.id ? `${state.apiURL}/${photo.id}` : null
}

async function uploadPhoto(user: AppRecord, picked: PickedUpload): Promise<void> {
  const file = picked.file instanceof File ? picked.file : new File([picked.file], picked.name)
  user.userPhoto = await uploadAttachment(file, user, 'user_photo')
}

/** The photo picked, uploaded before the profile's save; the profile opens again once saved. */
export function uploadImage(state: ProfileState, holder: Record<string, unknown>, fieldName: string, picked: PickedUpload): Promise<boolean> {
  holder[fieldName] = picked
  const user = formState('user-management').model
  if (!user) return Promise.resolve(false)
  return runSave(state, user, {
    busy: toRef(state, 'rightActionInProgress'),
    // a photo that cannot go is said so; the profile is saved all the same
    before: async () => {
      const parked = holder[fieldName] as PickedUpload | undefined
      if (!parked?.state || parked.state === 'uploaded') return true
      if (!isPhotoName(parked.name)) await alert(PHOTO_TYPE_MESSAGE)
      else await uploadPhoto(user, parked).catch(() => alert('Failed to upload userPhoto'))
      return true
    },
    send: () => dataService('user-management-data').save(user),
    done: () => transitionTo('profile.index'),
  })
}

export function goToDealer(): Promise<unknown> {
  return transitionTo('choose-dealer.index', {}, { isFromProfile: 'true' })
}

export async function logout(): Promise<void> {
  await useSession().invalidate()
}

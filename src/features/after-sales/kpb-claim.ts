// The periodic-maintenance coupon claim: a photo of the coupon read by the
// back end (its answer shown as text), and a claim saved with the card number
// and the kilometre reading. The photo is never part of the saved claim.
import { reactive, toRef } from 'vue'
import { dataService, formState, type AppRecord } from '@/records'
import { postFormText } from '@/core/http'
import { transitionTo } from '@/core/router/navigation'
import { camera, type PictureRef } from '@/platform/camera'
import { runSave } from '@/screens/shared/save-action'

export type KpbClaimState = {
  pictureResult: PictureRef | null
  isBusy: boolean
  hasResult: boolean
  googleVisionResult: string
  rightActionInProgress: boolean
  didValidate: boolean
  errorMessages: string[]
}

export const kpbClaimState = (): KpbClaimState =>
  reactive({ pictureResult: null, isBusy: false, hasResult: false, googleVisionResult: '', rightActionInProgress: false, didValidate: false, errorMessages: [] }) as KpbClaimState

export function openKpbClaim(s: KpbClaimState): AppRecord {
  const record = dataService('kpb-claim-data').createRecord()
  formState('kpb-claim').setModel(record)
  Object.assign(s, { pictureResult: null, hasResult: false, googleVisionResult: '', didValidate: false, errorMessages: [] })
  return record
}

/** `takePicture`: a cancelled or failed photo changes nothing. */
export async function takeCouponPicture(s: KpbClaimState): Promise<void> {
  s.hasResult = false
  try {
    const ref = await (await camera()).takePicture()
    if (ref) s.pictureResult = ref
  } catch {
    // the screen stays as it was
  }
}

/** `saveAttachment`: the kept photo sent as "test.jpg"; only a 200 shows the back end's reading, as text. */
export async function uploadCouponPicture(s: KpbClaimState): Promise<void> {
  const ref = s.pictureResult
  if (!ref || s.isBusy) return
  try {
    const bytes = await (await camera()).readFile(ref)
    s.isBusy = true
    const form = new FormData()
    form.append('file', new File([bytes as BlobPart], 'test.jpg', { type: 'application/octet-stream' }), 'test.jpg')
    const answer = await postFormText('/kpbclaims/upload', form)
    if (answer.status !== 200) return
    s.googleVisionResult = answer.text
    s.hasResult = true
  } catch {
    // a failed upload is silent: the photo stays for another try
  } finally {
    s.isBusy = false
  }
}

export function closeResult(s: KpbClaimState): void {
  s.hasResult = false
  s.googleVisionResult = ''
}

/** The claim's save: the card number is required; a saved claim opens the home screen. */
export function saveKpbClaim(s: KpbClaimState, record: AppRecord): Promise<boolean> {
  return runSave(s, record, {
    busy: toRef(s, 'rightActionInProgress'),
    send: () => dataService('kpb-claim-data').save(record),
    refused: () => window.scrollTo({ top: 0 }),
    done: () => transitionTo('home.index'),
  })
}

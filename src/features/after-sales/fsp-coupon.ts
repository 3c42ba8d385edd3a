// The coupon image of a drafted free-service claim: the camera road (photo,
// preview that stores it at once, reading, insert) and the file road (a
// picked JPG/JPEG/PNG below the back end's size limit, stored and read in one
// request, insert). Both end in a result dialog and return to the claim list
// with its filter.
import { reactive } from 'vue'
import { dataService, encodeQuery, errors, formState } from '@/records'
import { getJson, postForm } from '@/core/http'
import { transitionTo } from '@/core/router/navigation'
import { camera, type PictureRef } from '@/platform/camera'
import { setSessionValue } from '@/ui/session'
import { heldForRun } from '@/core/run-state'
import { codeIs200, returnFilter } from './fsp-claims'
import { takeTurn } from '@/core/latest'

export const NO_IMAGE = 'Gambar Tidak Boleh Kosong'
export const WRONG_TYPE = 'Format File bukan JPG/JEPEG/PNG'
export const UNREADABLE = 'Kupon anda gagal terbaca oleh sistem Silakan coba kembali'
export const INSERT_FAILED = 'Failed to process Free Service claim'
export const NOT_STORED = 'Gambar belum tersimpan, silakan ambil foto kembali'
const DEFAULT_LIMIT_KB = 300

/**
 * The photo taken, handed from the camera screen to the preview. It stays in
 * memory: bytes have no place in the persisted session data.
 */
export interface TakenPhoto {
  bytes: Blob
  entry: PictureRef
  name: string
}
const taken = heldForRun<TakenPhoto | null>(() => null)
export const takenPhoto = () => taken.get()
export function setTakenPhoto(photo: TakenPhoto | null): void {
  taken.set(photo)
}

export type CouponResult = {
  attachmentId: string | null
  isLoading: boolean
  error: string[]
  isError: boolean
  isSuccess: boolean
  isFailed: boolean
}

const resultValues = (): CouponResult => ({ attachmentId: null, isLoading: false, error: [], isError: false, isSuccess: false, isFailed: false })

const first = (answer: unknown): Record<string, unknown> | undefined =>
  Array.isArray(answer) && answer.length && answer[0] && typeof answer[0] === 'object' ? (answer[0] as Record<string, unknown>) : undefined
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

const openDialog = (s: CouponResult, success: boolean) => {
  s.isLoading = false
  s.isSuccess = success
  s.isFailed = !success
  s.isError = true
}

/** The coupon reading, then (on acceptance) the claim insert; every outcome ends in the result dialog. */
export async function readAndInsert(s: CouponResult, query: Record<string, string>, file: Blob, fileName: string, fromUpload: boolean): Promise<void> {
  const form = new FormData()
  form.append('file', file, fileName)
  if (fromUpload) form.append('is_from_upload', 'true')
  form.append('cupon_no', query.couponNoForImage ?? '')
  form.append('claim_type', query.ClaimType ?? '')
  form.append('wo_doc_no', query.woDocNoForImage ?? '')
  let answer: unknown
  try {
    answer = await postForm('/fsp-claims/upload', form)
  } catch (error) {
    s.error.push(...errors.getErrorMessages(error))
    return openDialog(s, false)
  }
  const row = first(answer)
  // nothing (null, false, 0, empty text) or no first element: the coupon was not read
  if (!row) {
    s.error.push(UNREADABLE)
    return openDialog(s, false)
  }
  if (!(codeIs200(row) && !text(row.errorMessage))) {
    if (text(row.errorMessage)) s.error.push(text(row.errorMessage))
    return openDialog(s, false)
  }
  if (fromUpload) s.attachmentId = text(row.attachmentId)
  s.isError = false
  const params = {
    wono: query.woDocNoForImage ?? '',
    WOSysNo: query.WOSysNo ?? '',
    ClaimNo: query.ClaimNo ?? '',
    ClaimType: query.ClaimType ?? '',
    AnalysisCode: query.AnalysisCode ?? '',
    VehicleChassisNo: query.VehicleChassisNo ?? '',
    attachmentId: s.attachmentId ?? '',
  }
  try {
    const inserted = first(await getJson(`/insert-fsp-claim?${encodeQuery(params)}`))
    if (inserted && codeIs200(inserted)) {
      setSessionValue('isFromUploadPage', true)
      if (text(inserted.errorMessage)) s.error.push(text(inserted.errorMessage))
      return openDialog(s, true)
    }
    s.error.push(text(inserted?.errorMessage) || INSERT_FAILED)
  } catch (error) {
    s.error.push(...errors.getErrorMessages(error))
  }
  openDialog(s, false)
}

/** The way back to the claim list, with its filter and the return flag (the preview also asks for the claims ready to submit). */
export function backToClaims(query: Record<string, string>, fromPreview = false): Promise<unknown> {
  setSessionValue('isFromSubmitFspClaim', true)
  if (fromPreview) setSessionValue('isFromUploadPage', true)
  return transitionTo('fsp-claim.index', {}, { filter: returnFilter(query) })
}

export function hideResult(s: CouponResult): void {
  s.isError = false
  s.error = []
}

// ---- camera road

export type CameraState = { loading: boolean }
export const cameraState = (): CameraState => reactive({ loading: false })

/** `takePicture`: a cancelled or failed photo leaves the screen ready for another try. */
export async function takePicture(s: CameraState, query: Record<string, string>): Promise<void> {
  s.loading = true
  try {
    const port = await camera()
    const ref = await port.takePicture()
    if (!ref) return
    const bytes = await port.readFile(ref)
    const name = ref.path.split('/').pop() || 'photo.png'
    setTakenPhoto({ bytes: new Blob([bytes as BlobPart], { type: 'image/png' }), entry: ref, name })
    await transitionTo('fsp-claim.preview', {}, query)
  } catch {
    // nothing to show: the user may try again
  } finally {
    s.loading = false
  }
}

export type PreviewState = CouponResult & {
  image1Doc: Blob | null
  fileName: string
  imageSize: number
  loading: boolean
  /** the storage of this visit: the send waits for it */
  stored: Promise<void> | null
}

export const previewState = (): PreviewState =>
  reactive({ ...resultValues(), image1Doc: null, fileName: '', imageSize: 0, loading: false, stored: null }) as PreviewState

/** Opening the preview: the photo is stored at once, in the background. */
export function openPreview(s: PreviewState): void {
  const visit = takeTurn(s, 'stored')
  Object.assign(s, resultValues())
  s.image1Doc = taken.get()?.bytes ?? null
  s.fileName = taken.get()?.name ?? ''
  s.imageSize = 0
  if (!s.image1Doc) {
    s.loading = false
    s.stored = null
    return
  }
  s.loading = true
  const form = new FormData()
  form.append('file', s.image1Doc, s.fileName)
  s.stored = postForm('/fsp-claims-upload-image', form)
    .then((answer) => {
      if (visit.aborted) return
      const row = first(answer)
      if (!row) throw new Error(UNREADABLE)
      if (text(row.errorMessage)) s.error.push(text(row.errorMessage))
      else if (text(row.attachmentId)) {
        s.attachmentId = text(row.attachmentId)
        s.imageSize = Number(row.fileSize) || 0
      }
    })
    .catch((error: unknown) => {
      if (!visit.aborted) s.error.push(...errors.getErrorMessages(error))
    })
    .finally(() => {
      if (!visit.aborted) s.loading = false
    })
}

/** The preview's send: the reading and the insert, once the photo has its attachment id. */
export async function submitPreview(s: PreviewState, query: Record<string, string>): Promise<void> {
  if (s.isLoading) return
  s.error = []
  s.isLoading = true
  if (!s.image1Doc) {
    s.error.push(NO_IMAGE)
    s.isLoading = false
    s.isError = true
    return
  }
  await s.stored
  if (!s.attachmentId) {
    s.error.push(NOT_STORED)
    return openDialog(s, false)
  }
  await readAndInsert(s, query, s.image1Doc, s.fileName, false)
}

// ---- file road

export interface PickedFile {
  name: string
  extension: string
  size: number
  blob: Blob
}

export function pickedFile(file: File): PickedFile {
  const dot = file.name.lastIndexOf('.')
  return { name: file.name, extension: dot > 0 ? file.name.slice(dot + 1) : '', size: file.size, blob: file }
}

export type UploadState = CouponResult & {
  image1: PickedFile | null
  imageName: string
  minimumSize: number
  isLoadingScreen: boolean
}

export const uploadState = (): UploadState =>
  reactive({ ...resultValues(), image1: null, imageName: '', minimumSize: DEFAULT_LIMIT_KB, isLoadingScreen: false }) as UploadState

/** The limit in kB from the `/minimum-size` answer in bytes: above 1000 converted, anything else 300. */
export function limitFrom(answer: unknown): number {
  const n = Number(answer)
  return Number.isFinite(n) && n > 1000 ? n / 1000 : DEFAULT_LIMIT_KB
}

/** Opening the file screen: a blank claim record, and the limit asked without waiting. */
export function openUpload(s: UploadState): void {
  s.isLoadingScreen = true
  void getJson('/minimum-size')
    .then((answer) => (s.minimumSize = limitFrom(answer)))
    .catch(() => (s.minimumSize = DEFAULT_LIMIT_KB))
    .finally(() => (s.isLoadingScreen = false))
  Object.assign(s, resultValues())
  formState('fsp-claim').setModel(dataService('fsp-claim-data').createRecord())
}

/** `uploadImage`: the picked file is held, its name shortened to four characters. */
export function pickImage(s: UploadState, file: PickedFile): void {
  s.image1 = file
  s.imageName = `${file.name.slice(0, 4)}...`
}

/** The local checks of the picked file, in order: the first failing one's message, or null. */
export function checkPicked(file: PickedFile | null, limitKb: number): string | null {
  if (!file) return NO_IMAGE
  if (!['JPG', 'JPEG', 'PNG'].includes(file.extension.toUpperCase())) return WRONG_TYPE
  if (!(file.size < 1000 * limitKb)) return `Maksimal ukuran gambar ${limitKb} kb`
  return null
}

export async function submitUpload(s: UploadState, query: Record<string, string>): Promise<void> {
  if (s.isLoading) return
  s.error = []
  s.isLoading = true
  const refused = checkPicked(s.image1, s.minimumSize)
  if (refused || !s.image1) {
    s.error.push(refused ?? NO_IMAGE)
    s.isLoading = false
    s.isError = true
    return
  }
  await readAndInsert(s, query, s.image1.blob, s.image1.name, true)
}

import { afterEach, describe, expect, it, vi } from 'vitest'
import { formState, isRecord } from '@/records'
import { watchRequests } from '@/test/requests'
import { useSessionAccount } from '@/core/session/session-account'
import { setDialogs } from '@/platform/dialogs'
import { isPhotoName, photoUrl, profileModel, profileState, uploadImage } from './profile'
import { useSignInRoad } from '@/test/session'

afterEach(() => setDialogs())
/**
 * One list serves the whole file, while the cases compare exact counts, so it has to hold only the
 * running case's requests.
 */
const sent = watchRequests()

describe('the photo check', () => {
  // The extension must come last and after a dot, in any letter case: 'x.png.html' ends wrongly,
  // and 'png' has no dot.
  it.each([
    ['face.jpg', true],
    ['IMG_0042.JPG', true],
    ['scan.Jpeg', true],
    ['logo.png', true],
    ['x.png.html', false],
    ['photo.jpg.exe', false],
    ['png', false],
    ['notes.pdf', false],
    ['', false],
  ])('%s is a photo: %s', (name, expected) => {
    expect(isPhotoName(name)).toBe(expected)
  })
})

/**
 * The order matters: profileModel throws when no current user is loaded, and loading one needs the
 * held session.
 */
async function openProfile() {
  const road = useSignInRoad()
  // a salesman: no right on user records, only the own-profile save
  road.holdSession('103')
  await useSessionAccount().loadCurrentUser()
  const state = profileState()
  const record = await profileModel(state)
  const alerts: string[] = []
  setDialogs({ alert: async (text) => void alerts.push(text) })
  return { road, state, record, alerts }
}

describe('the photo change', () => {
  it('uploads an upper-case .JPG under the field "file" and links it as the user photo', async () => {
    const { road, state, record, alerts } = await openProfile()
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'IMG_0042.JPG', { type: 'image/jpeg' })
    // The holder starts empty; uploadImage stores the picked file in it under the field name and
    // reads it back just before the save.
    await uploadImage(state, {}, 'userPhoto', { name: file.name, size: file.size, state: 'queued', file })

    expect(alerts).toEqual([])
    const photo = record.userPhoto
    expect(isRecord(photo) && photo.id).toBeTruthy()
    // The address is the download path followed by the photo's id, so digits at the end show that
    // a saved attachment was linked.
    expect(photoUrl(state, record)).toMatch(/\/\d+$/)
    expect(road.moves).toEqual([{ name: 'profile.index' }])
  })

  // The two are stopped at different places: the first by its name, while the second has a valid
  // name and fails inside the upload, where the catch turns the failure into the alert.
  it.each([
    ['a page dressed as a photo', ['<script>alert(1)</script>'], 'x.png.html', 'File Type Must Be jpg, jpeg, png'],
    ['a photo without bytes', [], 'kosong.jpg', 'Failed to upload userPhoto'],
  ])('refuses %s and uploads nothing', async (_case, bytes, name, alert) => {
    const { road, state, record, alerts } = await openProfile()
    const uploads = vi.fn()
    // Replaces the upload route with a counter, so a single request would be noticed even though
    // it would be answered with 200.
    road.backEnd.standin.route('POST', '/attachments/upload', () => {
      uploads()
      return new Response('{}', { status: 200 })
    })
    // Both files claim to be HTML, yet the second is not refused with the type message: the check
    // looks at the name alone.
    const file = new File(bytes, name, { type: 'text/html' })
    await uploadImage(state, {}, 'userPhoto', { name: file.name, size: file.size, state: 'queued', file })

    expect(alerts).toEqual([alert])
    expect(uploads).not.toHaveBeenCalled()
    expect(isRecord(record.userPhoto) && record.userPhoto.id).toBeFalsy()
  })
})

describe('a photo that cannot go', () => {
  // An upload takes two requests, first the bytes and then the attachment record. If either fails,
  // userPhoto is never assigned and the record keeps its old link.
  it.each([
    ['its upload refused', 'POST', '/attachments/upload'],
    ['its attachment`s save refused', 'POST', '/core-attachments'],
  ] as const)('(%s) is said so, and the profile is saved all the same with its photo unchanged', async (_case, method, path) => {
    const { road, state, record, alerts } = await openProfile()
    // Read before the call, with null for no photo, so the later comparison also holds for a user
    // who never had one.
    const photoBefore = road.backEnd.standin.db.get('user-management', String(record.id))?.links.userPhoto ?? null
    road.backEnd.standin.route(method, path, () => new Response(JSON.stringify({ errors: [{ status: '500', title: 'Internal Server Error' }] }), { status: 500, headers: { 'Content-Type': 'application/vnd.api+json' } }))
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'wajah.jpg', { type: 'image/jpeg' })
    // True although the photo failed: the result speaks of the profile's save, and the photo
    // failure shows only in the alert.
    expect(await uploadImage(state, {}, 'userPhoto', { name: file.name, size: file.size, state: 'queued', file })).toBe(true)

    expect(alerts).toEqual(['Failed to upload userPhoto'])
    // Exactly one PATCH, on the user record, so the save went out once despite the failed photo.
    expect(sent.filter((r) => r.method === 'PATCH').map((r) => r.path)).toEqual([`/user-managements/${String(record.id)}`])
    expect(road.backEnd.standin.db.get('user-management', String(record.id))?.links.userPhoto ?? null).toBe(photoBefore)
    expect([state.rightActionInProgress, road.moves]).toEqual([false, [{ name: 'profile.index' }]])
  })
})

describe('the profile save', () => {
  it('a record its own rules refuse sends nothing and shows the fields their messages', async () => {
    const { road, state, record } = await openProfile()
    // Breaks one of the record's own rules, so the save stops before any request.
    record.isActive = null
    // 'uploaded' skips the photo step, which leaves the save as the only thing that could send.
    expect(await uploadImage(state, {}, 'userPhoto', { name: 'kept.jpg', size: 1, state: 'uploaded', file: new Blob() })).toBe(false)
    expect([sent.filter((r) => r.method !== 'GET'), state.didValidate, road.moves]).toEqual([[], true, []])
  })

  it('a second press while the save runs sends nothing more; a refusal shows its messages and keeps the record as typed', async () => {
    const { road, state, record } = await openProfile()
    const kept = { name: 'kept.jpg', size: 1, state: 'uploaded', file: new Blob() }
    // The first call marks the state busy before it is answered, so the second gives false and
    // only one PATCH leaves.
    expect(await Promise.all([uploadImage(state, {}, 'userPhoto', kept), uploadImage(state, {}, 'userPhoto', kept)])).toEqual([true, false])
    expect([sent.filter((r) => r.method === 'PATCH').length, road.moves]).toEqual([1, [{ name: 'profile.index' }]])

    // Registered after the first save has succeeded, so only the next one is refused.
    road.backEnd.standin.route('PATCH', '/user-managements/:id', () => new Response(JSON.stringify({ errors: [{ detail: 'Nomor telepon salah' }] }), { status: 422, headers: { 'Content-Type': 'application/vnd.api+json' } }))
    record.groupLogin = 'diketik'
    expect(await uploadImage(state, {}, 'userPhoto', kept)).toBe(false)
    // The single move is the one from the earlier save: a refusal opens no screen, and the typed
    // value stays in the form's record.
    expect([state.errorMessages, formState('user-management').model?.groupLogin, road.moves.length]).toEqual([['Nomor telepon salah'], 'diketik', 1])
  })
})

// The visit edit form: the fields beyond the gate-in form under their column names.
import { afterEach, expect, it } from 'vitest'
import '@/records/types'
import { useStandin } from '@/test/standin'
import { loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { securityGateFeature } from './security-gate-admin'

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(securityGateFeature)

/**
 * Shared by the tests so that the hook below can unmount whichever screens the last one mounted.
 */
let h: ScreenHarness | undefined
afterEach(() => {
  // A test that fails before its mount finishes leaves `h` undefined; the optional chain keeps the
  // cleanup from throwing as well.
  h?.wrapper.unmount()
  h = undefined
})

it('labels the visit fields of the edit form by their column names', async () => {
  const be = useStandin()
  h = await mountScreens([securityGateFeature], { token: be.signIn('1') })
  await h.go(securityGateFeature.route('edit'), { id: '1' })
  await settle()
  // The lookup goes through the `for` attribute, so a missing or differently bound label fails the
  // test.
  const label = (name: string) => h!.wrapper.find(`label[for="gate-${name}"]`).text()
  expect(['noRef', 'status', 'gateinBy', 'latitudeGateIn'].map(label)).toEqual(['No. Ref Dokumen', 'Status', 'Gate In By', 'Latitude Gate In'])
  expect((h.wrapper.find('input[name="noRef"]').element as HTMLInputElement).value).toBe('')
  expect((h.wrapper.find('input[name="dealer"]').element as HTMLInputElement).value).toBe('ZOLT Cakung')
})

it('offers the visit days on the date picker with their stored values, and names the two user fields', async () => {
  const be = useStandin()
  const stored = be.standin.db.get('security-gate', '1')!.attrs
  h = await mountScreens([securityGateFeature], { token: be.signIn('1') })
  await h.go(securityGateFeature.route('edit'), { id: '1' })
  await settle()
  for (const key of ['gateinTime', 'gateoutTime', 'serviceTime']) {
    const input = h.wrapper.find(`input[name="${key}"]`)
    expect(input.exists(), key).toBe(true)
    // Only the first four characters count: a stored "2024-05-01" needs just "2024" in the input,
    // whatever the picker's display format. A key without a stored value is checked for its input
    // alone.
    if (stored[key]) expect((input.element as HTMLInputElement).value, key).toContain(String(stored[key]).slice(0, 4))
  }
  expect(['createdBy', 'updatedBy'].map((name) => h!.wrapper.find(`label[for="gate-${name}"]`).text())).toEqual(['Created By', 'Updated By'])
})

it('fails the screen change for a visit the back end does not know, and opens the next visit asked for', async () => {
  const be = useStandin()
  h = await mountScreens([securityGateFeature], { token: be.signIn('1') })
  // Awaited so the rejection has settled before the current screen is read.
  await expect(h.go(securityGateFeature.route('edit'), { id: '999' })).rejects.toThrow('Not Found Error.')
  expect(h.current()).not.toBe('security-gate.edit')
  // Visit 2 opens first so that values left over from it would show up in the plate check for
  // visit 1.
  await h.go(securityGateFeature.route('edit'), { id: '2' })
  await h.go(securityGateFeature.route('edit'), { id: '1' })
  expect((h.wrapper.find('input[name="noPlat"]').element as HTMLInputElement).value).toBe('B 9123 TXZ')
})

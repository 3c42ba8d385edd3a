import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { useSession } from '@/core/session/session'
import { createFakeScanner, setScanner, type FakeScanner } from '@/platform/scanner'
import { vehicleFeature } from './vehicles'
import { CHASSIS_EXISTS, CHASSIS_NOT_FOUND, readRegistrationAnswer } from './vehicle-registration'

const NEW_VIN = 'MHZFM26099900001X'
let be: TestBackEnd
let h: ScreenHarness
let device: FakeScanner

beforeEach(async () => {
  be = useStandin()
  device = createFakeScanner()
  // The scan screen takes its device when it opens, so the fake has to be in place before then.
  setScanner(device)
  h = await mountScreens([vehicleFeature], { token: be.signIn('101') })
})
afterEach(() => {
  setScanner(null)
  h.wrapper.unmount()
})

const knownVin = () => String(be.standin.db.get('vehicle-management', 1)?.attrs.vin)
const popup = () => h.wrapper.findAll('[data-dialog] [data-message]').map((m) => m.text())

// Case is ignored for "exist" but not for "new": "New" reads unknown, as does an answer without a
// `result`.
it.each<[unknown, string]>([
  [[{ result: 'exist' }], 'exist'],
  [{ result: 'EXIST' }, 'exist'],
  [[{ result: 'new' }], 'new'],
  [[{ result: 'New' }], 'unknown'],
  [[], 'unknown'],
  [[{ error: [] }], 'unknown'],
])('the registration answer %j reads %s', (answer, outcome) => {
  expect(readRegistrationAnswer(answer)).toBe(outcome)
})

describe('the registration VIN entry', () => {
  async function check(vin: string): Promise<void> {
    await h.go('vehicle-management.options')
    await h.wrapper.find('input[name="vinKey"]').setValue(vin)
    await h.wrapper.find('form').trigger('submit')
    await settle()
  }

  // 'XYZ 1/2' holds a space and a slash, which must travel encoded or the slash would split the
  // request path.
  it.each<[string, () => string, string]>([
    ['a known chassis', knownVin, CHASSIS_EXISTS],
    ['an unknown one', () => 'XYZ 1/2', CHASSIS_NOT_FOUND],
  ])('%s stays with its pop-up until OK', async (_case, vin, text) => {
    await check(vin())
    // The pop-up shows one element per line of the message; trimming removes the space that
    // follows the line break.
    expect([h.current(), popup()]).toEqual(['vehicle-management.options', text.split('\n').map((l) => l.trim())])
    await h.wrapper.find('[data-action="ok"]').trigger('click')
    expect([useSession().get('popupError'), popup()]).toEqual([false, []])
  })

  it('a new chassis is kept as "vin" and opens the vehicles without parameters', async () => {
    await check(NEW_VIN)
    expect([h.current(), h.router.currentRoute.value.query, useSession().get('vin')]).toEqual(['vehicle-management.index', {}, NEW_VIN])
  })
})

describe('the registration scan', () => {
  it('a known chassis arms the scanner again with its pop-up; a new one opens a new vehicle and the scanner stops', async () => {
    await h.go('vehicle-management.scan-screen')
    await settle()
    device.emitText(knownVin())
    await settle()
    // Being armed again is what lets the second emitText below be heard without reopening the
    // screen.
    expect([h.current(), popup(), device.armed]).toEqual(['vehicle-management.scan-screen', CHASSIS_EXISTS.split('\n').map((l) => l.trim()), true])
    device.emitText(NEW_VIN)
    await settle()
    expect([h.current(), device.log.at(-1)]).toEqual(['vehicle-management.create', 'stop'])
  })
})

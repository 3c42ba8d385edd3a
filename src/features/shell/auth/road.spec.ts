// The sign-in screen is there at start; the screens after it load with the first of them.
import { expect, it } from 'vitest'
import { findScreen, resolveScreen } from '@/core/router/screens'
import { ROAD_SCREENS } from '.'

it('registers the sign-in screen at start and the rest of the road with the first of its screens', async () => {
  expect(resolveScreen('login.index')).toBeDefined()
  expect(['user-management.otp', 'choose-dealer.index'].map((name) => resolveScreen(name))).toEqual([undefined, undefined])
  expect(await findScreen('user-management.otp')).toBeDefined()
  for (const name of ROAD_SCREENS) expect(resolveScreen(name), name).toBeDefined()
})

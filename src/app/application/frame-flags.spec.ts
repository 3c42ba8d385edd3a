/*
 * Checks how the visible parts of the frame follow from the route name and the user's state, and
 * how leftover dialog backdrops are cleared. The flag tests go through `flags`, which lays
 * overrides over one `base` input, so a case names just what it depends on. `frameFlags` works
 * from its input alone and needs no setup, while the backdrop test writes its own markup into the
 * document.
 */
import { describe, expect, it } from 'vitest'
import { clearBackdrops, frameFlags, type FrameInput } from './frame-flags'

const base: FrameInput = { routeName: 'home.index', isApp: false, otpDone: true, hasToken: true, hasNotification: false, isShowAppUpdate: false }
const flags = (over: Partial<FrameInput>) => frameFlags({ ...base, ...over })

describe('frame flags', () => {
  // An open code hides the bar on the phone alone, and `otpDone` must be exactly false for that:
  // undefined leaves the bar in place. The login row differs by platform because `frameFlags` adds
  // 'login' to the excluded segments for the phone only.
  it.each([
    // route, on the phone, otpDone, bottom bar
    ['login.index', false, undefined, true],
    ['login.index', true, undefined, false],
    ['home.index', true, false, false],
    ['moru-lead.detail', true, false, false],
    ['home.index', true, undefined, true],
    ['home.index', false, false, true],
    ['choose-dealer.index', false, true, false],
    ['cms-onboarding-screen.index', false, true, false],
    ['user-management.otp', false, true, false],
    ['user-management.user-lock', true, true, false],
  ] as const)('on %s (phone %s, otpDone %s) the bottom bar shows: %s', (routeName, isApp, otpDone, shown) => {
    expect(flags({ routeName, isApp, otpDone }).isShowMenuBottom).toBe(shown)
  })

  it('shows the one-time-code state only on the phone with a token and an unconfirmed code', () => {
    expect(flags({ isApp: true, otpDone: false }).isShowOtpScreen).toBe(true)
    expect(flags({ isApp: true, otpDone: undefined }).isShowOtpScreen).toBe(false)
    expect(flags({ isApp: true, otpDone: false, hasToken: false }).isShowOtpScreen).toBe(false)
    expect(flags({ isApp: false, otpDone: false }).isShowOtpScreen).toBe(false)
  })

  it.each([
    ['choose-dealer.index', { isChooseDealer: true, isShowMenu: false }],
    ['security-gate.location', { isChooseDealer: true, isShowMenu: true }],
    ['security-gate.index', { isChooseDealer: false }],
    ['user-management.otp', { isOtp: true }],
    ['cms-home-screens.index', { isCmsHomeScreens: true, isShowAppBar: false }],
    ['cms-onboarding-screen.detail', { isCmsHomeScreens: true }],
  ])('on %s', (routeName, expected) => {
    expect(flags({ routeName })).toMatchObject(expected)
  })

  it('takes the side menu away on the phone', () => {
    expect(flags({ isApp: true }).isShowMenu).toBe(false)
  })

  it('clears every dialog-backdrop mark', () => {
    // The first element carries further classes, so the last check can tell that the mark alone
    // goes while the element stays.
    document.body.innerHTML = '<div class="modal-backdrop fade show"></div><div class="modal-backdrop"></div><p class="keep"></p>'
    clearBackdrops()
    expect(document.querySelectorAll('.modal-backdrop')).toHaveLength(0)
    expect(document.querySelector('.fade.show')).not.toBeNull()
  })
})

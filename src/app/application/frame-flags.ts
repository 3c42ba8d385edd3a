// Which parts of the frame show around the current screen, worked out again
// at every screen change.
import { firstSegment } from '@/core/router/route-map'

/**
 * Features whose screens show the app bar, keyed by first route segment with
 * the dashes removed. No feature asks for it yet.
 */
export const APP_BAR: Record<string, { showAppBar: boolean }> = {}

export interface FrameInput {
  routeName: string
  /** inside the phone app */
  isApp: boolean
  /** the signed-in user's one-time-code state: undefined while not known */
  otpDone: boolean | undefined
  /** a bearer token is held */
  hasToken: boolean
  hasNotification: boolean
  isShowAppUpdate: boolean
}

export interface FrameFlags {
  isShowMenu: boolean
  isShowMenuBottom: boolean
  isShowAppBar: boolean
  isShowOtpScreen: boolean
  isChooseDealer: boolean
  isOtp: boolean
  isCmsHomeScreens: boolean
  hasNotification: boolean
  isShowAppUpdate: boolean
}

const NO_BOTTOM_BAR = ['choose-dealer', 'cms-onboarding-screen', 'user-management']

export function frameFlags(input: FrameInput): FrameFlags {
  const segment = firstSegment(input.routeName)
  const codeOpen = input.otpDone === false
  const isShowMenuBottom = input.isApp
    ? !codeOpen && ![...NO_BOTTOM_BAR, 'login'].includes(segment)
    : !NO_BOTTOM_BAR.includes(segment)
  return {
    isShowMenu: !input.isApp && segment !== 'choose-dealer',
    isShowMenuBottom,
    isShowAppBar: segment !== 'cms-home-screens' && APP_BAR[segment.replace(/-/g, '')]?.showAppBar === true,
    isShowOtpScreen: input.isApp && input.hasToken && codeOpen,
    isChooseDealer: segment === 'choose-dealer' || input.routeName === 'security-gate.location',
    isOtp: input.routeName === 'user-management.otp',
    isCmsHomeScreens: segment === 'cms-home-screens' || segment === 'cms-onboarding-screen',
    hasNotification: input.hasNotification,
    isShowAppUpdate: input.isShowAppUpdate,
  }
}

/** Removes the dialog-backdrop mark everywhere, so no dimming layer stays behind. */
export function clearBackdrops(root: ParentNode = document): void {
  for (const element of Array.from(root.querySelectorAll('.modal-backdrop'))) element.classList.remove('modal-backdrop')
}

/**
 * Whether the frame is inside an embedded page, where no side menu draws: its first screen was
 * one (the session's mark may be gone by the time the menu is made), or the session marks one.
 */
export function insideEmbeddedPage(firstScreenEmbedded: boolean, session: { get(key: string): unknown }): boolean {
  return firstScreenEmbedded || session.get('isIframe') === true
}

/** Which menu the frame places: the side menu from 768 px in the browser, else the bottom bar; never both. */
export function menuPlacement(input: { isApp: boolean; isMobile: boolean; isShowMenu: boolean; isShowMenuBottom: boolean }): {
  side: boolean
  bottom: boolean
} {
  const side = input.isShowMenu && !input.isApp && !input.isMobile
  const bottom = !side && input.isShowMenuBottom && (input.isApp || input.isMobile)
  return { side, bottom }
}

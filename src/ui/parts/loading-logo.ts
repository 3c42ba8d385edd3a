// The picture the full-screen loading overlay pulses: a screen that opens on
// the overlay (a PDF being read) shows it at once, so it is fetched ahead with
// that screen's code.
import { assetUrl } from '../navigation'

export const loadingLogo = (): string => assetUrl('assets/images/logo-app.svg')

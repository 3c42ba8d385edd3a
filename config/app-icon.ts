// The page's icon is written into the start page itself, as a data address of
// the app logo: the browser asks for no file for it. A fetched icon is asked
// for while the sign-in screen is drawn, and a page's load counts it as one
// more round before the screen's largest paint; the logo is a few hundred
// bytes of SVG, less than the request and its headers.
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/** The one source image of the app's icons: the page's, and the phone's launcher icons and splash screens. */
export const APP_LOGO = 'public/assets/images/logo-app.svg'

/** The place of the icon's address in index.html. */
export const ICON_PLACE = '%ZQ_ICON%'

/** The SVG text as a data address, its markup escaped only where an address or an HTML attribute needs it. */
export function svgDataAddress(svg: string): string {
  const text = svg
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/[%#&<>"{}|\\^`[\]]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`)
  return `data:image/svg+xml,${text}`
}

/** Puts the logo (`svgFile`, the app logo unless told) in the start page's icon link. */
export function appIcon(svgFile = APP_LOGO): Plugin {
  return {
    name: 'zolt-quelin-app-icon',
    transformIndexHtml: (html: string) => {
      if (!html.includes(ICON_PLACE)) throw new Error(`The start page has no ${ICON_PLACE} for its icon`)
      return html.replace(ICON_PLACE, svgDataAddress(readFileSync(svgFile, 'utf8')))
    },
  }
}

// The switches the browser tests' Chromium starts with: the machine's own
// (`scripts/browser.mjs`), and the features of the browser's own window that
// no test shows but that cost CPU in every context. Each new context opens a
// window of its own, and Chromium draws that window's address-bar popups
// ahead, each a page of its own in a renderer of its own: about a second of
// CPU a context, more than the app's sign-in screen takes, and ticking on
// while the window stays open.
import { chromium } from 'playwright-core'
import { CHROMIUM_FLAGS, findChromium, INSTALL_COMMAND } from '../../scripts/browser.mjs'

/** The address bar's popups, drawn ahead in every window. */
export const UNSHOWN_FEATURES = ['WebUIOmniboxPopup', 'WebUIOmniboxAimPopup']

export function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error(`No Chromium found: run \`${INSTALL_COMMAND}\` or set CHROMIUM_PATH`)
  return found
}

const DISABLE = '--disable-features='

/**
 * The features Playwright itself turns off at launch, as a browser started
 * so reports its command line. Chromium heeds only the last
 * `--disable-features` it is given, so a list of the tests' own has to carry
 * Playwright's too. (A browser reports its command line only when started
 * for automation: this one is started so, read and closed.)
 */
export async function playwrightDisabledFeatures(): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_FLAGS, '--enable-automation'] })
  try {
    const cdp = await browser.newBrowserCDPSession()
    const { arguments: args } = await cdp.send('Browser.getBrowserCommandLine')
    const last = args.filter((arg) => arg.startsWith(DISABLE)).at(-1)
    return last ? last.slice(DISABLE.length).split(',').filter(Boolean) : []
  } finally {
    await browser.close()
  }
}

/** The switches of a launch, given the features Playwright turns off. */
export function chromiumFlags(playwrightDisabled: string[]): string[] {
  return [...CHROMIUM_FLAGS, `${DISABLE}${[...new Set([...playwrightDisabled, ...UNSHOWN_FEATURES])].join(',')}`]
}

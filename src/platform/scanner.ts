// The QR scanner: one scan at a time, its camera preview drawn behind the
// app's own page (which the scan screen makes transparent). On the phone the
// ML Kit barcode-scanning plugin (`@capacitor-mlkit/barcode-scanning`),
// loaded on the first scan; in the browser and the tests a fake that the
// caller drives.
import type { BarcodeFormat, BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning'
import { inNativeShell } from './shell'

/** What a scan delivers: the decoded text, or the scanner's failure. */
export type ScanResult = { text: string } | { error: unknown }

export interface Scanner {
  /** arms the scanner; `onResult` gets the first result of this scan */
  scan(onResult: (result: ScanResult) => void): Promise<void>
  /** shows the camera preview behind the page */
  showPreview(): Promise<void>
  /** ends the scan and hides the preview */
  stop(): Promise<void>
}

/** The class the page carries while the preview shows through it. */
export const PREVIEW_CLASS = 'scanner-preview'

/** What the scanner uses of the plugin. */
export type ScannerPlugin = Pick<BarcodeScannerPlugin, 'startScan' | 'stopScan' | 'addListener' | 'removeAllListeners' | 'checkPermissions' | 'requestPermissions'>

/**
 * The scanner over the ML Kit plugin: QR codes only, from the back camera;
 * the camera permission is asked when it is not held. `load` gives the
 * plugin (the phone loads it on first use).
 */
export function pluginScanner(load: () => Promise<ScannerPlugin>, page: HTMLElement = document.documentElement): Scanner {
  let done: ((result: ScanResult) => void) | null = null
  const finish = (result: ScanResult) => {
    const handler = done
    done = null
    handler?.(result)
  }
  return {
    async scan(onResult) {
      done = onResult
      try {
        const plugin = await load()
        await plugin.removeAllListeners()
        if ((await plugin.checkPermissions()).camera !== 'granted' && (await plugin.requestPermissions()).camera !== 'granted') {
          throw new Error('The camera permission was refused')
        }
        await plugin.addListener('barcodesScanned', (event) => finish({ text: event.barcodes[0]?.rawValue ?? '' }))
        await plugin.addListener('scanError', (event) => finish({ error: new Error(event.message) }))
        await plugin.startScan({ formats: ['QR_CODE' as BarcodeFormat] })
      } catch (error) {
        finish({ error })
      }
    },
    async showPreview() {
      page.classList.add(PREVIEW_CLASS)
    },
    async stop() {
      done = null
      page.classList.remove(PREVIEW_CLASS)
      const plugin = await load()
      await plugin.removeAllListeners()
      await plugin.stopScan()
    },
  }
}

function phoneScanner(): Scanner {
  let plugin: Promise<ScannerPlugin> | null = null
  return pluginScanner(() => (plugin ??= import('@capacitor-mlkit/barcode-scanning').then((m) => m.BarcodeScanner)))
}

/** A scanner driven by its caller: `emitText`, `emitError`; `log` keeps what was asked of it. */
export interface FakeScanner extends Scanner {
  emitText(text: string): void
  emitError(error?: unknown): void
  readonly log: string[]
  readonly armed: boolean
}

export function createFakeScanner(): FakeScanner {
  let handler: ((result: ScanResult) => void) | null = null
  const log: string[] = []
  const deliver = (result: ScanResult) => {
    const h = handler
    handler = null
    h?.(result)
  }
  return {
    log,
    get armed() {
      return handler !== null
    },
    async scan(onResult) {
      log.push('arm')
      handler = onResult
    },
    async showPreview() {
      log.push('preview')
    },
    async stop() {
      log.push('stop')
      handler = null
    },
    emitText: (text) => deliver({ text }),
    emitError: (error = new Error('scan failed')) => deliver({ error }),
  }
}

let current: Scanner | null = null

/** Replaces the scanner (tests, the stand-in build); null chooses again. */
export function setScanner(next: Scanner | null): void {
  current = next
}

/** The scanner: the phone's, or the installed one (a fake outside the phone). */
export function scanner(): Scanner {
  current ??= inNativeShell() ? phoneScanner() : createFakeScanner()
  return current
}

/**
 * The stand-in build outside the phone: a fake scanner, reachable from the
 * page as `zoltScanner` so that a browser test can hand it a scan.
 */
export function exposeFakeScanner(target: Window): void {
  if (inNativeShell()) return
  const fake = createFakeScanner()
  setScanner(fake)
  ;(target as Window & { zoltScanner?: FakeScanner }).zoltScanner = fake
}

// The QR scanner: one scan at a time, its camera preview drawn behind the
// app's own page (which the scan screen makes transparent). On the phone the
// ML Kit barcode-scanning plugin of the native shell; in the browser and the
// tests a fake that the caller drives.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'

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

interface BarcodeScannerPlugin {
  startScan(options: { formats: string[] }): Promise<void>
  stopScan(): Promise<void>
  addListener(event: 'barcodeScanned', handler: (event: { barcode: { rawValue?: string } }) => void): Promise<PluginListenerHandle>
  addListener(event: 'scanError', handler: (event: { message: string }) => void): Promise<PluginListenerHandle>
  removeAllListeners(): Promise<void>
}

function phoneScanner(): Scanner {
  const plugin = registerPlugin<BarcodeScannerPlugin>('BarcodeScanner')
  let done: ((result: ScanResult) => void) | null = null
  const finish = (result: ScanResult) => {
    const handler = done
    done = null
    handler?.(result)
  }
  return {
    async scan(onResult) {
      done = onResult
      await plugin.removeAllListeners()
      await plugin.addListener('barcodeScanned', (event) => finish({ text: event.barcode.rawValue ?? '' }))
      await plugin.addListener('scanError', (event) => finish({ error: new Error(event.message) }))
      await plugin.startScan({ formats: ['QR_CODE'] }).catch((error: unknown) => finish({ error }))
    },
    async showPreview() {
      document.documentElement.classList.add(PREVIEW_CLASS)
    },
    async stop() {
      done = null
      document.documentElement.classList.remove(PREVIEW_CLASS)
      await plugin.removeAllListeners()
      await plugin.stopScan()
    },
  }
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
  current ??= Capacitor.isNativePlatform() ? phoneScanner() : createFakeScanner()
  return current
}

/**
 * The stand-in build outside the phone: a fake scanner, reachable from the
 * page as `zoltScanner` so that a browser test can hand it a scan.
 */
export function exposeFakeScanner(target: Window): void {
  if (Capacitor.isNativePlatform()) return
  const fake = createFakeScanner()
  setScanner(fake)
  ;(target as Window & { zoltScanner?: FakeScanner }).zoltScanner = fake
}

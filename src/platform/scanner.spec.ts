/*
 * Drives `pluginScanner` against a fake of the ML Kit plugin and a page element that is not in the
 * document, so no camera or permission prompt is involved. A test builds its own fake, starts a
 * scan, may fire the plugin's events by hand, and compares the delivered results or the calls
 * recorded in `asked`, whose order counts as well as their content.
 */
import { describe, expect, it } from 'vitest'
import { pluginScanner, type ScanResult, type ScannerPlugin } from './scanner'

/** The ML Kit plugin's boundary: what was asked of it, and its two events to fire. */
function fakeBarcodePlugin(camera: 'granted' | 'denied' = 'granted', afterRequest = camera) {
  const asked: unknown[][] = []
  const handlers: Record<string, (event: never) => void> = {}
  const plugin = {
    startScan: async (options: unknown) => void asked.push(['startScan', options]),
    stopScan: async () => void asked.push(['stopScan']),
    removeAllListeners: async () => {
      asked.push(['removeAllListeners'])
      // A handler cleared here hears nothing more, so `fire` for its event does nothing until
      // another scan registers one.
      for (const key of Object.keys(handlers)) delete handlers[key]
    },
    // Reading the permission leaves no entry in `asked`; requesting it does.
    checkPermissions: async () => ({ camera }),
    requestPermissions: async () => {
      asked.push(['requestPermissions'])
      return { camera: afterRequest }
    },
    addListener: async (event: string, handler: (event: never) => void) => {
      handlers[event] = handler
      return { remove: async () => undefined }
    },
  } as unknown as ScannerPlugin
  const fire = (event: string, payload: unknown) => handlers[event]?.(payload as never)
  return { plugin, asked, fire }
}

describe('the phone scanner on the ML Kit plugin', () => {
  it('scans QR codes only, delivers the first code read once, and shows its preview through the page', async () => {
    const { plugin, asked, fire } = fakeBarcodePlugin()
    const page = document.createElement('html')
    const scanner = pluginScanner(async () => plugin, page)
    const results: ScanResult[] = []
    await scanner.scan((r) => results.push(r))
    await scanner.showPreview()
    expect(asked).toContainEqual(['startScan', { formats: ['QR_CODE'] }])
    expect(page.classList.contains('scanner-preview')).toBe(true)
    fire('barcodesScanned', { barcodes: [{ rawValue: 'MHMFE74P5KK000123' }, { rawValue: 'second' }] })
    // The listener is still registered here, but the first event used up the scan's callback, so
    // this later code is dropped.
    fire('barcodesScanned', { barcodes: [{ rawValue: 'late' }] })
    expect(results).toEqual([{ text: 'MHMFE74P5KK000123' }])
    await scanner.stop()
    expect(asked.slice(-2)).toEqual([['removeAllListeners'], ['stopScan']])
    expect(page.classList.contains('scanner-preview')).toBe(false)
  })

  it.each([
    ['a scan error of the plugin', 'granted', 'granted', 'Camera unavailable'],
    ['a refused camera permission', 'denied', 'denied', 'The camera permission was refused'],
  ] as const)('hands %s over as the scan\'s failure', async (_label, camera, afterRequest, message) => {
    const { plugin, fire } = fakeBarcodePlugin(camera, afterRequest)
    const results: ScanResult[] = []
    await pluginScanner(async () => plugin, document.createElement('html')).scan((r) => results.push(r))
    // With the permission refused, `scan` throws before it registers its listeners, so this event
    // reaches no handler and the one result comes from the refusal itself.
    fire('scanError', { message })
    expect(results).toEqual([{ error: new Error(message) }])
  })

  it('asks for the camera permission before a first scan and scans once it is granted', async () => {
    const { plugin, asked } = fakeBarcodePlugin('denied', 'granted')
    await pluginScanner(async () => plugin, document.createElement('html')).scan(() => undefined)
    expect(asked.map(([name]) => name)).toEqual(['removeAllListeners', 'requestPermissions', 'startScan'])
  })
})

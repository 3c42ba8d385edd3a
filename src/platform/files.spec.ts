/*
 * Runs the file saver through both of its routes: an installed fake that keeps what it is given,
 * and the browser's download link with the page's functions spied on. The saver in use is module
 * state, so it is reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeFileSaver, saveFile, setFileSaver } from './files'

// With null the next save picks by platform again, which the browser case needs after the fake of
// the first one.
afterEach(() => setFileSaver(null))

describe('saving a file', () => {
  it('hands name, type and body to the saver in use', async () => {
    const fake = createFakeFileSaver()
    setFileSaver(fake)
    // The name is cut to the part after the last slash before the saver sees it, so
    // `../hasil.xlsx` arrives as `hasil.xlsx`.
    await saveFile({ name: '../hasil.xlsx', type: 'application/xlsx', blob: new Blob([new Uint8Array([80, 75, 3, 4])], { type: 'application/xlsx' }) })
    expect(fake.saved.map((f) => [f.name, f.type])).toEqual([['hasil.xlsx', 'application/xlsx']])
    expect(new Uint8Array(await fake.saved[0].blob.arrayBuffer())).toEqual(new Uint8Array([80, 75, 3, 4]))
  })

  it('in a browser clicks a download link once and lets the object address go afterwards', async () => {
    // Fake timers hold back the zero-delay revoke, so the time before and after it can be checked
    // separately.
    vi.useFakeTimers()
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:demo')
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const clicks: Array<[string, string]> = []
    // A plain function, not an arrow, so that `this` is the clicked link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push([this.download, this.getAttribute('href') ?? ''])
    })
    await saveFile({ name: 'template.xlsx', type: 'application/xlsx', blob: new Blob(['<script>alert(1)</script>'], { type: 'text/html' }) })
    expect(clicks).toEqual([['template.xlsx', 'blob:demo']])
    // the object address never carries a type the browser would show as a page
    expect((created.mock.calls[0]![0] as Blob).type).toBe('application/octet-stream')
    expect(revoked).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(revoked).toHaveBeenCalledWith('blob:demo')
    for (const spy of [created, revoked, click]) spy.mockRestore()
    vi.useRealTimers()
  })
})

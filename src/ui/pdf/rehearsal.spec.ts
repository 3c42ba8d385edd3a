/*
 * Checks the generated one-page PDF where a reader depends on its offsets and lengths, then the
 * rehearsal that opens it. The fake viewer notes the first eight bytes it is given and appends a
 * canvas a moment later. That canvas is what ends the rehearsal's wait; without it the wait would
 * run to its ten-second limit.
 */
import { describe, expect, it, vi } from 'vitest'
import { onePagePdf, rehearsePdfViewer } from './rehearsal'

const fake = vi.hoisted(() => ({ opened: [] as string[], destroyed: 0 }))
vi.mock('./renderer', () => ({
  createPageViewer: async (area: HTMLElement) => ({
    async open(bytes: Uint8Array) {
      fake.opened.push(new TextDecoder().decode(bytes.slice(0, 8)))
      // the page is drawn a moment later, as the renderer does
      setTimeout(() => area.querySelector('.pdfViewer')?.append(document.createElement('canvas')), 0)
      return { pagesCount: 1, currentPage: 1 }
    },
    currentScale: 1,
    setScale() {},
    destroy: () => void (fake.destroyed += 1),
  }),
}))

describe('the one-page document of the rehearsal', () => {
  it('has a cross-reference table whose every entry points at its object, and a start that points at the table', () => {
    const text = new TextDecoder().decode(onePagePdf('Kantor (Pusat)'))
    expect(text.startsWith('%PDF-1.4\n')).toBe(true)
    const [, count] = /xref\n0 (\d+)\n/.exec(text) ?? []
    const entries = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    // The table's count includes the free entry 0, which the pattern above skips: five objects
    // give a count of 6 and five offsets.
    expect(entries).toHaveLength(Number(count) - 1)
    // The offsets are byte positions, and they index the decoded string as well because this
    // document is plain ASCII.
    entries.forEach((at, i) => expect(text.slice(at).startsWith(`${i + 1} 0 obj\n`)).toBe(true))
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1])
    expect(text.slice(start, start + 4)).toBe('xref')
    // the stream's length is its content's, and the text cannot end the string early
    const [, length, content] = /<< \/Length (\d+) >>\nstream\n(.*)\nendstream/.exec(text) ?? []
    expect(content).toHaveLength(Number(length))
    expect(content).toContain('(Kantor Pusat) Tj')
  })
})

describe('the PDF reader\'s rehearsal', () => {
  it('opens its document out of view once, waits for the page to be drawn, and leaves nothing behind', async () => {
    // Both calls get the one promise the module keeps, so one document is opened and one viewer
    // destroyed.
    await Promise.all([rehearsePdfViewer(), rehearsePdfViewer()])
    expect(fake.opened).toEqual(['%PDF-1.4'])
    expect(fake.destroyed).toBe(1)
    expect(document.body.children).toHaveLength(0)
  })
})

/*
 * Checks the stored sample PDF by following its own offsets: from startxref to the table, and from
 * the table to each object.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

describe('the page the reader draws out of sight', () => {
  it('is a well-formed PDF of one page whose cross-reference table finds each object', () => {
    // Latin-1 gives one character per byte, so the file's byte offsets work as string indexes.
    const body = readFileSync('src/ui/pdf/warm-page.pdf', 'latin1')
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(body)?.[1])
    expect(body.startsWith('xref\n', start)).toBe(true)
    // The slice drops the xref line, the range line and the free entry.
    const entries = body.slice(start).split('\n').slice(3).filter((line) => / 00000 n $/.test(line))
    expect(entries.map((line, i) => body.startsWith(`${i + 1} 0 obj\n`, Number(line.slice(0, 10))))).toEqual([true, true, true, true, true])
    expect(body).toContain('/Count 1')
    // the stream's length holds, and it shows its line of text
    const stream = /<< \/Length (\d+) >>\nstream\n([^]*?)\nendstream/.exec(body)
    expect(stream?.[2]).toHaveLength(Number(stream?.[1]))
    expect(stream?.[2]).toContain('(ZOLT Quelin) Tj')
  })
})

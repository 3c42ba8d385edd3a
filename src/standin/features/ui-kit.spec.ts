/*
 * Tests the generated PDF by itself and then the manual-book route that serves such files. The
 * first test goes from startxref to the table and from each entry to its object, as a PDF reader
 * does. The second asks for one file without a token, with an unknown token and with one obtained
 * from /get-token-pdf.
 */
import { describe, expect, it } from 'vitest'
import { createStandin } from '@/standin'
import { tinyPdf } from './ui-kit-pdf'

const BASE = 'http://localhost/api'

describe('ui kit stand-in', () => {
  it('the generated PDF has a cross-reference table that points at its objects', () => {
    const text = new TextDecoder().decode(tinyPdf(['One (1)', 'Two']))
    const start = Number(/startxref\n(\d+)/.exec(text)![1])
    expect(text.slice(start, start + 4)).toBe('xref')
    // The free entry 0 ends in "f" and is not matched, so index 0 here is object 1.
    const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true))
    expect(text).toContain('/Count 2')
    expect(text).toContain('(One \\(1\\))')
  })

  it('serves manual-book files only to a PDF token or a signed-in user', async () => {
    const standin = createStandin()
    const file = (auth?: string) => standin.handle(new Request(`${BASE}/manual-book-service/files/fm260.pdf`, { headers: auth ? { Authorization: auth } : {} }))
    expect((await file()).status).toBe(401)
    expect((await file('Bearer guessed')).status).toBe(401)
    // The token route is not declared public, so it is called with a user's own bearer first.
    const user = standin.signIns.issueToken('1')
    const { token } = (await (await standin.handle(new Request(`${BASE}/get-token-pdf`, { headers: { Authorization: `Bearer ${user}` } }))).json()) as { token: string }
    const answer = await file(`Bearer ${token}`)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('Content-Type')).toBe('application/pdf')
    expect(new TextDecoder().decode(await answer.arrayBuffer()).startsWith('%PDF-')).toBe(true)
  })
})

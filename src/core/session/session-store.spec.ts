/*
 * Writes session data through the cookie store into a fake document, checks the attributes in the
 * raw cookie text, then reads the data back through the same store.
 */
import { describe, expect, it } from 'vitest'
import { cookiePersistence } from './session-store'

/** A document whose cookie jar keeps the last written cookie text. */
function fakeDocument(protocol: string) {
  const written: string[] = []
  const doc = {
    location: { protocol },
    // Answers name=value pairs alone, as a browser does: attributes after the first semicolon
    // can't be read back, so the test looks for them in `written`.
    get cookie() {
      return written.map((text) => text.split(';')[0]).join('; ')
    },
    set cookie(text: string) {
      written.push(text)
    },
  }
  return { doc: doc as unknown as Document, written }
}

describe('the session cookie of the fallback store', () => {
  it.each<[string, string, boolean]>([
    ['over https', 'https:', true],
    ['over plain http (the stand-in on this machine)', 'http:', false],
  ])('%s is written SameSite=Strict, Secure %s', (_label, protocol, secure) => {
    const { doc, written } = fakeDocument(protocol)
    const store = cookiePersistence(doc)
    store.write({ isIframe: true })
    expect(written[0]).toContain('; path=/; SameSite=Strict')
    expect(written[0].endsWith('; Secure')).toBe(secure)
    expect(store.read()).toEqual({ isIframe: true })
  })
})

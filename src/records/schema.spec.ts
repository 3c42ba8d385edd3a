/*
 * Exercises redeclaration in the module-wide registry, which both tests share and nothing resets,
 * so each test needs its own probe names.
 */
import { describe, expect, it } from 'vitest'
import { declareLinkTarget, defineRecordType, recordType, string } from './schema'

describe('the record-type registry', () => {
  it('refuses a name declared twice and keeps the first declaration', () => {
    const first = defineRecordType('schema-probe', { attrs: { name: string() } })
    expect(() => defineRecordType('schema-probe')).toThrow('"schema-probe" is declared twice')
    expect(recordType('schema-probe')).toBe(first)
  })

  it('lets the full declaration replace a link target once, and only once', () => {
    declareLinkTarget('schema-target-probe')
    // Declaring clears the placeholder mark, so this call passes and the next one for the same
    // name throws.
    const full = defineRecordType('schema-target-probe', { attrs: { code: string() } })
    expect(recordType('schema-target-probe')).toBe(full)
    expect(() => defineRecordType('schema-target-probe')).toThrow('declared twice')
  })
})

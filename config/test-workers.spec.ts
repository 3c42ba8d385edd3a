// @vitest-environment node
// Which unit-test files keep a process of their own, as the unit-test
// configuration reads them.
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { needsOwnProcess, ownProcessFiles } from './test-workers'

describe('a unit-test file keeps a process of its own', () => {
  it.each([
    ["vi.mock('./phone', () => ({ isPhone: () => true }))", true],
    ["vi.doMock('@capacitor/core')", true],
    ["vi.unmock('./renderer')", true],
    ["vi\n  .doUnmock('./renderer')", true],
    ['// @vitest-environment node\nimport { it } from "vitest"', true],
    ["vi.mocked(load).mockResolvedValue(1)", false],
    ["vi.fn(); vi.spyOn(console, 'error'); vi.stubGlobal('fetch', f)", false],
    ['const environment = "node" // the vitest environment', false],
  ])('%j: %s', (text, apart) => {
    expect(needsOwnProcess(text)).toBe(apart)
  })

  it('is found among the files: the module mocks and the node ones, no other', () => {
    // Reads the real spec files of the project. This spec is among those found, by its own first
    // line; `arrayContaining` leaves room for further files.
    const files = ownProcessFiles(fileURLToPath(new URL('..', import.meta.url)))
    expect(files).toEqual(expect.arrayContaining(['config/layers.spec.ts', 'config/test-workers.spec.ts', 'src/ui/inputs/dates.spec.ts', 'src/ui/pdf/pdf.spec.ts']))
    expect(files).not.toContain('src/test/worker-start.spec.ts')
    expect(files).not.toContain('src/features/leads/leads.spec.ts')
  })
})

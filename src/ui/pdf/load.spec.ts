/*
 * Runs the loader against a mocked renderer and a replaced image src setter, so that addresses are
 * recorded instead of loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadPdfReader } from './load'
import { preparePdfRenderer } from './renderer'

vi.mock('./renderer', () => ({ preparePdfRenderer: vi.fn(async () => ({})) }))

describe('the PDF reader loaded ahead', () => {
  it('loads the renderer and fetches the logo of the loading overlay the viewer opens on, drawing nothing', async () => {
    const fetched: string[] = []
    const picture = vi.spyOn(window.HTMLImageElement.prototype, 'src', 'set').mockImplementation((address: string) => void fetched.push(address))
    try {
      await loadPdfReader()
      expect(preparePdfRenderer).toHaveBeenCalledOnce()
      expect(fetched).toEqual([expect.stringMatching(/\/assets\/images\/logo-app\.svg$/)])
      expect(document.body.children).toHaveLength(0)
    } finally {
      // The setter belongs to the shared prototype, so it is put back even when an expectation
      // above fails.
      picture.mockRestore()
    }
  })
})

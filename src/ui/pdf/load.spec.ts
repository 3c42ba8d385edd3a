import { describe, expect, it, vi } from 'vitest'
import { loadPdfReader } from './load'
import { rehearsePdfViewer } from './rehearsal'

vi.mock('./rehearsal', () => ({ rehearsePdfViewer: vi.fn(async () => undefined) }))

describe('the PDF reader loaded ahead', () => {
  it('rehearses the viewer and fetches the logo of the loading overlay the viewer opens on', async () => {
    const fetched: string[] = []
    const picture = vi.spyOn(window.HTMLImageElement.prototype, 'src', 'set').mockImplementation((address: string) => void fetched.push(address))
    try {
      await loadPdfReader()
      expect(rehearsePdfViewer).toHaveBeenCalledOnce()
      expect(fetched).toEqual([expect.stringMatching(/\/assets\/images\/logo-app\.svg$/)])
    } finally {
      picture.mockRestore()
    }
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setDialogs } from '@/platform/dialogs'
import AppInputFile from './AppInputFile.vue'

afterEach(() => setDialogs())

function pick(input: HTMLInputElement, file: File): void {
  // Defined on the element itself, this hides the inherited `files`.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
}

describe('a picked file of zero bytes', () => {
  it.each([
    ['an empty file', new File([], 'brosur.pdf'), ['File kosong tidak dapat diunggah'], 0],
    ['a file with bytes', new File(['%PDF'], 'brosur.pdf'), [], 1],
  ])('the file field given %s: alerts %j, hands it on %s times', async (_case, file, alerts, handed) => {
    const shown: string[] = []
    setDialogs({ alert: async (text) => void shown.push(text) })
    const uploadImage = vi.fn()
    const w = mount(AppInputFile, { props: { label: 'File', name: 'file', uploadImage } })
    const input = w.find('input[type="file"]')
    pick(input.element as HTMLInputElement, file)
    await input.trigger('change')
    // Handling runs on after `change`, hence the wait for either outcome.
    await vi.waitFor(() => expect(shown.length + uploadImage.mock.calls.length).toBeGreaterThan(0))
    expect(shown).toEqual(alerts)
    expect(uploadImage).toHaveBeenCalledTimes(handed)
  })
})

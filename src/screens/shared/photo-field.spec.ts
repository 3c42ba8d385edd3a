/*
 * Hands the photo field one file by name and size: an empty file or a last extension of .html
 * picks null, while an upper-case .PNG is kept.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PhotoField from './PhotoField.vue'

describe('the photo field', () => {
  it.each([
    ['foto.jpg', 0, 'File kosong tidak dapat diunggah', null],
    ['foto.JPG.html', 3, 'File Type Must Be jpg, jpeg, png', null],
    ['foto.PNG', 3, '', 'foto.PNG'],
  ])('%s of %s bytes: says %j and keeps %s', async (name, size, message, kept) => {
    const w = mount(PhotoField, { props: { label: 'Photo' } })
    const input = w.find('input[type="file"]')
    // Defined on the element itself, since script cannot put a plain array in a file input's
    // `files`.
    Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array(size)], name)], configurable: true })
    await input.trigger('change')
    expect(w.text()).toContain(message)
    expect(w.emitted('pick')?.map(([file]) => (file as File | null)?.name ?? null)).toEqual([kept])
  })
})

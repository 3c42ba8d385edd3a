/*
 * Follows an attachment record through its two fillings: the picked file's values at creation,
 * then the upload endpoint's answer written over them. The first test goes the whole way from a
 * raw response, the second passes an already parsed answer to reach the case of a missing name.
 */
import { describe, expect, it } from 'vitest'
import { applyUploadAnswer, pickedFileValues, readUploadAnswer, store, validateRecord } from '@/records'
import '@/records/types'

describe('filling an uploaded file', () => {
  const editing = () => store.createRecord('user-management', { employeeName: 'Sari' })

  it('takes the picked name and size first, then the answer, whose name replaces the picked one', async () => {
    const owner = editing()
    const file = store.createRecord('core-attachment', pickedFileValues({ name: 'IMG_0042.jpg', size: 48213 }, owner))
    expect(file).toMatchObject({ originalFilename: 'IMG_0042.jpg', fileSize: 48213 })
    expect(file.currentModel).toStrictEqual(owner)
    // Name and size alone do not make the record valid; the same check passes once the answer has
    // been applied.
    expect(validateRecord(file).isValid).toBe(false)

    // The file's address travels in the Location header, not in the body.
    const response = new Response(
      JSON.stringify({ file_extension: 'jpg', uploaded_filename: '20240105-ab12.jpg', original_filename: 'img_0042.jpg' }),
      { status: 201, headers: { 'Content-Type': 'application/json', Location: 'https://files.example/20240105-ab12.jpg' } },
    )
    applyUploadAnswer(file, await readUploadAnswer(response))
    expect(file).toMatchObject({
      originalFilename: 'img_0042.jpg',
      uploadedFilename: '20240105-ab12.jpg',
      fileExtension: 'jpg',
      fileSize: 48213,
      url: 'https://files.example/20240105-ab12.jpg',
    })
    expect(validateRecord(file).isValid).toBe(true)
  })

  it('keeps the picked name when the answer names no original file', () => {
    // No owner is passed, so `currentModel` takes its default of null.
    const file = store.createRecord('core-attachment', pickedFileValues({ name: 'ktp.pdf', size: 10 }))
    applyUploadAnswer(file, { body: { uploaded_filename: 'x1.pdf', file_extension: 'pdf' }, location: null })
    expect(file).toMatchObject({ originalFilename: 'ktp.pdf', uploadedFilename: 'x1.pdf', url: null, currentModel: null })
  })
})

/*
 * Checks the loader against mocked modules whose factories record that they were asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadRichTextEditor } from './load'

/**
 * Mock factories are hoisted above ordinary declarations, so the list they push to must be too.
 */
const asked = vi.hoisted(() => [] as string[])
vi.mock('@tiptap/pm/model', () => (asked.push('document model'), {}))
vi.mock('./RichTextEditor.vue', () => (asked.push('editor'), { default: { name: 'RichTextEditor' } }))

describe('the rich-text editor loaded on demand', () => {
  it('asks for the document model as a module of its own beside the editor, and answers the editor', async () => {
    await expect(loadRichTextEditor()).resolves.toEqual({ name: 'RichTextEditor' })
    // Sorted, since parallel imports promise no order.
    expect(asked.sort()).toEqual(['document model', 'editor'])
  })
})

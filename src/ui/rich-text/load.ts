// The rich-text editor's code (Tiptap and our toolbar), loaded on demand: by
// the first screen that shows one, or ahead by the prefetch of a screen
// whose feature edits rich text, which also makes one editor off the page
// and disposes of it, so that the first real one is made with warm code.
import type { Component } from 'vue'
import { madeOffPage } from '../out-of-view'

/**
 * The editor's code, with the document model (ProseMirror's) in a file of its own: as the model
 * loads it reads an error's stack, and for that the browser parses again the whole file the
 * reading code is in, which in the editor's file would be some 400 KB on the first visit.
 */
export const loadRichTextEditor = (): Promise<Component> =>
  Promise.all([import('@tiptap/pm/model'), import('./RichTextEditor.vue')]).then(([, m]) => m.default as Component)

/** Loads the editor and makes and disposes of one off the page; one loader, so the prefetch runs it once. */
export async function prepareRichTextEditor(): Promise<void> {
  const editor = await loadRichTextEditor()
  const shown: Record<string, unknown> = { valuePath: 'body', label: 'warm-up' }
  shown.model = { body: '<p><b>a</b></p>' }
  madeOffPage(editor, shown)
}

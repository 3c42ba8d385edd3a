// The rich-text editor's code (Tiptap and our toolbar), loaded on demand: by
// the first screen that shows one, or ahead by the prefetch of a screen
// whose feature edits rich text. One loader, so the prefetch runs it once.
import type { Component } from 'vue'

export const loadRichTextEditor = (): Promise<Component> => import('./RichTextEditor.vue').then((m) => m.default as Component)

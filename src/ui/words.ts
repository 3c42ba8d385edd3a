// A text set word by word, so that a line breaks between words only: each
// word (a code such as "PC-JKT01" or "SKRB-2024-0101" among them) moves to
// the next line whole, and one wider than its place breaks inside, at its
// hyphens first (the `app-word` rule of kit.css).
import { h, type FunctionalComponent, type VNode } from 'vue'
import './kit.css'

/** The text's words, each in an `app-word` span, the blanks between them kept. */
export function words(text: string): Array<string | VNode> {
  return text.split(/(\s+)/).map((part) => (part === '' || /^\s+$/.test(part) ? part : h('span', { class: 'app-word' }, part)))
}

/** `<AppWords :text="…" />`: the text word by word. */
export const AppWords: FunctionalComponent<{ text: string | number | null | undefined }> = ({ text }) => words(text === null || text === undefined ? '' : String(text))
AppWords.props = { text: { type: [String, Number], default: '' } }

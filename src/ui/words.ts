// A text set word by word, so that a line breaks between words only: each
// word (a code such as "PC-JKT01" or "SKRB-2024-0101" among them) moves to
// the next line whole, and one wider than its place breaks inside, at its
// separators first (hyphens, slashes, an address's "@" and dots).
import { h, type FunctionalComponent, type VNode } from 'vue'
import './kit.css'

/**
 * A word's pieces with a break allowed between them at its own separators:
 * after a hyphen, an address's "@" or a slash (the last of "//"), before a dot. Where the word
 * is wider than its line, it breaks there before anywhere else
 * ("bambang.setiawan@" / "sinarlogistiknusantara" / ".co.id").
 */
function pieces(word: string): Array<string | VNode> {
  return word.split(/(?<=[-@])(?=.)|(?<=\/)(?=[^/])|(?<=.)(?=\.)/).flatMap((piece, at) => (at ? [h('wbr'), piece] : [piece]))
}

/** The text's words, each in an `app-word` span, the blanks between them kept. */
export function words(text: string): Array<string | VNode> {
  return text.split(/(\s+)/).map((part) => (part === '' || /^\s+$/.test(part) ? part : h('span', { class: 'app-word' }, pieces(part))))
}

/** `<AppWords :text="…" />`: the text word by word. */
export const AppWords: FunctionalComponent<{ text: string | number | null | undefined }> = ({ text }) => words(text === null || text === undefined ? '' : String(text))
AppWords.props = { text: { type: [String, Number], default: '' } }

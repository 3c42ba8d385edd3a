// Markup into and out of the rich-text editor. Stored news bodies may carry
// the old <font face size color> markup: it becomes a span with the same
// text style, which the editor's text-style mark reads. Everything passes the
// article sanitizer both ways.
import { sanitizeArticle } from '../article/sanitize'
import { cssFontSize } from '../article/font-values'

/** The sanitized markup with each <font> written as a styled span. */
export function editorInput(html: string | null | undefined): string {
  const clean = sanitizeArticle(html)
  if (!clean.includes('<font')) return clean
  const holder = document.createElement('template')
  holder.innerHTML = clean
  for (const font of Array.from(holder.content.querySelectorAll('font'))) {
    const span = document.createElement('span')
    const styles: string[] = []
    const face = font.getAttribute('face')
    const size = font.getAttribute('size')
    const color = font.getAttribute('color')
    if (face) styles.push(`font-family: ${face}`)
    const css = size ? cssFontSize(size) : null
    if (css) styles.push(`font-size: ${css}`)
    if (color) styles.push(`color: ${color}`)
    if (styles.length) span.setAttribute('style', styles.join('; '))
    span.append(...Array.from(font.childNodes))
    font.replaceWith(span)
  }
  // the spans pass the sanitizer once more, so only checked styles stay
  return sanitizeArticle(holder.innerHTML)
}

/** What the editor hands back to the record: sanitized, and empty for an empty paragraph. */
export function editorOutput(html: string): string {
  const clean = sanitizeArticle(html)
  return clean === '<p></p>' ? '' : clean
}

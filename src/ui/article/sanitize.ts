// The article body comes from the content back end as HTML. It is inserted
// only through this allow-list: formatting, tables, http(s)/mailto links
// (opened outside the app, without handing over our page) and http(s) or
// data: pictures (fetched without a referrer), and the news editor's text
// styles (<font> face, size and colour, a span's checked font-family,
// font-size and colour). Scripts, event attributes, frames, forms, other
// styles and any other address scheme do not survive.
//
// Two layers: DOMPurify first, then our own walk over the parsed result that
// enforces the same list. The walk is what the list means; DOMPurify guards
// against parser tricks (mutation XSS) the walk alone would not see.
import createDOMPurify, { type DOMPurify } from 'dompurify'
import { FONT_ATTRIBUTES, checkedStyle } from './font-values'

const ALLOWED_TAGS = new Set([
  'p', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'sub', 'sup', 'small', 'mark', 'span', 'div',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code',
  'a', 'img', 'font', 'figure', 'figcaption', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
])
/** dropped with everything inside them; other unknown tags keep their text */
const DROPPED_WITH_CONTENT = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button',
  'select', 'textarea', 'template', 'noscript', 'svg', 'math', 'link', 'meta', 'base', 'title',
])
const ALLOWED_ATTR = new Set(['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height', 'align'])
/** kept only where checked: on <font> its three attributes, on <span> its style */
const STYLE_ATTR = ['face', 'size', 'color', 'style']

const LINK = /^(https?:|mailto:)/i
const PICTURE = /^(https?:|data:image\/(png|jpe?g|gif|webp|bmp);)/i

let purifier: DOMPurify | null | undefined

/**
 * DOMPurify needs a full browser DOM; a lighter one (the unit tests' DOM)
 * makes it drop every tag. It is used where it passes this check, and the
 * walk below enforces the list either way.
 */
function purifierOrNone(): DOMPurify | null {
  if (purifier !== undefined) return purifier
  const candidate = createDOMPurify(window)
  purifier = candidate.isSupported && candidate.sanitize('<p><b>a</b></p>') === '<p><b>a</b></p>' ? candidate : null
  return purifier
}

function purify(html: string): string {
  const p = purifierOrNone()
  if (!p) return html
  return p.sanitize(html, {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: [...ALLOWED_ATTR, ...STYLE_ATTR],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|data:image\/)/i,
  })
}

function cleanElement(el: Element): void {
  for (const attr of Array.from(el.attributes)) {
    const name = attr.name.toLowerCase()
    if (ALLOWED_ATTR.has(name)) continue
    if (el.tagName === 'FONT' && FONT_ATTRIBUTES[name]?.(attr.value.trim())) continue
    if (el.tagName === 'SPAN' && name === 'style') {
      const style = checkedStyle(attr.value)
      if (style) {
        el.setAttribute('style', style)
        continue
      }
    }
    el.removeAttribute(attr.name)
  }
  if (el.tagName === 'A') {
    const href = el.getAttribute('href')
    if (href !== null && !LINK.test(href.trim())) el.removeAttribute('href')
    el.setAttribute('rel', 'noopener noreferrer')
    el.setAttribute('target', '_blank')
  } else {
    el.removeAttribute('href')
  }
  if (el.tagName === 'IMG') {
    const src = el.getAttribute('src')
    if (src !== null && !PICTURE.test(src.trim())) el.removeAttribute('src')
    // a picture host learns nothing of the page that shows it
    el.setAttribute('referrerpolicy', 'no-referrer')
  } else {
    el.removeAttribute('src')
  }
}

function walk(parent: Node): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === Node.COMMENT_NODE || node.nodeType === Node.PROCESSING_INSTRUCTION_NODE) {
      node.remove()
      continue
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue
    const el = node as Element
    const tag = el.tagName.toLowerCase()
    if (DROPPED_WITH_CONTENT.has(tag)) {
      el.remove()
      continue
    }
    walk(el)
    if (ALLOWED_TAGS.has(tag)) cleanElement(el)
    else el.replaceWith(...Array.from(el.childNodes))
  }
}

export function sanitizeArticle(html: string | null | undefined): string {
  if (!html) return ''
  // a template's content is inert: nothing in it loads or runs while we look at it
  const holder = document.createElement('template')
  holder.innerHTML = purify(html)
  walk(holder.content)
  return holder.innerHTML
}

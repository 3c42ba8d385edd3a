// What the news editor's prompts accept: a link or picture address (an
// address without scheme gets "https://"; http(s) only, mailto also for a
// link), a font name, a size (1–7 or a CSS length) and a colour (a name,
// #hex or rgb()). Anything else changes nothing.

export type PromptKind = 'link' | 'image' | 'fontFamily' | 'fontSize' | 'color'

const PATTERNS: Record<Exclude<PromptKind, 'link' | 'image'>, RegExp> = {
  fontFamily: /^[A-Za-z][A-Za-z0-9 ,'-]{0,60}$/,
  fontSize: /^(?:[1-7]|\d{1,3}(?:\.\d{1,2})?(?:px|pt|em|rem|%))$/,
  color: /^(?:[A-Za-z]{3,20}|#[0-9A-Fa-f]{3}|#[0-9A-Fa-f]{6}|rgb\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*\))$/,
}

function address(typed: string, kind: 'link' | 'image'): string | null {
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(typed) ? typed : `https://${typed}`
  let url: URL
  try {
    url = new URL(withScheme)
  } catch {
    return null
  }
  const allowed = kind === 'link' ? ['http:', 'https:', 'mailto:'] : ['http:', 'https:']
  return allowed.includes(url.protocol) ? url.href : null
}

/** The value a prompt's answer sets, or null when it sets nothing. */
export function promptValue(kind: PromptKind, answer: string | null | undefined): string | null {
  const typed = (answer ?? '').trim()
  if (!typed) return null
  if (kind === 'link' || kind === 'image') return address(typed, kind)
  return PATTERNS[kind].test(typed) ? typed : null
}

// What the news editor's prompts accept: a link or picture address (an
// address without scheme gets "https://"; http(s) only, mailto also for a
// link), a font name, a size (1–7 or a CSS length) and a colour (a name,
// #hex or rgb()). Anything else changes nothing.
import { COLOR, CSS_LENGTH, FONT_FAMILY, FONT_SIZE_STEP } from '../article/font-values'

export type PromptKind = 'link' | 'image' | 'fontFamily' | 'fontSize' | 'color'

const CHECKS: Record<Exclude<PromptKind, 'link' | 'image'>, (typed: string) => boolean> = {
  fontFamily: (t) => FONT_FAMILY.test(t),
  fontSize: (t) => FONT_SIZE_STEP.test(t) || CSS_LENGTH.test(t),
  color: (t) => COLOR.test(t),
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
  return CHECKS[kind](typed) ? typed : null
}

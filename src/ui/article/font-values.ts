// The text-style values the news editor writes and the article view keeps:
// a font name, a size (1–7 of the old <font size>, or a CSS length) and a
// colour (a name, #hex or rgb()). Anything else is dropped.

export const FONT_FAMILY = /^[A-Za-z][A-Za-z0-9 ,'-]{0,60}$/
export const FONT_SIZE_STEP = /^[1-7]$/
export const CSS_LENGTH = /^\d{1,3}(?:\.\d{1,2})?(?:px|pt|em|rem|%)$/
export const COLOR = /^(?:[A-Za-z]{3,20}|#[0-9A-Fa-f]{3}|#[0-9A-Fa-f]{6}|rgb\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*\))$/

/** The CSS sizes of the seven <font size> steps. */
const STEP_SIZES = ['10px', '13px', '16px', '18px', '24px', '32px', '48px']

/** A size step or a CSS length as a CSS length; null for anything else. */
export function cssFontSize(value: string): string | null {
  const typed = value.trim()
  if (FONT_SIZE_STEP.test(typed)) return STEP_SIZES[Number(typed) - 1]
  return CSS_LENGTH.test(typed) ? typed : null
}

const STYLE_CHECKS: Record<string, (value: string) => boolean> = {
  'font-family': (v) => FONT_FAMILY.test(v),
  'font-size': (v) => CSS_LENGTH.test(v),
  color: (v) => COLOR.test(v),
}

/** A style attribute cut to the checked font-family, font-size and colour declarations. */
export function checkedStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':')
    if (at < 0) continue
    const name = declaration.slice(0, at).trim().toLowerCase()
    // quotes around a font name are the editor's own; they carry nothing else
    const value = declaration.slice(at + 1).trim().replace(/^"(.*)"$/, '$1')
    if (STYLE_CHECKS[name]?.(value)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

/** Checks of the old <font> attributes. */
export const FONT_ATTRIBUTES: Record<string, (value: string) => boolean> = {
  face: (v) => FONT_FAMILY.test(v),
  size: (v) => FONT_SIZE_STEP.test(v),
  color: (v) => COLOR.test(v),
}

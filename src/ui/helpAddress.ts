// The address of the maker's help pages, settled once per header.
//
// The home screen leaves its GET /get-url-help request under the session key
// `helpUrlFromHome`: while it is under way it carries no body text; once
// answered, the body text is the address. The key may also hold the answered
// text itself. Only http(s) addresses are used: a failed request leaves an
// error text there, and a server text must never become a script link.
import { config } from '@/core/environment'

/** The help link's picture in every screen header (one of the app's own pictures). */
export const HELP_PICTURE = 'assets/images/Bantuan-Icon-Flat.svg'

/** What the key holds while the request is under way: an answer without its body text yet. */
export const HELP_ANSWER_PENDING = Object.freeze({ responseText: null })

function bodyText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'object' && value !== null && 'responseText' in value) {
    const text = (value as { responseText?: unknown }).responseText
    return typeof text === 'string' ? text : null
  }
  return null
}

function safeAddress(text: string | null): string {
  if (!text) return ''
  const trimmed = text.trim()
  try {
    const url = new URL(trimmed)
    return url.protocol === 'http:' || url.protocol === 'https:' ? trimmed : ''
  } catch {
    return ''
  }
}

function defaultHelpUrl(): string {
  try {
    const value = config().helpUrl
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

export function helpAddress(fromHome: unknown): string {
  if (fromHome === undefined || fromHome === null || fromHome === '') return safeAddress(defaultHelpUrl())
  return safeAddress(bodyText(fromHome))
}

/** The help dialog's address: the answered text when it is an http(s) address, else none (no default). */
export function answeredHelpAddress(fromHome: unknown): string {
  return safeAddress(bodyText(fromHome))
}

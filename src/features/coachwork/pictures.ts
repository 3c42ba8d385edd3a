// Where the coachwork screens' pictures come from: uploaded files by their
// attachment id, and paths on the maker's public web site.
import { api, config } from '@/core/environment'
import type { AppRecord } from '@/records'
import { IMAGE_SLOTS } from '@/records/types/coachwork'

const given = (value: unknown): value is string | number => value !== null && value !== undefined && value !== ''

/** The uploaded pictures of the sub-type rows: row by row, slot 1 to 5, empty slots skipped. */
export function imageIdList(rows: readonly AppRecord[]): string[] {
  return rows.flatMap((row) => IMAGE_SLOTS.map((n) => row[`image${n}Id`]).filter(given).map(String))
}

/** An uploaded file's address (sent without a token, as pictures are). */
export function downloadAddress(id: string | number): string {
  return `${api().downloadPath}/${encodeURIComponent(String(id))}`
}

/** A path on the maker's web site ("/images/line/logo.png"). */
export function siteAddress(path: unknown): string {
  if (!given(path)) return ''
  const base = String(config().brochureBaseUrl ?? '')
  const withSlash = base.endsWith('/') ? base : `${base}/`
  return `${withSlash}${String(path).replace(/^\/+/, '')}`
}

// What the pagers allow, from the paging meta of the page actually shown.
import type { PagingMeta } from './table'

export interface PagerButtons {
  first: boolean
  previous: boolean
  next: boolean
  last: boolean
}

function whole(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Back buttons while the shown page is above 1; forward buttons while it is below the last. */
export function pagerButtons(pagination: PagingMeta | null | undefined): PagerButtons {
  const current = whole(pagination?.current_page)
  const total = whole(pagination?.total_pages)
  const back = current > 1
  const forward = current < total
  return { first: back, previous: back, next: forward, last: forward }
}

/**
 * The page each button asks for. The steps start from the meta's
 * `current_page` (the page shown), not from the number in the box, and are
 * not checked against the total: the server answers for what is asked.
 */
export const pagerTargets = {
  first: (): number => 1,
  previous: (pagination: PagingMeta | null | undefined): number => whole(pagination?.current_page) - 1,
  next: (pagination: PagingMeta | null | undefined): number => whole(pagination?.current_page) + 1,
  last: (pagination: PagingMeta | null | undefined): number => whole(pagination?.total_pages),
}

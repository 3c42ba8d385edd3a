// The one builder of the sample tables: rows written as lines of cells under
// named columns, so a table of twenty rows reads as twenty short lines.
export type Values = Record<string, unknown>

/**
 * A day as the back end writes one, "YYYY-MM-DD": the day `day` falls on in
 * the stand-in's own clock (its local date, as the sample rows' days and the
 * days it stamps on rows it makes are counted from "today").
 */
export function dayText(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

/**
 * Rows from lines of cells under `columns`, with `extra` on every row. Ids
 * run from 1 in line order unless `id` is one of the columns.
 */
export function rows(columns: readonly string[], lines: ReadonlyArray<readonly unknown[]>, extra: Values = {}): Values[] {
  return lines.map((cells, i) => ({ id: i + 1, ...Object.fromEntries(columns.map((column, k) => [column, cells[k]])), ...extra }))
}

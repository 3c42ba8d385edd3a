// Amounts and quantities as Indonesian readers write them: "." between
// thousands, "," before the decimals, at most three decimals.

/**
 * Formats a number (or a number written as text with "." as decimal point).
 * More than three decimals are rounded to exactly three; `toFixed` rounds the
 * value as held in binary and sends an exact half away from zero, which is
 * the rule we want (1.0625 → 1,063 while 1.2345, held just below, → 1,234).
 */
export function customFormatNumber(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  let text = String(value)
  const dot = text.lastIndexOf('.')
  if (dot >= 0 && text.length - dot - 1 > 3) {
    const n = Number(value)
    if (Number.isFinite(n)) text = n.toFixed(3)
  }
  text = text.replace('.', ',')
  return text.replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, '.'))
}

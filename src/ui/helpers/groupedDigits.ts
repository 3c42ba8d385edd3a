// Amounts typed as text: only their digits count, shown with a full stop
// before every group of three counted from the right.

/** The digits of a text, without leading zeros; '' when it has none. */
export function digitsOf(text: unknown): string {
  const digits = String(text ?? '').replace(/\D/g, '')
  return digits === '' ? '' : digits.replace(/^0+(?=\d)/, '')
}

/** "Rp 1.250.000,-" → "1.250.000"; "1.500.0000" → "15.000.000"; a text without digits → "". */
export function groupedDigits(text: unknown): string {
  return digitsOf(text).replace(/\B(?=(\d{3})+(?!\d))/g, '.')
}

// Local-time texts as the back end reads them: "2024-03-07" and "2024-03-07 09:05".
// Written out here rather than through a date library: the record layer loads
// with the first screen, and these two shapes are all it needs.
const two = (n: number) => String(n).padStart(2, '0')

/** The local calendar day of `date`, as "yyyy-MM-dd". */
export function localDayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** The local day and minute of `date`, as "yyyy-MM-dd HH:mm". */
export function localMinuteText(date: Date): string {
  return `${localDayText(date)} ${two(date.getHours())}:${two(date.getMinutes())}`
}

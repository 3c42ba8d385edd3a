// Workbooks on the stand-in: one sheet of a header line and rows under it,
// written and read with exceljs, loaded only when a workbook is at hand.
// Every cell is written as text, so a value starting "=", "+", "-" or "@"
// never becomes a formula.
import type { RequestContext } from './server'
import { formOf } from './forms'

export type SheetRow = Record<string, string>

async function workbookModule() {
  return (await import('exceljs')).default
}

/** A workbook as bytes, with one sheet of a header line and rows under it. */
export async function writeWorkbook(columns: readonly string[], rows: ReadonlyArray<Record<string, unknown>>): Promise<Uint8Array> {
  const ExcelJS = await workbookModule()
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('Sheet1')
  sheet.addRow([...columns])
  for (const row of rows) sheet.addRow(columns.map((c) => (row[c] === undefined || row[c] === null ? '' : String(row[c]))))
  return new Uint8Array(await book.xlsx.writeBuffer())
}

/** The rows of a workbook's first sheet under its header line; null for bytes that are no workbook. */
export async function readWorkbook(bytes: ArrayBuffer): Promise<SheetRow[] | null> {
  const ExcelJS = await workbookModule()
  const book = new ExcelJS.Workbook()
  try {
    await book.xlsx.load(bytes)
  } catch {
    return null
  }
  const sheet = book.worksheets[0]
  if (!sheet) return []
  const header: string[] = []
  const out: SheetRow[] = []
  sheet.eachRow((line, number) => {
    const cells = (line.values as unknown[]).slice(1).map((v) => (v === null || v === undefined ? '' : String(v).trim()))
    if (number === 1) header.push(...cells)
    else if (cells.some(Boolean)) out.push(Object.fromEntries(header.map((key, i) => [key, cells[i] ?? ''])))
  })
  return out
}

/** The workbook an upload sends as `excel_file`; null when its form holds none (a body that is no form upload is refused: forms.ts). */
export async function uploadedFile(ctx: RequestContext): Promise<File | null> {
  const file = (await formOf(ctx.request)).get('excel_file')
  return file instanceof Blob ? (file as File) : null
}


// How long a manual book takes to reach its first page: pdf.js parses the
// file, then builds the first page's operator list, for a book of several
// hundred pages against one of two. Run with `npm run bench`. The first
// page's work must not grow with the page count (at most twice the short
// book's); the parse reads the file's cross-reference table, which grows with
// the objects in the file, and may cost at most 0.1 ms a page beyond the
// short book's.
import { performance } from 'node:perf_hooks'
import { fileURLToPath } from 'node:url'
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { tinyPdf } from '../src/standin/features/ui-kit-pdf'

const ROUNDS = 15
const LONG_PAGES = 600
const FIRST_PAGE_RATIO = 2
const PARSE_PER_PAGE_MS = 0.1
const fonts = fileURLToPath(new URL('../node_modules/pdfjs-dist/standard_fonts/', import.meta.url))

const book = (pages: number) => tinyPdf(Array.from({ length: pages }, (_, i) => `Buku Manual FM 260 JD - halaman ${i + 1}`))

async function open(bytes: Uint8Array): Promise<{ parse: number; firstPage: number }> {
  let t = performance.now()
  const document = await getDocument({ data: bytes.slice(), isEvalSupported: false, standardFontDataUrl: fonts }).promise
  const parse = performance.now() - t
  t = performance.now()
  const page = await document.getPage(1)
  await page.getOperatorList()
  const firstPage = performance.now() - t
  await document.destroy()
  return { parse, firstPage }
}

async function medians(pages: number): Promise<{ parse: number; firstPage: number }> {
  const bytes = book(pages)
  await open(bytes)
  const runs: Array<{ parse: number; firstPage: number }> = []
  for (let i = 0; i < ROUNDS; i++) runs.push(await open(bytes))
  const mid = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1]
  return { parse: mid(runs.map((r) => r.parse)), firstPage: mid(runs.map((r) => r.firstPage)) }
}

const short = await medians(2)
const long = await medians(LONG_PAGES)
const perPage = (long.parse - short.parse) / (LONG_PAGES - 2)
console.log(`manual book, 2 pages: parse ${short.parse.toFixed(1)} ms, first page ${short.firstPage.toFixed(1)} ms`)
console.log(`manual book, ${LONG_PAGES} pages: parse ${long.parse.toFixed(1)} ms (${(perPage * 1000).toFixed(0)} µs a page), first page ${long.firstPage.toFixed(1)} ms`)
const over = long.firstPage > FIRST_PAGE_RATIO * Math.max(short.firstPage, 1) || perPage > PARSE_PER_PAGE_MS
console.log(`budget: first page at most x${FIRST_PAGE_RATIO}, parse at most ${PARSE_PER_PAGE_MS} ms a page${over ? '  OVER THE BUDGET' : ''}`)
if (over) process.exitCode = 1

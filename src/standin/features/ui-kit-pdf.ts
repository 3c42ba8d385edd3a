// A tiny valid PDF made in code: one A4 page per title line, so the viewers
// have something real to lay out without sample files.
function escapeText(text: string): string {
  // Parentheses delimit a PDF string and the backslash escapes, so "One (1)" is written as "One
  // \(1\)".
  return text.replace(/[\\()]/g, (c) => `\\${c}`)
}

export function tinyPdf(lines: string[]): Uint8Array<ArrayBuffer> {
  const pages = lines.length ? lines : ['']
  const objects: string[] = []
  // Objects 1 to 3 are the catalog, page tree and font. Each page then takes two ids, the page and
  // its content stream: two titles give pages 4 and 6 with streams 5 and 7.
  const pageIds = pages.map((_, i) => 4 + i * 2)
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>'
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'
  pages.forEach((line, i) => {
    const pageId = pageIds[i]
    const stream = `BT /F1 24 Tf 72 760 Td (${escapeText(line)}) Tj ET`
    objects[pageId] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`
    objects[pageId + 1] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`
  })
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  for (let id = 1; id < objects.length; id++) {
    // Taken before the object is appended, so object 1 starts at 9, the length of the header line.
    offsets[id] = body.length
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`
  }
  const xref = body.length
  // Each table entry must be 20 bytes long, which is why a blank stands before the newline.
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`
  for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(body)
}

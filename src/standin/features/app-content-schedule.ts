// The maintenance schedule on the stand-in: sample rows for every variant,
// the lookup (the schedule's address with four plain keys instead of a list
// query), its PDF, and the whole schedule as a workbook both ways. Workbook
// rows name their relations by lookup code; a row naming a code that is not
// stored refuses the whole upload, with the row's number.
import type { Row } from '../db'
import { json, notFound, refusedFor, type RequestContext, type Standin } from '../server'
import { readWorkbook, uploadedFile, writeWorkbook } from '../workbooks'
import { tinyPdf } from './ui-kit-pdf'
import { STAMPED } from './app-content-data'
import { grantRight } from './rights'
import { queryText } from '../list-query'

const TYPE = 'cms-vehicle-maintenance'
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** The workbook's columns: the row's id and title, then each relation's lookup code. */
const RELATION_COLUMNS = [
  ['product_category', 'cmsProductCategory', 'cms-product-category'],
  ['variant', 'cmsMaintenanceVariant', 'cms-maintenance-variant'],
  ['year', 'cmsMaintenanceYear', 'cms-maintenance-year'],
  ['km', 'cmsMaintenanceKm', 'cms-maintenance-km'],
  ['program', 'cmsMaintenanceName', 'cms-maintenance-name'],
  ['item', 'cmsMaintenanceItem', 'cms-maintenance-item'],
  ['status', 'cmsStatus', 'cms-status'],
] as const
export const SCHEDULE_COLUMNS = ['id', 'title', ...RELATION_COLUMNS.map(([column]) => column)]

/** The lookup's four keys and the relation each one names. */
const LOOKUP_KEYS = { variant: 'cmsMaintenanceVariant', category: 'cmsProductCategory', km: 'cmsMaintenanceKm', year: 'cmsMaintenanceYear' } as const

const firstId = (standin: Standin, type: string) => standin.db.all(type)[0]?.id ?? null

/** The sales groups read the schedule on their lookup page; the side menu shows it to administrators only. */
const SALES_GROUPS = [2, 3, 4, 5]

export function seedSchedule(standin: Standin): void {
  const { db } = standin
  for (const group of SALES_GROUPS) grantRight(db, { group, functionId: 'cms_vehicle_maintenance', title: 'Vehicle Maintenance', rights: { allowRead: true, isShow: false } })
  const published = db.all('cms-status').find((s) => s.attrs.lookupCode === 'PUBLISHED')?.id ?? firstId(standin, 'cms-status')
  const items = db.all('cms-maintenance-item')
  const programmes = db.all('cms-maintenance-name')
  for (const variant of db.all('cms-maintenance-variant')) {
    for (const km of db.all('cms-maintenance-km')) {
      // the first step is free of charge, later ones are paid; each step takes three items in turn
      const programme = programmes[km.id === db.all('cms-maintenance-km')[0].id ? 0 : 1] ?? programmes[0]
      for (let i = 0; i < 3; i++) {
        const item = items[(Number(km.id) + i) % items.length]
        db.insert(TYPE, {
          title: `${variant.attrs.variantName} ${km.attrs.kilometer}: ${item.attrs.itemName}`,
          cmsProductCategory: variant.links.cmsProductCategory ?? null,
          cmsMaintenanceVariant: variant.id,
          cmsMaintenanceYear: km.links.cmsMaintenanceYear ?? null,
          cmsMaintenanceKm: km.id,
          cmsMaintenanceName: programme?.id ?? null,
          cmsMaintenanceItem: item.id,
          cmsStatus: published,
          isEdit: false,
          ...STAMPED,
        })
      }
    }
  }
}

/** The rows of one variant at one kilometre step; null unless all four keys are given. */
function lookedUp(standin: Standin, ctx: RequestContext, rows: readonly Row[]): Row[] | null {
  const wanted = Object.entries(LOOKUP_KEYS).map(([key, relation]) => [relation, queryText(ctx.query, key)] as const)
  if (wanted.some(([, id]) => !id)) return null
  return rows.filter((row) => wanted.every(([relation, id]) => String(row.links[relation] ?? '') === id))
}

function codeOf(standin: Standin, type: string, id: unknown): string {
  return String(standin.db.get(type, String(id ?? ''))?.attrs.lookupCode ?? '')
}

export function scheduleEndpoints(standin: Standin): void {
  const { db } = standin
  // the lookup: told from the record list by its plain keys; the lines come with their items and programmes
  standin.kinds.declare(TYPE, { flags: { variant: (rows, ctx) => {
    const found = lookedUp(standin, ctx, rows)
    if (found) ctx.query.include = 'cms-maintenance-item,cms-maintenance-name'
    return found ?? rows
  } } })

  standin.route('GET', '/cms-vehicle-maintenance-generate-pdf', (ctx) => {
    const found = lookedUp(standin, ctx, db.all(TYPE))
    if (!found?.length) throw notFound('Jadwal perawatan tidak ditemukan')
    const lines = found.map((row) => `${db.get('cms-maintenance-item', String(row.links.cmsMaintenanceItem))?.attrs.itemName ?? ''} - ${db.get('cms-maintenance-name', String(row.links.cmsMaintenanceName))?.attrs.programName ?? ''}`)
    return new Response(tinyPdf(['Jadwal Perawatan Kendaraan', ...lines]), { status: 200, headers: { 'Content-Type': 'application/pdf', 'X-Content-Type-Options': 'nosniff' } })
  })

  standin.route('GET', '/cms-vehicle-maintenance-download-excel', async () => {
    const lines = db.all(TYPE).map((row) => ({
      id: row.id,
      title: row.attrs.title,
      ...Object.fromEntries(RELATION_COLUMNS.map(([column, relation, type]) => [column, codeOf(standin, type, row.links[relation])])),
    }))
    const bytes = await writeWorkbook(SCHEDULE_COLUMNS, lines)
    return new Response(new Blob([bytes as BlobPart]), {
      status: 200,
      headers: { 'Content-Type': XLSX, 'Content-Disposition': 'attachment; filename="Vehicle Maintenance.xlsx"', 'X-Content-Type-Options': 'nosniff' },
    })
  })

  // rows with a stored id are changed, rows without one added; any unknown code refuses the whole sheet (a change of the schedule)
  standin.route('POST', '/cms-vehicle-maintenance-upload-excel', async (ctx) => {
    const file = await uploadedFile(ctx)
    const refuse = (detail: string) => refusedFor('Invalid Workbook', detail)
    if (!file) throw refuse('File excel belum dipilih')
    const sheet = await readWorkbook(await file.arrayBuffer())
    if (sheet === null) throw refuse('File harus berupa workbook Excel (.xlsx)')
    const changes: Array<{ row: Row | undefined; values: Record<string, unknown> }> = []
    for (const [i, line] of sheet.entries()) {
      const number = i + 2
      const existing = line.id ? db.get(TYPE, line.id) : undefined
      if (line.id && !existing) throw refuse(`Baris ${number}: id ${line.id} tidak ditemukan`)
      const values: Record<string, unknown> = { title: line.title ?? '' }
      for (const [column, relation, type] of RELATION_COLUMNS) {
        const code = (line[column] ?? '').trim()
        if (!code) {
          values[relation] = null
          continue
        }
        const match = db.all(type).find((r) => String(r.attrs.lookupCode ?? '').toUpperCase() === code.toUpperCase())
        if (!match) throw refuse(`Baris ${number}: ${column} "${code}" tidak dikenal`)
        values[relation] = match.id
      }
      changes.push({ row: existing, values })
    }
    for (const { row, values } of changes) {
      if (!row) {
        // who uploaded the sheet created its new rows and changed the others, by user name as every save records it
        const by = ctx.user?.userName ?? 'system'
        standin.runStoreHooks(TYPE, db.insert(TYPE, { ...values, isEdit: false, createdBy: by, updatedBy: by }))
        continue
      }
      for (const [key, value] of Object.entries(values)) {
        if (key === 'title') row.attrs.title = value
        else row.links[key] = value === null ? null : String(value)
      }
      row.attrs.updatedBy = ctx.user?.userName ?? 'system'
    }
    return json({ code: 200, message: 'Upload berhasil', rows: changes.length })
  }, { serves: { kind: TYPE, as: 'PATCH' } })
}

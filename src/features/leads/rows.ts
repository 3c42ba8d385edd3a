// The lead's six kinds of rows: each saved on its own, linked to its lead,
// with a paged list of one lead's rows (attachments have none) and the
// columns each lead form shows them with.
import { getJson } from '@/core/http'
import { getErrorMessages, type AppRecord } from '@/records'
import { sessionValue, setSessionValue } from '@/ui/session'
import { ATTACHMENT_UPLOAD } from '@/screens/shared/uploads'
import type { ChildRelation, Column, InputField } from '@/screens/feature'

type Columns = Column<Record<string, unknown>>[]
type Fields = InputField<Record<string, unknown>>[]

const SECURING = 'SECURING_TOUCH'

/** New products and splits open editable only on the owner's lead at "SECURING_TOUCH". */
export function opensEditable(lead: AppRecord): boolean {
  return lead.leadStage === SECURING && lead.isPemilik === true
}

const amount = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : Number(value))

/** Units left: beginning less lost (a missing value counts as 0; no bound). */
export function calculateqty(row: Record<string, unknown>): void {
  row.jumlah = amount(row.quantityBeginning) - amount(row.quantityLost)
}

/** Price after discount: unit price less discount (a missing value counts as 0; no bound). */
export function calculatetotal(row: Record<string, unknown>): void {
  row.estimasiHargaSatuanSetelahDiskon = amount(row.estimasiHargaSatuan) - amount(row.diskon)
}

const PHRASE = 'activity status validation'

/** The part of a refused save's first message after the activity-status phrase, up to a second one. */
export function actStatusErrMessage(messages: readonly string[]): string {
  const first = messages[0] ?? ''
  if (!first.includes(`${PHRASE} `)) return ''
  return first.split(PHRASE)[1] ?? ''
}

/** A lead or row id as the plain endpoints take it: digits only, percent-encoded. */
export function idSegment(id: unknown): string {
  const text = String(id ?? '')
  if (!/^\d+$/.test(text)) throw new Error(`"${text}" is no record id`)
  return encodeURIComponent(text)
}

/** The product check before a delivery split: none on success, else the first error's detail alone. */
export async function validateProduct(lead: AppRecord): Promise<string[]> {
  try {
    await getJson(`/moru-lead-validate-product/${idSegment(lead.id)}`)
    return []
  } catch (failure) {
    const errors = (failure as { responseJSON?: { errors?: Array<{ detail?: unknown }> } }).responseJSON?.errors
    const detail = errors?.[0]?.detail
    return typeof detail === 'string' && detail ? [detail] : getErrorMessages(failure).slice(0, 1)
  }
}

/** The attachment forms' way back: to the after-sales form while its flag is set, else by the move. */
export function attachmentReturn(straightFrom: string | null): string {
  if (sessionValue('aftersales') === true) {
    if (!straightFrom) setSessionValue('aftersales', null)
    return 'moru-lead.input-after-sales'
  }
  return straightFrom ? `moru-lead.${straightFrom}` : 'moru-lead.edit'
}

const text = (key: string, label: string): InputField<Record<string, unknown>> => ({ key, label })
const cols = (...pairs: Array<[name: string, key: string, type?: 'date' | 'datetime']>): Columns =>
  pairs.map(([name, key, type]) => ({ name, key, ...(type ? { type } : {}) }))
/** The row list: one column per field, named after it. */
const listCols = (...keys: string[]): Columns => keys.map((key) => ({ name: key.charAt(0).toUpperCase() + key.slice(1), key }))

const byForm = (create: Columns, edit: Columns, afterSales = edit) => ({ create, edit, 'input-after-sales': afterSales })

const row = (type: string, relation: string, rows: NonNullable<ChildRelation['rows']>, include = 'moru-lead'): ChildRelation => ({
  relation, type, include, parentKey: 'moruLead', refill: false,
  // a new row asks for its lead with the row's own include
  rows: { parentFilterKey: 'moru_leads_id', parentColumns: rows.formColumns?.edit ?? rows.columns, parentTitle: rows.title, parentInclude: include, ...rows },
})

const productCreate = cols(
  ['Nama', 'nama'], ['Jenis', 'jenis'], ['QuantityBeginning', 'quantityBeginning'], ['QuantityLost', 'quantityLost'], ['Jumlah', 'jumlah'],
  ['EstimasiHargaSatuan', 'estimasiHargaSatuan'], ['Diskon', 'diskon'], ['EstimasiHargaSatuanSetelahDiskon', 'estimasiHargaSatuanSetelahDiskon'],
)
const productEdit = cols(
  ['Nama', 'nama'], ['Jenis', 'jenis'], ['Quantity Beginning', 'quantityBeginning'], ['Quantity Lost', 'quantityLost'], ['Jumlah', 'jumlah'],
  ['Estimasi Harga Satuan', 'estimasiHargaSatuan'], ['Diskon', 'diskon'], ['EstimasiHargaSatuanSetelahDiskon', 'estimasiHargaSatuanSetelahDiskon'],
)
const hidden = (columns: Columns): Columns => columns.map((c, i) => (i === 0 ? { ...c, hideLabel: true } : c))

const PRODUCT_FIELDS: Fields = [
  // every variant on a new row; a stored row offers only those offered on lead products
  { kind: 'choice', key: 'vehicleVariant', label: 'Vehicle Variant', optionType: 'vehicle-variant', searchField: 'dmsVehicleVariant', optionsQueryOn: { edit: { isLeadProduct: true } } },
  {
    kind: 'choice', key: 'vehicleVariantLead', label: 'Lead Product', optionType: 'vehicle-variant-lead', options: 'vehicleVariantLeads',
    searchField: 'itemNumber', optionsQuery: { isLeadProduct: true },
  },
  text('jenis', 'Jenis'),
  text('nama', 'Nama'),
  { kind: 'number', key: 'quantityBeginning', label: 'Quantity Beginning' },
  { kind: 'number', key: 'quantityLost', label: 'Quantity Lost' },
  { kind: 'number', key: 'jumlah', label: 'Jumlah' },
  { kind: 'number', key: 'estimasiHargaSatuan', label: 'Estimasi Harga Satuan' },
  { kind: 'number', key: 'diskon', label: 'Diskon' },
  { kind: 'number', key: 'estimasiHargaSatuanSetelahDiskon', label: 'Estimasi Harga Satuan Setelah Diskon' },
]

export const LEAD_ROWS: ChildRelation[] = [
  row('moru-lead-contact', 'moruLeadContact', {
    title: 'Contact',
    columns: listCols('name', 'sourceSystemNo', 'leadId', 'leadNumber', 'contactId', 'primaryContactFlag', 'jobTitle', 'phone', 'email'),
    formColumns: byForm(
      cols(['Name', 'name'], ['JobTitle', 'jobTitle'], ['Phone', 'phone'], ['Email', 'email']),
      cols(['Name', 'name'], ['Job Title', 'jobTitle'], ['Phone', 'phone'], ['Email', 'email']),
    ),
    inputFields: [text('name', 'Name'), text('jobTitle', 'JobTitle'), text('phone', 'Phone'), text('email', 'Email')],
  }),
  row('moru-lead-product', 'moruLeadProduct', {
    title: 'Product',
    columns: listCols('nama', 'sourceSystemNo', 'jenis', 'quantityBeginning', 'quantityLost', 'jumlah', 'estimasiHargaSatuan', 'diskon', 'estimasiHargaSatuanSetelahDiskon', 'leadId'),
    formColumns: byForm(productCreate, productEdit, [...productEdit.slice(0, -1), { name: 'Estimasi Harga Satuan Setelah Diskon', key: 'estimasiHargaSatuanSetelahDiskon' }]),
    inputFields: PRODUCT_FIELDS,
    formConfig: {
      moruLead: true, sourceSystemNo: true, leadId: true, nama: true, quantityLost: true, diskon: true,
      jenis: false, quantityBeginning: false, jumlah: false, estimasiHargaSatuan: false, estimasiHargaSatuanSetelahDiskon: false,
      vehicleVariant: true, vehicleVariantLead: true,
    },
    onParent: (product, lead) => {
      const open = opensEditable(lead)
      Object.assign(product, { isEnable: open, isEnableQty: open, isCreate: open })
    },
    editable: (product) => product.isEnable !== false,
    derive: (product) => {
      calculateqty(product)
      calculatetotal(product)
    },
    onSaveFailure: (messages, state) => {
      state.actStatusErrMessage = actStatusErrMessage(messages)
    },
    onEnter: (state) => {
      state.actStatusErrMessage = ''
    },
    notice: (state) => String(state.actStatusErrMessage ?? ''),
    // a stored row always returns to the lead's edit form; a new one by the standard rule
    returnTo: (_straightFrom, _row, screen) => (screen === 'edit' ? 'moru-lead.edit' : null),
    // a new product asks for its lead without relations
    parentInclude: '',
  }, 'moru-lead,vehicle-variant,vehicle-variant-lead'),
  row('moru-lead-product-split', 'moruLeadProductSplit', {
    title: 'Product Split',
    columns: [{ name: 'ProductName', key: 'productName' }, ...listCols('sourceSystemNo', 'leadId', 'leadNumber', 'bulanPengiriman', 'jumlah')],
    formColumns: byForm(
      cols(['ProductName', 'productName'], ['BulanPengiriman', 'bulanPengiriman', 'date'], ['Jumlah', 'jumlah']),
      [{ name: 'Product Name', key: 'productNameValue', hideLabel: true }, ...cols(['Bulan Pengiriman', 'bulanPengiriman', 'date'], ['Jumlah', 'jumlah'])],
      cols(['Product Name', 'productName'], ['Bulan Pengiriman', 'bulanPengiriman', 'date'], ['Jumlah', 'jumlah']),
    ),
    // a delivery is planned from today on
    inputFields: [{ kind: 'date', key: 'bulanPengiriman', label: 'Bulan Pengiriman', minDate: 0 }, { kind: 'number', key: 'jumlah', label: 'Jumlah' }],
    onParent: (split, lead) => {
      split.isEnable = opensEditable(lead)
    },
    editable: (split) => split.isEnable === true,
    addCheck: (lead, kind) => (kind === 'edit' ? validateProduct(lead) : Promise.resolve([])),
  }),
  row('moru-lead-log', 'moruLeadLog', {
    title: 'Approval Log',
    columns: listCols('approver', 'sourceSystemNo', 'leadId', 'leadNumber', 'action', 'actionDate'),
    formColumns: byForm(
      cols(['Approver', 'approver'], ['Action', 'action'], ['ActionDate', 'actionDate', 'datetime']),
      cols(['Approver', 'approver'], ['Action', 'action'], ['Action Date', 'actionDate', 'datetime']),
    ),
    inputFields: [text('approver', 'Approver'), text('action', 'Action'), { kind: 'datetime', key: 'actionDate', label: 'ActionDate' }],
  }),
  row('moru-lead-team', 'moruLeadTeam', {
    title: 'Team',
    columns: listCols('name', 'sourceSystemNo', 'owner', 'phone', 'email', 'access', 'function'),
    formColumns: byForm(...([0, 1] as const).map(() => cols(['Name', 'name'], ['Owner', 'owner'], ['Phone', 'phone'], ['Email', 'email'], ['Access', 'access'], ['Function', 'function'])) as [Columns, Columns]),
    inputFields: [text('owner', 'Owner'), text('name', 'Name'), text('phone', 'Phone'), text('email', 'Email'), text('access', 'Access'), text('function', 'Function')],
  }),
  row('moru-lead-attachment', 'moruLeadAttachment', {
    title: 'Attachment',
    columns: [{ name: 'Attachment', key: 'attachment.uploadedFilename' }],
    formColumns: byForm([{ name: 'Attachment', key: 'attachment.uploadedFilename' }], hidden([{ name: 'Attachment', key: 'attachment.uploadedFilename' }])),
    inputFields: [{ kind: 'file', key: 'attachment', label: 'Attachment' }],
    upload: { ...ATTACHMENT_UPLOAD, documentType: 'MKL_LM_LEADS', tooLarge: (name) => `${name} too large` },
    returnTo: (straightFrom) => attachmentReturn(straightFrom),
  }, 'moru-lead,core-attachment'),
]

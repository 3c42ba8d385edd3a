// The opportunity's six kinds of rows, each saved on its own and linked to
// its opportunity, with the columns the forms and the row lists show.
import { ATTACHMENT_UPLOAD } from '@/screens/shared/uploads'
import type { ChildRelation, Column, InputField } from '@/screens/feature'

/**
 * Columns are typed over a plain record, because one set of helpers serves rows of six different
 * record types. The compiler therefore does not catch a misspelt key.
 */
type Columns = Column<Record<string, unknown>>[]
/**
 * The input fields are as loosely typed as the columns, for the same reason.
 */
type Fields = InputField<Record<string, unknown>>[]

/**
 * Builds columns from short tuples of name, key and an optional type. The entry ['DeliveryMonth',
 * 'deliveryMonth', 'datetime'] becomes a column with all three properties; without the third value
 * the type property is left out altogether.
 */
const cols = (...pairs: Array<[name: string, key: string, type?: 'datetime']>): Columns => pairs.map(([name, key, type]) => ({ name, key, ...(type ? { type } : {}) }))
/**
 * Sets no kind, which leaves the field a plain one.
 */
const text = (key: string, label: string): InputField<Record<string, unknown>> => ({ key, label })
/**
 * Differs from the text helper only in its kind, and is used for quantities, prices and amounts.
 */
const number = (key: string, label: string): InputField<Record<string, unknown>> => ({ kind: 'number', key, label })

/** The edit form's tables hide the first column's label. */
const forms = (columns: Columns) => ({ create: columns, edit: columns.map((c, i) => (i === 0 ? { ...c, hideLabel: true } : c)) })

/**
 * Builds one relation from what differs between the kinds of rows. The formColumns serve the
 * create and edit forms, and their edit variant, with the first label hidden, is used again as
 * parentColumns; the columns argument is passed through unchanged. The title doubles as the parent
 * title. Every relation links back through moruOpportunity and is filtered by
 * moru_opportunities_id. The extra settings are spread last, so they can add to or replace any of
 * the row settings before them.
 */
const row = (
  type: string, relation: string, title: string, formColumns: Columns, columns: Columns, inputFields: Fields,
  extra: Partial<NonNullable<ChildRelation['rows']>> = {}, include = 'moru-opportunity',
): ChildRelation => ({
  relation, type, include, parentKey: 'moruOpportunity', refill: false,
  rows: { title, parentTitle: title, parentFilterKey: 'moru_opportunities_id', formColumns: forms(formColumns), parentColumns: forms(formColumns).edit, columns, inputFields, ...extra },
})

/**
 * The second column set of the first four kinds adds SourceSystemNo, which their forms' tables
 * leave out; unit sales orders show it in both. No kind offers an input for it. The attachment
 * differs most: its only input is a file, its include also reads core-attachment so that the
 * column attachment.uploadedFilename has a record to reach into, and it passes upload settings as
 * extra. Those start from the shared ATTACHMENT_UPLOAD and then set the document type and the
 * message for a file that is too large, which is worded differently on create than elsewhere.
 */
export const OPPORTUNITY_ROWS: ChildRelation[] = [
  row('moru-opportunity-product', 'moruOpportunityProduct', 'Product',
    cols(['ProductName', 'productName'], ['ProductType', 'productType'], ['QuantityNumber', 'quantityNumber'], ['QuantityLost', 'quantityLost'], ['Quantity', 'quantity'],
      ['EstimasiHargaSatuan', 'estimasiHargaSatuan'], ['Diskon', 'diskon'], ['EstimatedPrice', 'estimatedPrice'], ['Amount', 'amount']),
    cols(['ProductName', 'productName'], ['SourceSystemNo', 'sourceSystemNo'], ['ProductType', 'productType'], ['QuantityNumber', 'quantityNumber'], ['QuantityLost', 'quantityLost'],
      ['Quantity', 'quantity'], ['EstimasiHargaSatuan', 'estimasiHargaSatuan'], ['Diskon', 'diskon'], ['EstimatedPrice', 'estimatedPrice'], ['Amount', 'amount']),
    [text('productName', 'ProductName'), text('productType', 'ProductType'), number('quantityNumber', 'Quantity Beginning'), number('quantityLost', 'QuantityLost'),
      number('quantity', 'Quantity'), number('estimasiHargaSatuan', 'EstimasiHargaSatuan'), number('diskon', 'Diskon'), number('estimatedPrice', 'EstimatedPrice'), number('amount', 'Amount')]),
  row('moru-opportunity-product-split', 'moruOpportunityProductSplit', 'Product Split',
    cols(['NamaProduct', 'namaProduct'], ['DeliveryMonth', 'deliveryMonth', 'datetime'], ['Quantity', 'quantity']),
    cols(['NamaProduct', 'namaProduct'], ['SourceSystemNo', 'sourceSystemNo'], ['DeliveryMonth', 'deliveryMonth'], ['Quantity', 'quantity']),
    [text('namaProduct', 'NamaProduct'), { kind: 'datetime', key: 'deliveryMonth', label: 'DeliveryMonth' }, number('quantity', 'Quantity')]),
  row('moru-opportunity-contact', 'moruOpportunityContact', 'Contact',
    cols(['Name', 'name'], ['PrimaryContact', 'primaryContact'], ['JobTitle', 'jobTitle'], ['Phone', 'phone'], ['Email', 'email'], ['Function', 'function']),
    cols(['Name', 'name'], ['SourceSystemNo', 'sourceSystemNo'], ['PrimaryContact', 'primaryContact'], ['JobTitle', 'jobTitle'], ['Phone', 'phone'], ['Email', 'email'], ['Function', 'function']),
    [text('name', 'Name'), text('primaryContact', 'PrimaryContact'), text('jobTitle', 'JobTitle'), text('phone', 'Phone'), text('email', 'Email'), text('function', 'Function')]),
  row('moru-opportunity-sales-team', 'moruOpportunitySalesTeam', 'Sales Team',
    cols(['ResourceName', 'resourceName'], ['Access', 'access']),
    cols(['ResourceName', 'resourceName'], ['SourceSystemNo', 'sourceSystemNo'], ['Access', 'access']),
    [text('resourceName', 'ResourceName'), text('access', 'Access')]),
  row('moru-opportunity-unit-sales-order', 'moruOpportunityUnitSalesOrder', 'Unit Sales Order',
    cols(['QuotationNumber', 'quotationNumber'], ['SourceSystemNo', 'sourceSystemNo'], ['TahunVIN', 'tahunVin'], ['Variant', 'variant'], ['Model', 'model'], ['Status', 'status']),
    cols(['QuotationNumber', 'quotationNumber'], ['SourceSystemNo', 'sourceSystemNo'], ['TahunVIN', 'tahunVin'], ['Variant', 'variant'], ['Model', 'model'], ['Status', 'status']),
    [text('quotationNumber', 'QuotationNumber'), text('tahunVin', 'TahunVIN'), text('variant', 'Variant'), text('model', 'Model'), text('status', 'Status')]),
  row('moru-opportunity-attachment', 'moruOpportunityAttachment', 'Attachment',
    [{ name: 'Attachment', key: 'attachment.uploadedFilename' }],
    [{ name: 'Attachment', key: 'attachment.uploadedFilename' }, { name: 'OriginalFileName', key: 'attachmentsOriginalFileName' }],
    [{ kind: 'file', key: 'attachment', label: 'Attachment' }],
    { upload: { ...ATTACHMENT_UPLOAD, documentType: 'MOO_OPTY', tooLarge: (name, kind) => (kind === 'create' ? `${name}is too large` : `${name} Too Large`) } },
    'moru-opportunity,core-attachment'),
]

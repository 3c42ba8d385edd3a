// The coded party attributes that customer and CRM screens pick from: a code
// and a name each (the sub-segment also its business segment).
import { choice, text } from '@/screens/reference-list'
import { geographyLists } from './list-group'

/**
 * The pairs are spread straight into `text`, so the key must come before the label.
 */
interface CodeNameList {
  name: string
  title: string
  code: [key: string, label: string]
  label: [key: string, label: string]
  /** the list's first column: the name, or for identity-document types the code */
  codeFirst?: boolean
}

/**
 * Row order here is the order in which the lists are added. `codeFirst` affects the columns alone;
 * filters and input fields start with the code in either case.
 */
const codeNameLists: CodeNameList[] = [
  { name: 'address-type', title: 'Address Type', code: ['addressTypeCode', 'Address Type Code'], label: ['addressType', 'Address Type'] },
  { name: 'gender', title: 'Gender', code: ['genderCode', 'Gender Code'], label: ['gender', 'Gender'] },
  { name: 'religion', title: 'Religion', code: ['religionCode', 'Religion Code'], label: ['religion', 'Religion'] },
  { name: 'tittle', title: 'Tittle', code: ['tittleCode', 'Tittle Code'], label: ['tittle', 'Tittle'] },
  { name: 'id-type', title: 'Id Type', code: ['idTypeCode', 'ID Type Code'], label: ['idType', 'ID Type'], codeFirst: true },
  { name: 'business-segment', title: 'Business Segment', code: ['businessSegmentCode', 'Business Segment Code'], label: ['businessSegment', 'Business Segment'], codeFirst: true },
  { name: 'category-uio', title: 'Category Uio', code: ['categoryUioCode', 'Category UIO Code'], label: ['categoryUio', 'Category UIO'], codeFirst: true },
]

// Runs once when the module is loaded and adds to the shared `geographyLists`, so the module has
// to be imported before that group is read.
for (const list of codeNameLists) {
  const code = text(...list.code)
  const name = text(...list.label)
  // Column pairs are label first, the opposite of the `text` arguments. The array is built anew on
  // each pass, so the in-place `reverse()` below touches no other list. Gender ends up with
  // 'Gender' before 'Gender Code', while id-type keeps 'ID Type Code' in front.
  const columns: Array<[string, string]> = [
    [code.label, code.key],
    [name.label, name.key],
  ]
  geographyLists.add({
    name: list.name,
    title: list.title,
    columns: list.codeFirst ? columns : columns.reverse(),
    filters: [code, name],
    fields: [code, name],
  })
}

/**
 * One choice object serves as both filter and input field, so a change to it reaches both screens.
 */
const segment = choice('businessSegment', 'Business Segment', 'business-segment', 'businessSegmentCode')
geographyLists.add({
  name: 'sub-business-segment',
  title: 'Sub Business Segment',
  // the list and the detail show the segment's code
  include: 'business-segment',
  columns: [
    ['Sub Business Segment Code', 'subBusinessSegmentCode'],
    ['Sub Business Segment', 'subBusinessSegment'],
    ['Business Segment', 'businessSegment.businessSegmentCode'],
  ],
  filters: [text('subBusinessSegmentCode', 'Sub Business Segment Code'), text('subBusinessSegment', 'Sub Business Segment'), segment],
  fields: [text('subBusinessSegmentCode', 'Sub Business Segment Code'), text('subBusinessSegment', 'Sub Business Segment'), segment],
})

// The after-sales lists: service kinds ("jenis servis") and the service types
// of workshop visits, and two lists no route reaches: the spare-part item
// classes and the PDI operation codes.
import { text, textarea } from '@/screens/reference-list'
import { AUDIT, crmVehicleLists } from './list-group'

crmVehicleLists.add({
  name: 'jenis-servis',
  title: 'Jenis Servis',
  columns: [
    ['Name', 'name'],
    ['Description', 'description', 'row'],
  ],
  filters: [text('name', 'Name'), textarea('description', 'Description')],
  fields: [text('name', 'Name'), textarea('description', 'Description')],
  alsoEditable: AUDIT,
  settings: { list: { expandableRows: true }, input: { validatedFields: ['name'] } },
})

const serviceFields = [text('name', 'Name'), text('description', 'Description')]
crmVehicleLists.add({
  name: 'service-type',
  title: 'Service Type',
  // every column opens the record; the first shows its id
  columns: [
    ['ID', 'id'],
    ['Name', 'name', 'link'],
    ['Description', 'description', 'link'],
  ],
  filters: serviceFields,
  fields: serviceFields,
  alsoEditable: AUDIT,
  settings: { list: { expandableRows: true } },
})

crmVehicleLists.add({
  name: 'item-classes',
  recordType: 'item-class',
  title: 'Item Classes',
  columns: [['Name', 'name']],
  filters: [text('name', 'Name')],
  fields: [text('name', 'Name')],
  alsoEditable: AUDIT,
  settings: { routed: false, input: { validatedFields: ['name'] } },
})

// the list leads with the operation code, the other screens with the model code
const pdiFields = [text('modelCode', 'Model Code'), text('operationCode', 'Operation Code')]
crmVehicleLists.add({
  name: 'pdi-operation-code',
  title: 'Pdi Operation Code',
  columns: [
    ['Operation Code', 'operationCode'],
    ['Model Code', 'modelCode'],
  ],
  filters: pdiFields,
  fields: pdiFields,
  alsoEditable: AUDIT,
  settings: { routed: false },
})

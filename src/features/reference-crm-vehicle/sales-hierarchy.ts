// The dealer sales hierarchy (each salesman under a supervisor and a branch
// manager) and the vehicle items that lead products offer.
import { text } from '@/screens/reference-list'
import { AUDIT, crmVehicleLists } from './list-group'

const dealerCode = text('dealerCode', 'Dealer Code')
const sourceSystemNo = text('sourceSystemNo', 'Source System No')
const dealerName = text('dealerName', 'Dealer Name')
const salesmanId = text('salesmanId', 'Salesman Id')
const jenisSales = text('jenisSales', 'Jenis Sales')
const namaSalesman = text('namaSalesman', 'Nama Salesman')
const supervisorId = text('supervisorId', 'Supervisor Id')
const namaSupervisor = text('namaSupervisor', 'Nama Supervisor')
const branchManagerId = text('branchManagerId', 'Branch Manager Id')
const namaBranchManager = text('namaBranchManager', 'Nama Branch Manager')

const onRow = [dealerCode, dealerName, jenisSales, namaSalesman, supervisorId, namaSupervisor, branchManagerId, namaBranchManager]

crmVehicleLists.add({
  name: 'partner-contact-hierarchy',
  title: 'Partner Contact Hierarchy',
  columns: [['Source System No', 'sourceSystemNo'], ...onRow.map((f) => [f.label, f.key, 'row'] as [string, string, 'row'])],
  // neither the source system number nor the salesman's id is a filter
  filters: onRow,
  fields: [dealerCode, sourceSystemNo, dealerName, salesmanId, jenisSales, namaSalesman, supervisorId, namaSupervisor, branchManagerId, namaBranchManager],
  alsoEditable: AUDIT,
})

const itemNumber = text('itemNumber', 'Item Number')
crmVehicleLists.add({
  name: 'vehicle-variant-lead',
  title: 'Vehicle Variant Lead',
  columns: [['Item Number', 'itemNumber']],
  filters: [itemNumber],
  fields: [itemNumber],
  alsoEditable: AUDIT,
})

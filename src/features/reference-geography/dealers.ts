// Dealers of the network; their branches are the branch feature beside this file.
import { text } from '@/screens/reference-list'
import { geographyLists } from './list-group'

geographyLists.add({
  name: 'dealer',
  title: 'Dealer',
  // the list shows no company code, and neither filter offers it
  columns: [['Dealer Code', 'dealerCode'], ['Dealer Name', 'dealerName']],
  filters: [text('dealerCode', 'Dealer Code'), text('dealerName', 'Dealer Name')],
  fields: [text('dealerCode', 'Dealer Code'), text('dealerName', 'Dealer Name'), text('companyCode', 'Company Code')],
})

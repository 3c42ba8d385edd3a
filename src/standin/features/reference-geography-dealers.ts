// Dealers and branches.
import type { Standin } from '../server'

export function seed(standin: Standin): void {
  const { db } = standin
  db.seed('dealer', [
    { id: 1, dealerCode: 'D001', dealerName: 'PT Sumber Niaga Truck Jakarta', companyCode: 'SNTJ' },
    { id: 2, dealerCode: 'D002', dealerName: 'PT Nusantara Motor Surabaya', companyCode: 'NMS' },
    { id: 3, dealerCode: 'D003', dealerName: 'CV Medan Jaya Truck', companyCode: 'MJT' },
  ])
  // The third value is the id of a dealer seeded above, so B004 with 2 belongs to D002.
  const branches: Array<[string, string, number]> = [
    ['B001', 'Cabang Cakung', 1],
    ['B002', 'Cabang Bekasi', 1],
    ['B003', 'Cabang Tangerang', 1],
    ['B004', 'Cabang Rungkut', 2],
    ['B005', 'Cabang Sidoarjo', 2],
    ['B006', 'Cabang Gresik', 2],
    ['B007', 'Cabang Belawan', 3],
    ['B008', 'Cabang Binjai', 3],
  ]
  branches.forEach(([code, name, dealer], i) => {
    // Dealers have to be seeded first: an id without a row would fail on `d.attrs`.
    const d = db.get('dealer', dealer)!
    // Ids follow list order, so a new branch goes at the end. B004 takes NMS and D002 from its
    // dealer's row, and the `callerDealers` flag of branches filters on that copied dealer code.
    db.insert('branch', {
      id: i + 1,
      branchCode: code,
      branchName: name,
      companyCode: d.attrs.companyCode,
      dealersId: dealer,
      dealersDealerCode: d.attrs.dealerCode,
      dealer,
    })
  })
}

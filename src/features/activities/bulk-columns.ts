// The columns of a bulk upload's sheet rows: the sheet's own, on the rows
// list; with each row's outcome, on the upload screen.
export const DETAIL_COLUMNS = [
  ['Code', 'code'], ['Nama Customer', 'namaCustomer'], ['No HP', 'noHp'], ['Provinsi', 'provinsi'], ['Kota', 'kota'], ['Dealer', 'dealer'],
  ['Type Unit', 'typeUnit'], ['Preferensi Pembayaran', 'preferensiPembayaran'], ['Tentative ID', 'tentativeId'], ['Contact Party ID', 'contactPartyId'],
] as const

/** The upload screen's row table. */
export const UPLOAD_ROW_COLUMNS = [
  ...DETAIL_COLUMNS, ['Activity Number', 'activityNumber'], ['Activity Salesman', 'activitySalesman'], ['Activity Status', 'activityStatus'], ['Message', 'message'],
].map(([name, key]) => ({ name, key }))

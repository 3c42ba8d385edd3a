// The 3D pictures of a set or of a product's set: uploaded files, in the
// order the back end answers them, fetched from the download base.
import { api } from '@/core/environment'
import { dataFor, type AppRecord, type QueryObject } from '@/records'

/** The download addresses of picture rows; rows without a file are left out. */
export function pictureAddresses(rows: readonly AppRecord[]): string[] {
  return rows.filter((row) => row.idImage3d).map((row) => `${api().downloadPath}/${encodeURIComponent(String(row.idImage3d))}`)
}

const picturesOf = async (query: QueryObject) => pictureAddresses(await dataFor('product3d-file-attachment').getList(query))

/** The list rows' image buttons: a product's pictures, a set's pictures. */
export const productPictures = (product: AppRecord) => picturesOf({ idProduct: String(product.id) })
export const setPictures = (set: AppRecord) => picturesOf({ filter: { product_3d_file_id: String(set.id) } })

// Sample rows of the catalogue tree: categories, what the product lines add
// to the coachwork sample lines (their category and texts), and sub-groups.
import { rows, type Values } from './sample-rows'

const STAMPED: Values = { createdBy: 'admin', updatedBy: 'admin' }

export const categories = rows(['lookupCode', 'meaning', 'description'], [
  ['TRUCK', 'Truck', 'Truk medium dan berat untuk logistik dan konstruksi'],
  ['BUS', 'Bus', 'Sasis bus untuk angkutan kota dan pariwisata'],
  ['LCV', 'Light Commercial', 'Kendaraan niaga ringan untuk distribusi dalam kota'],
], STAMPED)

/** By line id: the category and the texts each sample line carries beside the coachwork ones. */
export const lineDetails: Record<string, Values> = {
  '1': { cmsProductCategory: 1, subTitle: 'Heavy Duty Series', brosur: 'brosur/cadrix.pdf', imageHome: 'images/lines/cadrix-home.jpg', isZoltCadrix: true },
  '2': { cmsProductCategory: 1, subTitle: 'Tractor & Dump Series', brosur: 'brosur/brevan.pdf', imageHome: 'images/lines/brevan-home.jpg', isZoltBrevan: true },
  '3': { cmsProductCategory: 3, subTitle: 'Light Duty Series', brosur: 'brosur/sorvel.pdf', imageHome: 'images/lines/sorvel-home.jpg', isZoltSorvel: true },
  '4': { cmsProductCategory: 2, subTitle: 'Bus Series', brosur: 'brosur/bus.pdf', imageHome: 'images/lines/bus-home.jpg', isBus: true },
}

export const subGroups = rows(['sourceSystemNo', 'title', 'sort', 'brosur', 'cmsProductCategoryChild'], [
  ['SG-CDX-CARGO', 'Cadrix Cargo', 1, 'brosur/cadrix-cargo.pdf', 1],
  ['SG-CDX-MIXER', 'Cadrix Mixer', 2, 'brosur/cadrix-mixer.pdf', 1],
  ['SG-BRV-TRACTOR', 'Brevan Tractor Head', 1, 'brosur/brevan-tractor.pdf', 2],
  ['SG-SRV-BOX', 'Sorvel Box', 1, 'brosur/sorvel-box.pdf', 3],
], STAMPED)

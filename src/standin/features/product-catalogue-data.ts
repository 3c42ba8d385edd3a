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
  '1': { cmsProductCategory: 1, subTitle: 'Heavy Duty Series', brosur: 'brosur/cadrix.pdf', imageHome: 'images/lines/cadrix-home.png', isZoltCadrix: true },
  '2': { cmsProductCategory: 1, subTitle: 'Tractor & Dump Series', brosur: 'brosur/brevan.pdf', imageHome: 'images/lines/brevan-home.png', isZoltBrevan: true },
  '3': { cmsProductCategory: 3, subTitle: 'Light Duty Series', brosur: 'brosur/sorvel.pdf', imageHome: 'images/lines/sorvel-home.png', isZoltSorvel: true },
  '4': { cmsProductCategory: 2, subTitle: 'Bus Series', brosur: 'brosur/bus.pdf', imageHome: 'images/lines/bus-home.png', isBus: true },
}

export const subGroups = rows(['sourceSystemNo', 'title', 'sort', 'brosur', 'cmsProductCategoryChild'], [
  ['SG-CDX-CARGO', 'Cadrix Cargo', 1, 'brosur/cadrix-cargo.pdf', 1],
  ['SG-CDX-MIXER', 'Cadrix Mixer', 2, 'brosur/cadrix-mixer.pdf', 1],
  ['SG-BRV-TRACTOR', 'Brevan Tractor Head', 1, 'brosur/brevan-tractor.pdf', 2],
  ['SG-SRV-BOX', 'Sorvel Box', 1, 'brosur/sorvel-box.pdf', 3],
], STAMPED)

// ---- products ---------------------------------------------------------------

/** By product id: what the catalogue adds to the coachwork sample products (ids 1 to 6). */
export const productDetails: Record<string, Values> = {
  '1': { sourceSystemNo: 'CDX-FM260', cmsProductCategory: 1, cmsProductSubCategoryChild: 1, product3dFile: 1, linkBrosur: 'brosur/cadrix-fm-260.pdf', isEuroFour: true, sort: 1 },
  '2': { sourceSystemNo: 'CDX-FN62', cmsProductCategory: 1, cmsProductSubCategoryChild: 2, product3dFile: 2, linkBrosur: 'brosur/cadrix-fn-62.pdf', isEuroFour: false, sort: 2 },
  '3': { sourceSystemNo: 'BRV-TR42', cmsProductCategory: 1, cmsProductSubCategoryChild: 3, linkBrosur: 'brosur/brevan-tractor.pdf', isEuroFour: true, sort: 1 },
  '4': { sourceSystemNo: 'BRV-DP64', cmsProductCategory: 1, linkBrosur: 'brosur/tidak-ada.pdf', isEuroFour: false, sort: 2 },
  '5': { sourceSystemNo: 'SRV-LT', cmsProductCategory: 3, cmsProductSubCategoryChild: 4, linkBrosur: 'brosur/sorvel-light.pdf', isEuroFour: true, sort: 1 },
  '6': { sourceSystemNo: 'SRV-PRT', cmsProductCategory: 3, sort: 2 },
}

/** Other brands' trucks, compared against the maker's own. */
/** Other brands' product lines, one per brand: [brand, source system no, category]. */
export const otherLines: Array<[brand: string, sourceSystemNo: string, category: number]> = [
  ['Tarkan', 'OL-TRK', 1],
  ['Verdi', 'OL-VRD', 1],
  ['Kemara', 'OL-KMR', 1],
  ['Lintas', 'OL-LNT', 3],
]

export const otherBrands: Array<[title: string, sourceSystemNo: string, category: number, imageSmall: string, brand: string]> = [
  ['Tarkan T-260 Cargo', 'OB-TRK-260', 1, 'images/products/tarkan-t-260.png', 'Tarkan'],
  ['Verdi VX 6x4 Dump', 'OB-VRD-VX64', 1, 'images/products/verdi-vx-6x4.png', 'Verdi'],
  ['Kemara K-500 Heavy', 'OB-KMR-500', 1, 'images/products/kemara-k-500.png', 'Kemara'],
  ['Lintas L-120 Light', 'OB-LNT-120', 3, 'images/products/lintas-l-120.png', 'Lintas'],
]

export const specificationCategories = rows(['lookupCode', 'title'], [
  ['MESIN', 'Mesin'],
  ['DIMENSI', 'Dimensi'],
  ['BERAT', 'Berat'],
  ['TRANSMISI', 'Transmisi'],
], STAMPED)

export const sizeTypes = rows(['lookupCode', 'title'], [
  ['TEKS', 'Teks'],
  ['MM', 'Milimeter'],
  ['KG', 'Kilogram'],
  ['PS', 'Tenaga Kuda'],
], STAMPED)

// [lookup code, title, size type, category]: the back end knows each item's category
export const specificationItems = rows(['lookupCode', 'title', 'cmsSpesificationSizeType', 'category'], [
  ['MODEL-MESIN', 'Model Mesin', 1, 1],
  ['DAYA-MAKS', 'Daya Maksimum', 4, 1],
  ['TORSI-MAKS', 'Torsi Maksimum', 1, 1],
  ['PANJANG', 'Panjang Total', 2, 2],
  ['JARAK-SUMBU', 'Jarak Sumbu Roda', 2, 2],
  ['BERAT-KOSONG', 'Berat Kosong', 3, 3],
  ['GVW', 'Berat Kotor Kendaraan', 3, 3],
  ['TIPE-TRANSMISI', 'Tipe Transmisi', 1, 4],
], STAMPED)

/** By product id (own and other brands): the values of the items, in item order (null: none). */
export const specificationValues: Record<string, Array<string | null>> = {
  '1': ['J08E-WE Euro 4', '260 PS', '794 Nm', '8.450 mm', '4.880 mm', '6.850 kg', '26.000 kg', 'Manual 9 percepatan'],
  '2': ['J05E-TE', '215 PS', '657 Nm', '7.450 mm', '4.250 mm', '4.560 kg', '16.000 kg', 'Manual 6 percepatan'],
  '3': ['E13C-VB Euro 4', '410 PS', '1.860 Nm', '6.370 mm', '3.450 mm', '8.030 kg', '40.000 kg', 'Manual 12 percepatan'],
  '5': ['N04C-WL', '150 PS', '420 Nm', '6.130 mm', '3.380 mm', '2.630 kg', '8.250 kg', null],
  'Tarkan T-260 Cargo': ['TK6 Euro 4', '250 PS', '780 Nm', '8.500 mm', '4.900 mm', '7.000 kg', '26.000 kg', 'Manual 9 percepatan'],
  'Verdi VX 6x4 Dump': ['VX-13 Euro 4', '380 PS', '1.750 Nm', '7.900 mm', '4.300 mm', '9.200 kg', '33.000 kg', 'Manual 12 percepatan'],
  'Kemara K-500 Heavy': ['KM-11', '330 PS', '1.400 Nm', '8.200 mm', '4.600 mm', '8.400 kg', '30.000 kg', null],
}

/** Body types offered: [product id, body type id, description]. */
export const offeredBodies: Array<[string, number, string]> = [
  ['1', 1, 'Bak kargo standar pabrik'],
  ['1', 2, 'Bak jungkit untuk konstruksi'],
  ['3', 2, 'Dump untuk tambang'],
  ['5', 3, 'Tangki air 5.000 L'],
]

/** The 3D image sets: title and number of pictures. */
export const imageSets: Array<[title: string, pictures: number]> = [
  ['Cadrix FM 260 JD 360°', 4],
  ['Cadrix FN 62 F 360°', 3],
]

/** By product line id: its Euro 4 pictures on the demo site. */
export const euro4Pictures: Record<string, string[]> = {
  '1': ['Mesin Euro 4', 'Sistem SCR', 'Hemat Solar'],
  '2': ['Mesin Euro 4', 'Kabin Baru'],
  '3': ['Euro 4 Ringan'],
}

// ---- Euro 4 library -----------------------------------------------------------

export const euro4Categories = rows(['name', 'description'], [
  ['Artikel', 'Penjelasan standar emisi Euro 4'],
  ['VIDEO', 'Video pengenalan mesin Euro 4'],
  ['Video', 'Video dengan sampul'],
], STAMPED)

// [title, category id, video link, body, status, published day]
export const euro4Articles: Array<[string, number, string | null, string, string, string]> = [
  ['Mengenal Standar Emisi Euro 4', 1, null, '<p>Mulai 2022 seluruh kendaraan diesel baru di Indonesia wajib memenuhi <strong>standar emisi Euro 4</strong>.</p><p>Mesin ZOLT memakai sistem common rail dan SCR.</p>', 'ACTIVE', '2025-03-05'],
  ['Tips Perawatan Mesin Euro 4', 1, null, '<p>Gunakan solar dengan kadar sulfur rendah dan ganti filter sesuai jadwal.</p>', 'ACTIVE', '2025-04-12'],
  ['Video: Teknologi SCR', 2, 'https://www.youtube.com/watch?v=ZqSCR2025ab', '', 'ACTIVE', '2025-05-20'],
  ['Video: Uji Jalan Cadrix Euro 4', 3, 'https://youtu.be/ZqCadrix4x2', '', 'DRAFT', '2025-06-01'],
]

/** Comparison setups: [source system no, category, own line, own sub-group, own product]. */
export const setups: Array<[string, number, number, number | null, number]> = [
  ['KMP-CDX-01', 1, 1, 1, 1],
  ['KMP-BRV-01', 1, 2, 3, 3],
]

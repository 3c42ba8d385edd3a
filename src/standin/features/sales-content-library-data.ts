// Sample rows of the content library: categories, regulation types, and the
// after-sales documents, regulations and videos with their rows.
import { rows } from './sample-rows'

export const STAMPED = { createdBy: 'admin', updatedBy: 'admin' }

const lookups = (lines: Array<[string, string]>) => rows(['lookupCode', 'meaning'], lines, STAMPED)

export const CATEGORIES: Record<string, ReturnType<typeof lookups>> = {
  'cms-category-purna-jual': lookups([
    ['SERVIS', 'Servis Berkala'],
    ['SUKU-CADANG', 'Suku Cadang Asli'],
    ['GARANSI', 'Klaim Garansi'],
  ]),
  'cms-category-regulation': lookups([
    ['EMISI', 'Standar Emisi'],
    ['ODOL', 'Muatan dan Dimensi (ODOL)'],
    ['KIR', 'Uji Berkala Kendaraan'],
  ]),
  'cms-category-video': lookups([
    ['PRODUK', 'Pengenalan Produk'],
    ['TESTIMONI', 'Testimoni Pelanggan'],
    ['TIPS', 'Tips Perawatan'],
  ]),
}

// the reading lists ask for the types 1 and 2 by id; the third shows in neither
export const REGULATION_TYPES = lookups([
  ['GOVT', 'Peraturan Pemerintah'],
  ['ZOLT', 'Regulasi Internal ZOLT'],
  ['DEALER', 'Ketentuan Dealer'],
])

/** After-sales documents: title; the first three carry a PDF row. */
export const AFTER_SALES_TITLES = [
  'Jadwal Servis Berkala Cadrix FM',
  'Panduan Klaim Garansi Mesin',
  'Daftar Harga Suku Cadang 2024',
  'Prosedur Penggantian Oli Brevan',
  'Paket Servis Armada Tambang',
  'Program Servis Keliling Sumatera',
  'Standar Bengkel Resmi ZOLT',
  'Ketentuan Perpanjangan Garansi',
  'Panduan Perawatan Rem Udara',
  'Checklist PDI Unit Baru',
  'Layanan Darurat 24 Jam',
  'Promo Suku Cadang Lebaran',
]

/** Regulations: title and type id (3: neither reading list). */
export const REGULATIONS: Array<[string, number]> = [
  ['PP No. 55 Tahun 2012 tentang Kendaraan', 1],
  ['Permenhub PM 60 Tahun 2019 Angkutan Barang', 1],
  ['Permen LHK P.20 Tahun 2017 Euro 4', 1],
  ['Perpres Zero ODOL 2023', 1],
  ['UU No. 22 Tahun 2009 Lalu Lintas', 1],
  ['Permenhub PM 19 Tahun 2021 Uji Berkala', 1],
  ['Kepdirjen Hubdat Rancang Bangun Karoseri', 1],
  ['Perda DKI Pembatasan Truk Jam Sibuk', 1],
  ['PMK Insentif PPnBM Kendaraan Niaga', 1],
  ['Permenperin TKDN Kendaraan Bermotor', 1],
  ['Permenhub Standar Pelayanan Angkutan', 1],
  ['Kebijakan Garansi ZOLT 2024', 2],
  ['SOP Serah Terima Unit ZOLT', 2],
  ['Kode Etik Penjualan Dealer ZOLT', 2],
  ['Ketentuan Diskon Dealer Wilayah Timur', 3],
]

/** Videos: title, featured, and the link rows (name, address; the back end finds a YouTube address's id). */
export const VIDEOS: Array<[string, boolean, Array<[string, string]>]> = [
  ['Pengenalan ZOLT Cadrix FM 260', true, [['Cadrix FM 260 - Review', 'https://www.youtube.com/watch?v=M7lc1UVf-VE']]],
  ['Testimoni Armada Tambang Kalimantan', true, [['Testimoni PT Borneo Logistik', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ']]],
  ['Tips Merawat Rem Udara', false, [['Tips Rem Udara', 'https://cdn.zolt-demo.co.id/video/rem-udara.mp4']]],
  ['Brevan Tractor Head di Jalan Tol', false, [['Brevan di Tol Trans Jawa', 'https://www.youtube.com/watch?v=ScMzIvxBSi4']]],
  ['Sorvel Bus Pariwisata', true, [['Sorvel Bus - Interior', 'https://www.youtube.com/watch?v=LXb3EKWsInQ']]],
  ['Cara Klaim Garansi di Bengkel Resmi', false, [['Klaim Garansi', 'https://www.youtube.com/watch?v=9bZkp7q19f0']]],
]

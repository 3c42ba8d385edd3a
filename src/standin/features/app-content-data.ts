// Sample rows of the app's own content and of the maintenance schedule's
// reference lists.
import { Drawing } from '../drawn-pictures'
import { rows } from './sample-rows'

export const STAMPED = { createdBy: 'admin', updatedBy: 'admin' }

export const YEARS = rows(['lookupCode', 'year', 'description'], [
  ['TH-1', 'Tahun 1', 'Tahun pertama pemakaian'],
  ['TH-2', 'Tahun 2', 'Tahun kedua pemakaian'],
  ['TH-3', 'Tahun 3', 'Tahun ketiga pemakaian'],
], STAMPED)

// each step belongs to a year: 1 000 to 40 000 km in the first, and so on, typed as the back office writes them
export const KILOMETRES = rows(['lookupCode', 'kilometer', 'description', 'cmsMaintenanceYear'], [
  ['KM-1000', '1.000 km', 'Servis pertama', 1],
  ['KM-10000', '10.000 km', 'Servis berkala', 1],
  ['KM-20000', '20.000 km', 'Servis berkala', 1],
  ['KM-40000', '40.000 km', 'Servis besar', 2],
  ['KM-60000', '60.000 km', 'Servis berkala', 2],
  ['KM-80000', '80.000 km', 'Servis besar', 3],
], STAMPED)

export const VARIANTS = rows(['lookupCode', 'variantName', 'description', 'cmsProductCategory'], [
  ['FM-260', 'Cadrix FM 260 JD', 'Cargo 6 roda', 1],
  ['BRV-TH', 'Brevan Tractor Head 4x2', 'Penarik trailer', 1],
  ['BRV-DT', 'Brevan Dump Truck 6x4', 'Tambang dan konstruksi', 1],
  ['SRV-CITY', 'Sorvel City Bus', 'Bus kota lantai rendah', 2],
  ['FE-71', 'Sorvel FE 71 Long', 'Niaga ringan bak panjang', 3],
], STAMPED)

export const PROGRAMMES = rows(['lookupCode', 'programName', 'description'], [
  ['PRG-GRATIS', 'Servis Gratis', 'Jasa dan suku cadang ditanggung'],
  ['PRG-BERKALA', 'Servis Berkala Berbayar', 'Paket harga tetap'],
  ['PRG-ARMADA', 'Kontrak Armada', 'Untuk pelanggan fleet'],
], STAMPED)

export const ITEMS = rows(['lookupCode', 'segment', 'subSegment', 'itemName', 'description'], [
  ['ITM-OLI', 'Mesin', 'Pelumasan', 'Ganti oli mesin', 'Oli SAE 15W-40'],
  ['ITM-FOLI', 'Mesin', 'Pelumasan', 'Ganti filter oli', 'Filter asli ZOLT'],
  ['ITM-FUDARA', 'Mesin', 'Udara', 'Bersihkan filter udara', ''],
  ['ITM-REM', 'Sasis', 'Rem', 'Periksa kampas rem', 'Ukur ketebalan'],
  ['ITM-KOPLING', 'Transmisi', 'Kopling', 'Setel kopling', ''],
  ['ITM-BAN', 'Sasis', 'Roda', 'Rotasi ban', 'Tekanan sesuai muatan'],
], STAMPED)

/** Banners: number, picture references (the plural screens' `image` beside `imageId`), link, sort. */
/** Onboarding slides: heading, text, the picture's colour and sort. */
export const SLIDES: Array<[string, string, string]> = [
  ['Selamat Datang di ZOLT Quelin', 'Semua alat bantu penjualan dealer dalam satu aplikasi.', '#c8102e'],
  ['Materi Penjualan Selalu Terbaru', 'Brosur, regulasi, dan video produk siap dibagikan ke pelanggan.', '#1d3557'],
  ['Pantau Prospek dan Jadwal Servis', 'Ikuti prospek dan jadwal perawatan kendaraan pelanggan Anda.', '#2a9d8f'],
]

/** A plain picture for a slide, drawn in code: a rounded card of the colour, the label in its middle. */
export function slidePicture(colour: string, label: string): Uint8Array<ArrayBuffer> {
  return new Drawing(480, 320, null).roundedRect(0, 0, 480, 320, 24, colour).text(240, 139, label, '#ffffff', 6).png()
}

/** Attachment sets and their rows' names. */
export const SETS: Array<[string, string[]]> = [
  ['Dokumen Pengajuan Kredit', ['KTP Pemohon', 'NPWP Perusahaan', 'Slip Gaji']],
  ['Kelengkapan Serah Terima Unit', ['Berita Acara Serah Terima', 'Foto Unit']],
  ['Materi Pameran Jakarta Fair', ['Brosur Cadrix', 'Spanduk Brevan']],
]

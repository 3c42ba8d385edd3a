// The "Free Service Program" mock-up: its start screen's tabs, four row
// pop-ups and message pop-up, over fixed sample rows. It loads nothing and
// calls no endpoint.
import { reactive } from 'vue'
import { closedPopups, hidePopup as hideRowPopup, ROW_POPUPS, showPopup as showRowPopup, type RowPopup, type RowPopups } from './row-popups'

/** The texts of the programme's message pop-up. */
export const PROGRAM_MESSAGES = {
  chassisNotFound: 'Vehicle Chassis Not Found, Please enter the correct vehicle number',
  scanningProblems: 'Proses scanning mengalami masalah, mohon lakukan kembali beberapa saat lagi',
  noInternet: 'Perangkat tidak memiliki koneksi internet,\tmohon pastikan perangkat anda terhubung dengan koneksi internet',
} as const
export type ProgramMessage = keyof typeof PROGRAM_MESSAGES

export const PROGRAM_TABS = ['personal', 'activity', 'profile'] as const
export type ProgramTab = (typeof PROGRAM_TABS)[number]

export const PROGRAM_POPUPS = ROW_POPUPS
export type ProgramPopup = RowPopup

export type ProgramRow = { id: string; coupon: string; km: string; jenisServis: string; dealer: string; tanggalTransaksi: string; status: string }

/** The mock's fixed coupon rows of one vehicle. */
export const PROGRAM_ROWS: readonly ProgramRow[] = [
  { id: '1', coupon: 'Servis Gratis 1', km: '1.000 km', jenisServis: 'Servis Berkala', dealer: 'PT Sumber Niaga Truck Jakarta', tanggalTransaksi: '2026-09-14', status: 'Sudah diklaim' },
  { id: '2', coupon: 'Servis Gratis 2', km: '10.000 km', jenisServis: 'Servis Berkala', dealer: 'PT Nusantara Motor Surabaya', tanggalTransaksi: '2026-11-30', status: 'Menunggu klaim' },
  { id: '3', coupon: 'Servis Gratis 3', km: '20.000 km', jenisServis: 'Ganti Oli', dealer: '', tanggalTransaksi: '', status: 'Belum digunakan' },
]

export type ProgramState = {
  tab: ProgramTab
  showActionButton: boolean
  /** each pop-up's remembered row and its id; nothing while it is closed */
  popups: RowPopups<ProgramRow>
  showModal: boolean
  message: string
}

export const programState = (): ProgramState =>
  reactive({ tab: 'personal', showActionButton: true, popups: closedPopups<ProgramRow>(), showModal: false, message: '' }) as ProgramState

/** `switchTab`: exactly that tab shows. */
export function switchTab(s: ProgramState, tab: ProgramTab): void {
  s.tab = tab
}

/** A row pop-up opens on the row and remembers it and its id. */
export function showPopup(s: ProgramState, popup: ProgramPopup, row: ProgramRow): void {
  showRowPopup(s.popups, popup, row)
}

/** A row pop-up closes and forgets its row. */
export function hidePopup(s: ProgramState, popup: ProgramPopup): void {
  hideRowPopup(s.popups, popup)
}

/** `showModal`: the message pop-up with that key's text. */
export function showProgramMessage(s: ProgramState, key: ProgramMessage): void {
  s.message = PROGRAM_MESSAGES[key]
  s.showModal = true
}

/** `hideModal` */
export function hideProgramMessage(s: ProgramState): void {
  s.showModal = false
}

// The four row pop-ups that the programme start and the vehicle search keep:
// each opens on a row, remembering it and its id, and closes forgetting both.
export const ROW_POPUPS = ['action', 'jenisServis', 'pilihDealer', 'tanggalTransaksi'] as const
export type RowPopup = (typeof ROW_POPUPS)[number]

export type RowPopups<R> = Record<RowPopup, { id: string; row: R } | null>

export const closedPopups = <R>(): RowPopups<R> => ({ action: null, jenisServis: null, pilihDealer: null, tanggalTransaksi: null })

/** `showButtonAction`, `showButtonJenisServis`, `showButtonPilihDealer`, `showButtonTanggalTransaksi` */
export function showPopup<R extends { id?: unknown }>(popups: RowPopups<R>, popup: RowPopup, row: R): void {
  popups[popup] = { id: String(row.id ?? ''), row }
}

/** `hideButtonAction`, … */
export function hidePopup<R>(popups: RowPopups<R>, popup: RowPopup): void {
  popups[popup] = null
}

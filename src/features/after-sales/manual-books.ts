// Manual books: the list kept by administrators (with the emission type and
// unit category a vehicle brought), the step from a vehicle to its first
// fitting book, and the book screen that shows the maker's PDF behind a
// fresh token of the manual-book service.
import { reactive } from 'vue'
import '@/records/types'
import { dataService, formState, type AppRecord } from '@/records'
import { fetchFile, getJson } from '@/core/http'
import { isApp } from '@/platform/device'
import { alert } from '@/platform/dialogs'
import { dataAddress } from '@/platform/files'
import { share, shareAvailable } from '@/platform/share'
import { ATTACHMENT_EMPTY as NO_FILE, saveDownload } from './downloads'
import { config } from '@/core/environment'
import { transitionTo } from '@/core/router/navigation'
import type { ScreenContext } from '@/core/router/screens'
import { defineFeature } from '@/screens/feature'
import { setSessionValue, sessionValue } from '@/ui/session'
import { loadPdfReader, warmPdfReader } from '@/ui/pdf/load'
import { vehicleListFilter } from './vin'

const FIELDS = [
  ['paramId', 'Param ID'],
  ['title', 'Title'],
  ['tipeEmisi', 'Tipe Emisi'],
  ['kategoriUnit', 'Kategori Unit'],
] as const

/** The manual-book service's base address: the setting, as an absolute address. */
export function manualBookBase(): string {
  const host = String(config().manualBookHost ?? '')
  return new URL(host, window.location.href).href.replace(/\/$/, '')
}

/** The demonstration's fixed PDF on the development back end. */
export function demoBookAddress(): string {
  return `${String(config().manualBookDemoHost ?? '').replace(/\/$/, '')}/zoltapiw3/pdfattachment/555701`
}

/**
 * The address the viewer may fetch a book from: the back end's `fullUrl` when
 * it lies on the manual-book service, else the service's own address of the book.
 */
export function bookAddress(book: Record<string, unknown>): string {
  const base = manualBookBase()
  const origin = new URL(base).origin
  const full = typeof book.fullUrl === 'string' ? book.fullUrl : ''
  try {
    // a path without a host lies on the service
    const address = full ? new URL(full, base) : null
    if (address && address.origin === origin) return address.href
  } catch {
    // an address that does not parse is no address of the service
  }
  return `${base}/api/books/${encodeURIComponent(String(book.paramId ?? ''))}/download`
}

/** The step from a vehicle: its first fitting book, or back to the vehicle list without a message. */
export async function manualBookStep({ route }: ScreenContext): Promise<void> {
  const q = route.query
  const books = await dataService('manual-book-data').getList({
    whitCustomFilter: true,
    page: q.page || '1',
    per_page: q.perPage || '10',
    filter: q.filter ? (JSON.parse(q.filter) as never) : '',
    sort: q.sort ?? '',
    // each opening sends its own criteria; an empty one is sent empty
    tipeEmisi: q.tipeEmisi ?? '',
    categoryUnit: q.categoryUnit ?? '',
    manufactureCode: q.manufactureCode ?? '',
  })
  if (books.length > 0) {
    await transitionTo('manual-book.detail', { id: String(books[0].id) })
    return
  }
  const vin = sessionValue('vinKeySeasson')
  await transitionTo('vehicle-management.index', {}, { page: '1', perPage: '10', filter: vehicleListFilter(typeof vin === 'string' ? vin : '') })
}

export const ATTACHMENT_EMPTY = 'Attachment Empty'

/**
 * The book screen's model: the entry, then a fresh token of the service. The
 * token stays in memory only; an empty token answer clears both viewer keys.
 */
export async function bookModel({ route }: ScreenContext): Promise<{ book: AppRecord; empty: boolean }> {
  // the PDF reader a first visit has not met yet (pdf.js, its worker) comes while the book is read,
  // not once the screen is drawn; the viewer finds it on its way
  loadPdfReader().catch(() => undefined)
  const form = formState('manual-book')
  form.setModel(null)
  const book = await dataService('manual-book-data').getData(route.params.id, { reload: true })
  form.setModel(book)
  const answer = await getJson<{ token?: unknown }>('/get-token-pdf')
  const token = typeof answer?.token === 'string' ? answer.token : ''
  if (!token) {
    setSessionValue('urlPDF', null)
    setSessionValue('tokenPDF', null)
    return { book, empty: true }
  }
  setSessionValue('tokenPDF', token)
  setSessionValue('urlPDF', bookAddress(book))
  return { book, empty: false }
}

export const SHARE_FAILED = 'Social Sharing Failed.'

/** A fresh token of the manual-book service, asked before every use; '' when none comes. */
async function freshToken(): Promise<string> {
  try {
    const answer = await getJson<{ token?: unknown }>('/get-token-pdf')
    return typeof answer?.token === 'string' ? answer.token : ''
  } catch {
    return ''
  }
}

export type BookBusy = { downloading: boolean; isLoading: boolean }

/** The list's busy state of a download or a share. */
export const listBusy: BookBusy = reactive({ downloading: false, isLoading: false })

/** `downlaod`: the book saved as its title with ".PDF"; on the phone a failure ends silently. */
export async function downloadBook(busy: BookBusy, book: Record<string, unknown>): Promise<void> {
  busy.downloading = true
  const quiet = isApp()
  try {
    const token = await freshToken()
    if (!token) {
      if (!quiet) await alert(NO_FILE)
      return
    }
    await saveDownload(bookAddress(book), `${String(book.title ?? 'manual')}.PDF`, 'application/pdf', { headers: { Authorization: `Bearer ${token}` }, quiet })
  } finally {
    busy.downloading = false
  }
}

/** `share`: the book handed to the share sheet as a data address, with its title. */
export async function shareBook(busy: BookBusy, book: Record<string, unknown>): Promise<void> {
  busy.isLoading = true
  const title = String(book.title ?? '')
  let data: string
  try {
    const token = await freshToken()
    const answer = token ? await fetchFile(bookAddress(book), { headers: { Authorization: `Bearer ${token}` } }) : null
    if (!answer || answer.status !== 200) {
      busy.isLoading = false
      await alert(NO_FILE)
      return
    }
    data = await dataAddress(answer.body.type ? answer.body : new Blob([answer.body], { type: 'application/pdf' }))
  } catch (failure) {
    busy.isLoading = false
    await alert(failure instanceof Error ? failure.message : String(failure))
    return
  }
  busy.isLoading = false
  if (!shareAvailable()) {
    await alert(SHARE_FAILED)
    return
  }
  await share({ files: [data], message: `Share Manual Book : ${title}`, subject: title }).catch(() => alert(SHARE_FAILED))
}

/** `goBack`: the vehicle the book was opened from, or the list when none is held. */
export function bookBack(): Promise<unknown> {
  const vehicle = sessionValue('manualBookDetailId')
  if (vehicle === null || vehicle === undefined || vehicle === '') return transitionTo('manual-book.index')
  return transitionTo('vehicle-management.detail', { id: String(vehicle) })
}

const bookScreen = () => import('./BookScreen.vue')

export const manualBookFeature = defineFeature({
  name: 'manual-book',
  recordType: 'manual-book',
  columns: [
    { name: 'Param ID', key: 'paramId' },
    { name: 'Title', key: 'title', showOnList: true },
    { name: 'Tipe Emisi', key: 'tipeEmisi', showOnList: true },
    { name: 'Kategori Unit', key: 'kategoriUnit', showOnList: true },
  ],
  filterFields: FIELDS.map(([name, label]) => ({ name, label, operator: 'like' as const })),
  inputFields: FIELDS.map(([key, label]) => ({ key, label })),
  detailFields: FIELDS.map(([key, label]) => ({ key, label })),
  formConfig: Object.fromEntries([...FIELDS.map(([key]) => key), 'createdBy', 'updatedBy'].map((key) => [key, true])),
  texts: { title: 'Manual Book', detailTitle: 'Manual Book Detail' },
  settings: {
    // a book opens in its screen with the PDF reader
    prefetch: () => Promise.all([bookScreen(), loadPdfReader()]),
    // while the list shows, the reader a row opens comes too, with a small page of its own drawn
    leadsOn: warmPdfReader,
    list: {
      expandableRows: true,
      // the vehicle's criteria travel with every page of the list
      extraParams: ['tipeEmisi', 'categoryUnit'],
      flags: { whitCustomFilter: true },
      // the list builds a book's address from its `paramId`
      rowActions: [
        { name: 'download', label: 'Download', icon: 'bx-download', run: (row) => downloadBook(listBusy, { paramId: row.paramId, title: row.title }) },
        { name: 'share', label: 'Share', icon: 'bx-share-alt', run: (row) => shareBook(listBusy, { paramId: row.paramId, title: row.title }) },
      ],
    },
  },
  screens: {
    detail: { component: bookScreen, model: bookModel },
    'index-from-vehicle': { component: () => import('./HeaderScreen.vue'), model: manualBookStep, queryParams: ['page', 'perPage', 'sort', 'filter', 'tipeEmisi', 'categoryUnit', 'manufactureCode'] },
  },
})

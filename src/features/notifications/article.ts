// What the news reader and the preview show of an item: the download
// addresses of its picture and file, the start day, and how its video shows.
import { format } from 'date-fns'
import { config } from '@/core/environment'
import { attachmentAddress as downloadAddress } from '@/core/downloads'
import { dataFor, formState, type AppRecord } from '@/records'
import { NEWS_INCLUDE } from './news'

export type VideoShow = { kind: 'frame'; src: string } | { kind: 'link'; href: string } | null

/** The embed hosts of the setting; the app's own origin never counts among them. */
export function videoEmbedHosts(): string[] {
  const hosts = config().videoEmbedHosts
  const own = typeof location !== 'undefined' ? location.host : ''
  return Array.isArray(hosts) ? hosts.filter((h): h is string => typeof h === 'string' && h !== '' && h !== own) : []
}

/** A framed https video of an embed host, an "open" link for another https address, nothing for the rest. */
export function videoShow(address: unknown, hosts: readonly string[]): VideoShow {
  if (typeof address !== 'string' || !address.trim()) return null
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return null
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null
  return hosts.includes(url.host) ? { kind: 'frame', src: url.href } : { kind: 'link', href: url.href }
}

/** "DD-MM-YYYY" of the start time, empty without one. */
export function startDay(value: unknown): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : format(value, 'dd-MM-yyyy')
  if (typeof value !== 'string' || !value) return ''
  const when = new Date(value.replace(' ', 'T'))
  return Number.isNaN(when.getTime()) ? '' : format(when, 'dd-MM-yyyy')
}

/** Where an attachment downloads: the download base plus its id (percent-encoded). */
export function attachmentAddress(attachment: unknown): string {
  return downloadAddress((attachment as { id?: unknown } | null | undefined)?.id)
}

/** Reads the item into the form state; only the preview reads with `open_notif`. */
export async function readNewsItem(id: string, preview: boolean): Promise<AppRecord> {
  const form = formState('news-management')
  form.setModel(null)
  const record = await dataFor('news-management').getData(id, { include: NEWS_INCLUDE, reload: true, ...(preview ? { adapterOptions: { query: { open_notif: true } } } : {}) })
  form.setModel(record)
  return record
}

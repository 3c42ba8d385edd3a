// The Euro 4 article's reading view: a video article plays in a frame of the
// video service, any other shows its cover, date, title and body.
import { format } from 'date-fns'
import { id as indonesian } from 'date-fns/locale'
import { api, config } from '@/core/environment'
import { dataFor, formState, type AppRecord } from '@/records'
import { toDate } from '@/ui/inputs/dates'

/** The video service's ids: letters, digits, "-" and "_"; anything else is no video to frame. */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/

export async function readArticle(id: string): Promise<AppRecord> {
  const form = formState('euro4')
  form.setModel(null)
  const article = await dataFor('euro4').getData(id, { include: 'euro4-category,core-attachment' })
  form.setModel(article)
  return article
}

/** The frame's address, or null for an id that is not one. */
export function videoAddress(fixUrl: unknown): string | null {
  if (typeof fixUrl !== 'string' || !VIDEO_ID.test(fixUrl)) return null
  const base = String(config().videoEmbedBaseUrl ?? '')
  if (!/^https:\/\//i.test(base)) return null
  return `${base.endsWith('/') ? base : `${base}/`}${fixUrl}`
}

export const isVideo = (article: AppRecord) => String(article.categoriesName ?? '').toUpperCase() === 'VIDEO'
/** Only the name written exactly so hides the cover. */
export const showsCover = (article: AppRecord) => article.categoriesName !== 'VIDEO'

export const coverAddress = (article: AppRecord) =>
  article.coverImagesId ? `${api().downloadPathKestrum}/${encodeURIComponent(String(article.coverImagesId))}` : ''

/** "05 Maret 2025" */
export function publishedOn(value: unknown): string {
  const day = toDate(value)
  return day ? format(day, 'dd MMMM yyyy', { locale: indonesian }) : ''
}

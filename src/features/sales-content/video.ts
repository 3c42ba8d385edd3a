// The sales force's videos: the reading list (the paged list, the featured
// videos, all videos narrowed by a search or a category) and the player
// page. The featured list, the categories and the player's other videos are
// read once per run; of the requests for all videos the latest one asked
// wins, whatever order the answers come in.
import { reactive } from 'vue'
import { dataFor, formState, paginationOf, parseFilterText, type AppRecord, type Pagination, type QueryObject } from '@/records'
import { alert } from '@/platform/dialogs'
import { share as openShareSheet } from '@/platform/share'
import type { TableDescription } from '@/ui/lists'
import { documentInclude, type ContentKind } from './kinds'
import { SHARE_FAILED } from './reading'
import { takeTurn } from '@/core/latest'

const ROWS = 'cms-video-attachment'

/** A list of videos that a later request replaces: each answer counts only while it is the latest asked. */
export interface VideoList {
  rows: AppRecord[]
}

export interface VideoReadingState {
  page: number | string
  perPage: number | string
  sort?: string
  filter?: string
  searchVideo: string
  table: TableDescription
  featured: AppRecord[]
  categories: AppRecord[]
  /** the category chosen last, until a reload drops it */
  category: string
  all: VideoList
}

export interface VideoPlayerState {
  categories: AppRecord[]
  category: string
  others: VideoList
}

export interface VideoReadingModel {
  rows: AppRecord[]
  pagination?: Pagination
}

const whole = (value: unknown, fallback: number): number => {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? fallback : n
}

const videos = () => dataFor('cms-video')

/** Reads a list of videos into `into`; only the latest request's answer is kept, a failure empties the list. */
export async function replaceVideos(into: VideoList, query: QueryObject): Promise<void> {
  const asked = takeTurn(into, 'rows')
  try {
    const rows = await videos().getList({ ...query, include: ROWS })
    if (!asked.aborted) into.rows = [...rows]
  } catch (failure) {
    if (!asked.aborted) into.rows = []
    console.error('The videos could not be read', failure)
  }
}

/** Fills a list once, for the rest of the run; a failure leaves it empty. */
function readOnce(into: AppRecord[], read: () => Promise<readonly AppRecord[]>): void {
  read()
    .then((rows) => into.push(...rows))
    .catch((failure) => console.error('A list could not be read', failure))
}

const categories = () => dataFor('cms-category-video').getList()

export function videoReadingState(kind: ContentKind): VideoReadingState {
  const state = reactive<VideoReadingState>({
    page: 1,
    perPage: 10,
    sort: undefined,
    filter: undefined,
    searchVideo: '',
    table: {
      mode: 'list',
      model: kind.records.document,
      columns: [
        { name: kind.titleLabel, key: kind.titleAttribute, uri: `${kind.route}.detail`, editUri: `${kind.route}.edit` },
        { name: kind.statusLabel, key: kind.statusKeys.column, showOnList: true },
        ...(kind.flag ? [{ name: kind.flag.label, key: kind.flag.key, showOnList: true }] : []),
      ],
    },
    featured: [],
    categories: [],
    category: '',
    all: { rows: [] },
  }) as VideoReadingState
  readOnce(state.featured, () => videos().getList({ featuredVideo: true, include: ROWS }))
  readOnce(state.categories, categories)
  return state
}

/** The reading list's load: the paged list, and all videos with the search text (a category choice is dropped). */
export async function videoReading(kind: ContentKind, state: VideoReadingState): Promise<VideoReadingModel> {
  const query: QueryObject = {
    include: `cms-status,${kind.records.attachmentRow}`,
    page: whole(state.page, 1),
    per_page: whole(state.perPage, 10),
    filter: parseFilterText(state.filter),
  }
  if (state.sort) query.sort = state.sort
  const rows = await videos().getList(query)
  state.category = ''
  await replaceVideos(state.all, { allVideo: true, searchVideo: String(state.searchVideo ?? '') })
  return { rows: [...rows], pagination: paginationOf(rows) }
}

/** A category's videos in place of the list of all (or other) videos; the search text is not sent. */
export function chooseCategory(state: { category: string }, into: VideoList, categoryId: string): Promise<void> {
  state.category = categoryId
  return replaceVideos(into, categoryId ? { allVideo: true, idCategory: categoryId } : { allVideo: true })
}

export function videoPlayerState(): VideoPlayerState {
  const state = reactive<VideoPlayerState>({ categories: [], category: '', others: { rows: [] } })
  readOnce(state.categories, categories)
  void replaceVideos(state.others, { allVideo: true })
  return state
}

/** The player's load: the video by id, held by the feature's form state. */
export async function videoToPlay(kind: ContentKind, id: string): Promise<AppRecord> {
  const form = formState(kind.route)
  form.setModel(null)
  const video = await videos().getData(id, { include: documentInclude(kind) })
  form.setModel(video)
  return video
}

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/

/** A typed address the player and the share sheet take: http or https only. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

export type Playable = { kind: 'youtube'; id: string } | { kind: 'file'; src: string } | { kind: 'none' }

/** What the player shows of a link row: the YouTube video by its id, else a plain web address, else nothing. */
export function playable(row: AppRecord | null | undefined): Playable {
  const id = String(row?.idVideoYoutube ?? '').trim()
  if (YOUTUBE_ID.test(id)) return { kind: 'youtube', id }
  const src = webAddress(row?.urlVideo)
  return src ? { kind: 'file', src } : { kind: 'none' }
}

/** The first link row of a video. */
export function firstLink(video: AppRecord | null | undefined): AppRecord | null {
  return ((video?.cmsVideoAttachment as AppRecord[] | undefined) ?? [])[0] ?? null
}

/** Shares the link itself; the outcome goes to the console, and a missing share sheet is said. */
export async function shareVideo(row: AppRecord): Promise<void> {
  try {
    const result = await openShareSheet({
      message: String(row.videoName ?? ''),
      subject: 'Video',
      url: webAddress(row.urlVideo) ?? undefined,
      chooserTitle: 'Pick an app',
      iPadCoordinates: '0,0,0,0',
    })
    console.info(`Share completed? ${String(result.completed)}`)
    console.info(`Shared to app: ${String(result.app ?? '')}`)
  } catch (failure) {
    console.info(`Sharing failed with message: ${failure instanceof Error ? failure.message : String(failure)}`)
    await alert(SHARE_FAILED)
  }
}

// What the home screen shows of the app's own content: the banners (kept
// as the back end sends them; the screens set no field) and each user's
// tiles, with a favourite star per row.
import { dataFor, type AppRecord } from '@/records'
import { getJson } from '@/core/http'
import { defineFeature, type Feature } from '@/screens/feature'

/**
 * `setFavorite` / `setNonFavorite`: the home screen's own favourite steps, by
 * the tile's menu entry; then the row is read again. A refusal changes nothing.
 */
export async function setFavourite(row: AppRecord, on: boolean): Promise<void> {
  const entry = row.functionId as AppRecord | string | null | undefined
  const id = encodeURIComponent(String((typeof entry === 'object' ? entry?.id : entry) ?? ''))
  try {
    await getJson(`${on ? '/set-favourites/' : '/set-non-favourites/'}${id}`)
    await dataFor('cms-home-screen').getData(String(row.id), { reload: true })
  } catch (failure) {
    console.error('The favourite mark was refused', failure)
  }
}

const CARD = { inputCardTitle: 'Cms Banners', detailCardTitle: 'Cms Banners' }

export const banners: Feature = defineFeature({
  name: 'cms-banners',
  recordType: 'cms-banner',
  columns: [{ name: 'Source System No', key: 'sourceSystemNo' }],
  filterFields: [],
  inputFields: [],
  detailFields: [],
  texts: { title: 'Cms Banners', filterTitle: 'Cms Banners Filter', detailTitle: 'Cms Banners Detail', inputTitle: 'Cms Banners', ...CARD },
  settings: { list: { expandableRows: true }, filter: { pageAfter: 'keep' }, clearMessagesOnOpen: true },
})

export const tiles: Feature = defineFeature({
  name: 'cms-home-screens',
  recordType: 'cms-home-screen',
  include: 'function-info,user-info',
  columns: [{ name: 'Sort', key: 'sort' }],
  filterFields: [],
  inputFields: [
    { kind: 'choice', key: 'functionId', label: 'Function Id', optionType: 'function-info', searchField: 'name' },
    { kind: 'choice', key: 'coreUserId', label: 'Core User Id', optionType: 'user-info', searchField: 'firstName' },
  ],
  detailFields: [
    { label: 'Function Id', key: 'functionId.name' },
    { label: 'Core User Id', key: 'coreUserId.firstName' },
  ],
  formConfig: Object.fromEntries(['functionId', 'sort', 'isFavorite', 'coreUserId', 'createdBy', 'updatedBy'].map((k) => [k, true])),
  texts: {
    title: 'Cms Home Screens',
    filterTitle: 'Cms Home Screens Filter',
    detailTitle: 'Cms Home Screens Detail',
    inputTitle: 'Cms Home Screens',
    inputCardTitle: 'Cms Home Screens',
    detailCardTitle: 'Cms Home Screens',
  },
  settings: {
    filter: { pageAfter: 'keep' },
    clearMessagesOnOpen: true,
    list: {
      rowTick: { read: (row) => row.isFavorite === true, write: (row, on) => void setFavourite(row, on) },
    },
  },
})

// The phone road through the coachwork catalogue: product lines, the search
// by product and body type, the results, one record with its pictures, and
// its suppliers. The chosen line and product travel in the session data.
import { reactive } from 'vue'
import { buildFilterText, dataFor, formState, parseFilterText, type AppRecord, type QueryObject } from '@/records'
import { useSession } from '@/core/session/session'
import { transitionTo } from '@/core/router/navigation'
import { alert } from '@/platform/dialogs'
import { takeTurn } from '@/core/latest'
import type { ScreenContext } from '@/core/router/screens'
import { PRODUCT, SUB_TYPE } from './names'
import { imageIdList } from './pictures'

export const MOBILE_INCLUDE = 'cms-product,cms-kbv-karoseri,cms-kbv-product-karoseri-child,cms-kbv-product-penyedia-karoseri'
export const NOTHING_CHOSEN = 'Product atau Body Type harus dipilih'
export const LINE_KEY = 'productCategoryChildId'
export const PRODUCT_KEY = 'productid'

const given = (value: unknown): boolean => value !== null && value !== undefined && value !== ''
const route = (local: string) => `${PRODUCT}.${local}`

/** A list of the state from a read; only the latest read of that list fills it. */
function fill(state: Record<string, unknown>, key: string, read: Promise<AppRecord[]>): void {
  const turn = takeTurn(state, key)
  read.then((rows) => !turn.aborted && (state[key] = [...rows])).catch((failure: unknown) => console.error(`"${key}" could not be loaded`, failure))
}

// ---- product lines ---------------------------------------------------------

export function linesState() {
  const state = reactive({ productCategoryChildList: [] as AppRecord[] })
  fill(state, 'productCategoryChildList', dataFor('cms-product-category-child').getList({ isKBV: true }))
  return state
}

/** `toSearch`: the line goes to the session data before the search screen reads it. */
export function toSearch(lineId: string | number | null): Promise<unknown> {
  useSession().set(LINE_KEY, lineId === null ? null : String(lineId))
  return transitionTo(route('search-product'))
}

// ---- search ----------------------------------------------------------------

export interface SearchState {
  title: string
  cmsProducts: AppRecord[]
  cmsKbvKaroseris: AppRecord[]
  cmsProduct: AppRecord | null
  cmsKbvKaroseri: AppRecord | null
  [key: string]: unknown
}

export function searchState(): SearchState {
  const state = reactive<SearchState>({ title: '', cmsProducts: [], cmsKbvKaroseris: [], cmsProduct: null, cmsKbvKaroseri: null })
  fill(state, 'cmsKbvKaroseris', dataFor('cms-kbv-karoseri').getList())
  return state
}

/** On every entry: the line's title (waited for), its products (not), the product choice cleared. */
export async function searchModel({ state: s }: ScreenContext<SearchState>): Promise<null> {
  const lineId = useSession().get<string>(LINE_KEY)
  s.title = given(lineId) ? String((await dataFor('cms-product-category-child').getData(String(lineId))).title ?? '') : ''
  fill(s, 'cmsProducts', dataFor('cms-product').getList({ filter: { cms_product_category_child_id: lineId ?? '', cms_status_id: 1 } }))
  s.cmsProduct = null
  return null
}

/** A product picked: kept in the session data, and the body types offered for it replace the options. */
export function onChangeCombo(state: SearchState, name: string, value: AppRecord | null): void {
  state[name] = value
  if (name !== 'cmsProduct') return
  const id = value?.id ?? ''
  useSession().set(PRODUCT_KEY, id)
  if (given(id)) fill(state, 'cmsKbvKaroseris', dataFor('cms-kbv-karoseri').getList({ idProduct: String(id) }))
}

/** The result filter: the product first, then the body type; the empty text when neither is chosen. */
export function searchFilter(state: Pick<SearchState, 'cmsProduct' | 'cmsKbvKaroseri'>): string {
  const members = [
    ['cms_product_id', state.cmsProduct],
    ['cms_kbv_karoseri_id', state.cmsKbvKaroseri],
  ] as const
  return buildFilterText(members.filter(([, picked]) => given(picked?.id)).map(([field, picked]) => ({ field, operator: 'id', value: String(picked!.id) })))
}

/** "Cari" */
export async function search(state: SearchState): Promise<unknown> {
  const filter = searchFilter(state)
  if (!filter) return alert(NOTHING_CHOSEN)
  return transitionTo(route('result-search'), {}, { filter, productCatChildId: String(useSession().get(LINE_KEY) ?? '') })
}

// ---- results, detail, suppliers ----------------------------------------------

export const RESULT_PARAMS = ['filter', 'productCatChildId', 'page', 'perPage', 'sort']

export async function resultModel({ state }: ScreenContext): Promise<AppRecord[]> {
  const query: QueryObject = {
    include: 'cms-product, cms-kbv-karoseri',
    page: state.page as string,
    per_page: state.perPage as string,
    filter: parseFilterText(state.filter as string | undefined),
    sort: state.sort as string,
  }
  if (given(state.productCatChildId)) query.productCatChildId = String(state.productCatChildId)
  return [...(await dataFor(PRODUCT).getList(query))]
}

async function readRecord(id: string): Promise<AppRecord> {
  const form = formState(PRODUCT)
  form.setModel(null)
  const record = await dataFor(PRODUCT).getData(id, { include: MOBILE_INCLUDE })
  form.setModel(record)
  return record
}

export interface DetailModel {
  record: AppRecord
  imageIdList: string[]
  isShowImage: boolean
}

export async function detailModel({ route: r }: ScreenContext): Promise<DetailModel> {
  const record = await readRecord(r.params.id)
  const rows = await dataFor(SUB_TYPE).getList({ filter: { cmsKbvProductKaroseri: { id: r.params.id } } })
  const ids = imageIdList([...rows])
  return { record, imageIdList: ids, isShowImage: ids.length > 0 }
}

export async function suppliersModel({ route: r, state }: ScreenContext): Promise<AppRecord> {
  state.parentId = r.params.id
  return readRecord(r.params.id)
}

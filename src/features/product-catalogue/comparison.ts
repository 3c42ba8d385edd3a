// The comparison on the phone: from one product, narrow the catalogue by
// category and product line, tick two to five products (ticks outlive
// searches and visits until a comparison opens), and see their
// specifications side by side.
import { reactive } from 'vue'
import { buildFilterText, dataFor, parseFilterText, type AppRecord, type FilterMember } from '@/records'
import type { ProductComparison } from '@/records/types/product-catalogue'
import { useSession } from '@/core/session/session'
import { transitionTo } from '@/core/router/navigation'
import type { ScreenContext } from '@/core/router/screens'
import { alert } from '@/platform/dialogs'
import { PRODUCT, readSpecification } from './phone'
import { STATUS_CLAUSE } from './list-group'

export const NOTHING_CHOSEN = 'Product Category atau Product Category Child harus dipilih'
export const BAD_COUNT = 'Harus lebih dari 2 dan kurang dari 5'
export const CATEGORY_KEY = 'cmsProductCategoryId'
export const LINE_KEY = 'cmsProductCategoryChildId'
export const START_KEY = 'idCompare'

const given = (value: unknown): boolean => value !== null && value !== undefined && value !== ''
const idOf = (record: AppRecord | null | undefined): string | null => (given(record?.id) ? String(record!.id) : null)

// ---- filter -------------------------------------------------------------------

export interface ComparisonFilterState {
  cmsProductCategories: AppRecord[]
  cmsProductCategoryChildren: AppRecord[]
  cmsProductCategory: AppRecord | null
  cmsProductCategoryChild: AppRecord | null
  [key: string]: unknown
}

function fill(state: Record<string, unknown>, key: string, read: Promise<readonly AppRecord[]>): void {
  read.then((rows) => (state[key] = [...rows])).catch((failure: unknown) => console.error(`"${key}" could not be loaded`, failure))
}

/** Read once per app run: every category and every product line. */
export function filterState(): ComparisonFilterState {
  const state = reactive<ComparisonFilterState>({ cmsProductCategories: [], cmsProductCategoryChildren: [], cmsProductCategory: null, cmsProductCategoryChild: null })
  fill(state, 'cmsProductCategories', dataFor('cms-product-category').getList())
  fill(state, 'cmsProductCategoryChildren', dataFor('cms-product-category-child').getList())
  return state
}

/** A category narrows the lines to the maker's own of it; clearing it brings every line back. */
export function chooseCategory(state: ComparisonFilterState, value: AppRecord | null): void {
  state.cmsProductCategory = value
  const id = idOf(value)
  const lines = dataFor('cms-product-category-child')
  fill(state, 'cmsProductCategoryChildren', id === null ? lines.getList() : lines.getList({ filter: { cms_product_category_id: id, is_zolt: true } }))
}

export function chooseLine(state: ComparisonFilterState, value: AppRecord | null): void {
  state.cmsProductCategoryChild = value
}

/** The filter text: the status clause, then the category and the line that are chosen. */
export function comparisonFilter(category: string | null, line: string | null, title = ''): string {
  const members: FilterMember[] = [STATUS_CLAUSE]
  if (given(category)) members.push({ field: 'cmsProductCategory', operator: 'id', value: String(category) })
  if (given(line)) members.push({ field: 'cmsProductCategoryChild', operator: 'id', value: String(line) })
  if (title.trim()) members.push({ field: 'title', operator: 'like', value: title.trim() })
  return buildFilterText(members)
}

/** "Cari": both session keys are written each time, so a choice cleared since the last search is cleared there too. */
export function searchComparison(state: ComparisonFilterState, startId: string): Promise<unknown> {
  const category = idOf(state.cmsProductCategory)
  const line = idOf(state.cmsProductCategoryChild)
  if (category === null && line === null) return alert(NOTHING_CHOSEN)
  const session = useSession()
  session.set(CATEGORY_KEY, category ?? '')
  session.set(LINE_KEY, line ?? '')
  if (category !== null) session.set('productcategoryid', category)
  return transitionTo(`${PRODUCT}.komparasi`, { id: startId }, { filter: comparisonFilter(category, line) })
}

// ---- picker ----------------------------------------------------------------------

export const PICKER_PARAMS = ['filter', 'page', 'perPage', 'sort']

/** The ticked product ids, in ticking order; kept for the app run until a comparison opens. */
export const chosen = reactive<string[]>([])

export function tick(id: string, on: boolean): void {
  const at = chosen.indexOf(id)
  if (on && at < 0) chosen.push(id)
  if (!on && at >= 0) chosen.splice(at, 1)
}

export interface PickerState {
  title: string
  [key: string]: unknown
}

export const pickerState = (): PickerState => reactive<PickerState>({ title: '' })

export async function pickerModel({ state, route }: ScreenContext): Promise<AppRecord[]> {
  useSession().set(START_KEY, route.params.id)
  const filter = given(state.filter) ? parseFilterText(String(state.filter)) : ''
  return [...(await dataFor(PRODUCT).getList({ page: state.page as string, per_page: state.perPage as string, filter, sort: state.sort as string }))]
}

/** The title search within the categories the filter chose. */
export function searchTitle(state: PickerState, startId: string): Promise<unknown> {
  const session = useSession()
  const filter = comparisonFilter(session.get<string>(CATEGORY_KEY) ?? null, session.get<string>(LINE_KEY) ?? null, state.title ?? '')
  return transitionTo(`${PRODUCT}.komparasi`, { id: startId }, { filter })
}

/** "Compare": two to five ticked products, in ticking order. */
export function compare(): Promise<unknown> {
  if (chosen.length < 2 || chosen.length > 5) return alert(BAD_COUNT)
  const ids = chosen.join(',')
  chosen.splice(0)
  return transitionTo(`${PRODUCT}.komparasi-result`, { id: ids })
}

// ---- result ------------------------------------------------------------------------

export interface ResultModel {
  comparison: ProductComparison
  /** the back arrow's target */
  back: { name: string; params?: Record<string, string> }
}

export async function resultModel({ route }: ScreenContext): Promise<ResultModel> {
  const comparison = await readSpecification(route.params.id)
  const startId = useSession().get<string>(START_KEY)
  return { comparison, back: startId ? { name: `${PRODUCT}.komparasi`, params: { id: startId } } : { name: `${PRODUCT}.index-mobile` } }
}

// The catalogue's reading road on the phone: the maker's own product lines,
// the products of one line (narrowed by sub-group and a search text, with the
// line's Euro 4 pictures), and one product with its 3D pictures and its
// specification. The line and the Euro 4 entry travel in the session data.
import { reactive } from 'vue'
import { dataFor, type AppRecord, type QueryObject } from '@/records'
import type { Euro4Images, ProductComparison } from '@/records/types/product-catalogue'
import { getJson } from '@/core/http'
import { useSession } from '@/core/session/session'
import { transitionTo } from '@/core/router/navigation'
import type { ScreenContext } from '@/core/router/screens'
import { picturesAhead } from '@/ui/pictures/ahead'
import { sitePicture } from './brochure'
import { pictureAddresses } from './pictures'

export const PRODUCT = 'cms-product'
export const EURO4_KEY = 'isEuro4'
export const LINE_KEY = 'productChildId'

const given = (value: unknown): boolean => value !== null && value !== undefined && value !== ''

/** A list read behind the screen: it fills in when it arrives, and stays empty on failure. */
function fill<K extends string>(state: { [name in K]: unknown }, key: K, read: Promise<readonly AppRecord[] | AppRecord>): void {
  read.then((rows) => (state[key] = Array.isArray(rows) ? [...rows] : rows)).catch((failure: unknown) => console.error(`"${key}" could not be loaded`, failure))
}

/** The specification of one or more products ("3,7,9"), the one answer the product and the comparison screens read. */
export function readSpecification(ids: string): Promise<ProductComparison> {
  return getJson<ProductComparison>(`/cms-product-comparisons?product_id=${encodeURIComponent(ids).replace(/%2C/g, ',')}`)
}

// ---- product lines ------------------------------------------------------------

interface LinesState {
  productCategoryChildList: AppRecord[]
}

/** The lines state and its read, once made: by the screen's first visit, or ahead of it by the prefetch. */
let lines: { state: LinesState; read: Promise<unknown> } | null = null
/** Whether the screen has taken the state: a later prefetch then has nothing to read ahead. */
let linesTaken = false

function madeLines(): { state: LinesState; read: Promise<unknown> } {
  if (lines) return lines
  const state = reactive<LinesState>({ productCategoryChildList: [] })
  const read = dataFor('cms-product-category-child').getList({ filter: { is_zolt: true }, sort: '-source_system_no' })
  fill(state, 'productCategoryChildList', read)
  // a read ahead that failed is no state to show: the visit then reads afresh
  const made = { state, read: read.catch(() => void (lines === made && (lines = null))) }
  lines = made
  return made
}

/** The screen's state: the lines made ahead, as they stand (read, or still on their way), or a new read. */
export function linesState(): LinesState {
  const { state, read } = madeLines()
  lines = null
  linesTaken = true
  // the pictures go out as soon as the lines answer, beside the screen's first drawing, not after it
  // (those fetched ahead are in the browser's memory already)
  void read.then(() => picturesAhead(state.productCategoryChildList.map(linePicture)))
  return state
}

/** Drops the lines state made, as a new app run would start (tests). */
export function forgetLines(): void {
  lines = null
  linesTaken = false
}

/** The picture each line shows. */
export const linePicture = (line: AppRecord): string => sitePicture(line.imageHome ?? line.logo)

/**
 * The lines read ahead of the screen's first visit, for the prefetch, so that the first visit shows
 * what a repeat shows; answers the addresses of their pictures, for the prefetch to fetch too.
 * Nothing once the screen has its state.
 */
export async function linesAhead(): Promise<string[]> {
  if (linesTaken) return []
  const { state, read } = madeLines()
  await read
  return state.productCategoryChildList.map(linePicture)
}

/** Either entry of a line: the Euro 4 one or the ordinary one. */
export function openLine(line: AppRecord, euro4: boolean): Promise<unknown> {
  useSession().set(EURO4_KEY, euro4)
  return transitionTo(`${PRODUCT}.category`, { id: String(line.id) })
}

// ---- products of a line ---------------------------------------------------------

export interface ProductsState {
  cmsProductDetail: AppRecord | null
  cmsProductsList: AppRecord[]
  cmsProductsSubCategory: AppRecord[]
  imageGetEuro: Euro4Images | null
  isEuro4: boolean
  comboId: string | null
  searchProduct: string
  isLoading: boolean
  [key: string]: unknown
}

export function productsState(): ProductsState {
  return reactive<ProductsState>({
    cmsProductDetail: null,
    cmsProductsList: [],
    cmsProductsSubCategory: [],
    imageGetEuro: null,
    isEuro4: false,
    comboId: null,
    searchProduct: '',
    isLoading: false,
  })
}

const euro4 = () => useSession().get<boolean>(EURO4_KEY) === true

/** The Euro 4 pictures the products screen shows: none while it is no Euro 4 entry or the answer brings no list. */
export function euro4Pictures(state: Pick<ProductsState, 'isEuro4' | 'imageGetEuro'>): Array<{ title: string; image: string }> {
  const images = state.isEuro4 ? state.imageGetEuro?.images : null
  return Array.isArray(images) ? images.filter((p) => p !== null && typeof p === 'object') : []
}

/** The products of the line: on entry and on a sub-group pick with the include, from the search button with the sub-group as it stands. */
function productQuery(state: ProductsState, withInclude: boolean): QueryObject {
  const idCategory = String(useSession().get(LINE_KEY) ?? '')
  const searchProduct = state.searchProduct ?? ''
  if (!withInclude) return { idCategory, isEuro4: euro4(), searchProduct, idValueCombo: state.comboId }
  return {
    idCategory,
    searchProduct,
    isEuro4: euro4(),
    ...(given(state.comboId) ? { idValueCombo: String(state.comboId) } : {}),
    include: 'cms-product-sub-category-child',
  }
}

export async function productsModel({ state: s, route }: ScreenContext<ProductsState>): Promise<null> {
  const lineId = route.params.id
  useSession().set(LINE_KEY, lineId)
  s.comboId = null
  fill(s, 'cmsProductDetail', dataFor('cms-product-category-child').getData(lineId))
  fill(s, 'cmsProductsList', dataFor(PRODUCT).getList(productQuery(s, true)))
  fill(s, 'cmsProductsSubCategory', dataFor('cms-product-sub-category-child').getList({ filter: { cms_product_category_child_id: lineId } }))
  s.imageGetEuro = await getJson<Euro4Images>(`/get-image-euro4-product?product_id=${encodeURIComponent(lineId)}`)
  s.isEuro4 = euro4()
  return null
}

/** The sub-group combo: a pick narrows the products to it, clearing widens them again. */
export function chooseSubGroup(state: ProductsState, value: AppRecord | null): void {
  state.comboId = given(value?.id) ? String(value!.id) : null
  fill(state, 'cmsProductsList', dataFor(PRODUCT).getList(productQuery(state, true)))
}

/** The search button: the typed text within the chosen sub-group. */
export function searchProducts(state: ProductsState): void {
  fill(state, 'cmsProductsList', dataFor(PRODUCT).getList(productQuery(state, false)))
}

// ---- one product ------------------------------------------------------------------

export interface ProductState {
  detailProduct: AppRecord | null
  image3dList: AppRecord[]
  dataSpesification: ProductComparison | null
  parentId: string | null
  [key: string]: unknown
}

export function productState(): ProductState {
  return reactive<ProductState>({ detailProduct: null, image3dList: [], dataSpesification: null, parentId: null })
}

export async function productModel({ state: s, route }: ScreenContext<ProductState>): Promise<null> {
  const id = route.params.id
  s.parentId = (useSession().get<string>(LINE_KEY) as string | null) ?? null
  s.detailProduct = null
  s.image3dList = []
  fill(s, 'detailProduct', dataFor(PRODUCT).getData(id, { include: 'cms-product-category,product3d-file' }))
  const pictures = dataFor('product3d-file-attachment').getList({ idProduct: id })
  fill(s, 'image3dList', pictures)
  // the strip's first picture (the one it shows at once) goes out as soon as the list answers, beside the screen's first drawing
  void pictures.then((rows) => picturesAhead(pictureAddresses(rows).slice(0, 1)), () => undefined)
  s.dataSpesification = await readSpecification(id)
  return null
}

/** Jump links: the section scrolls smoothly to the top of the view. */
export function scrollTo(elementId: string): void {
  document.getElementById(elementId)?.scrollIntoView?.({ behavior: 'smooth', block: 'start', inline: 'start' })
}

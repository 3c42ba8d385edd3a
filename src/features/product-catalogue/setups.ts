// Comparison setups: one of the maker's own products against up to four
// products of other brands, picked through cascading choices on the
// comparison screen (a line, then its products, per position); the setups
// themselves are kept on the family's screens.
import { reactive } from 'vue'
import { dataFor, type AppRecord } from '@/records'
import { useSession } from '@/core/session/session'
import { transitionTo } from '@/core/router/navigation'
import type { ScreenContext } from '@/core/router/screens'
import { alert } from '@/platform/dialogs'
import { choice, text } from '@/screens/reference-list'
import { catalogueLists as lists } from './list-group'
import { readSpecification } from './phone'
import type { ResultModel } from './comparison'

/**
 * Also the prefix of the route names below, so the move to the result and the way back depend on
 * it matching the declared list.
 */
export const SETUP = 'cms-komparasi-produk'
/**
 * The numbers are the suffixes of the state keys, as in `cmsProductSet3`, and their order is the
 * order of the compared ids.
 */
export const POSITIONS = [1, 2, 3, 4] as const
export const REFUSALS = {
  noProduct: 'pilih dahulu produk untuk melakukan komparasi produk',
  noCategory: 'pilih dahulu product category untuk melakukan komparasi produk',
  noOwnProduct: 'pilih dahulu product zolt untuk melakukan komparasi produk',
  tooFew: 'Produk Komparasi Harus lebih dari 1',
}
/**
 * These session entries are written by `chooseInSetup` and tested by `compareSetup`. The line
 * entry holds the line picked last, whether for the own product or at a position.
 */
const CATEGORY_KEY = 'productcategoryid'
const LINE_KEY = 'productsubchildcategoryid'
const PRODUCT_KEY = 'product'

export type SetupState = Record<string, unknown> & { cmsProductCategories: AppRecord[] }

/**
 * Only null, undefined and the empty string count as missing; a 0 would pass as given.
 */
const given = (value: unknown) => value !== null && value !== undefined && value !== ''

/**
 * Does not wait for the read: the key keeps its present rows until the new ones arrive. A failed
 * read is logged and leaves those rows in place, so callers have nothing to catch.
 */
function fill(state: Record<string, unknown>, key: string, read: Promise<readonly AppRecord[]>): void {
  read.then((rows) => (state[key] = [...rows])).catch((failure: unknown) => console.error(`"${key}" could not be loaded`, failure))
}

/** Read once per run: every category; the picks stay for later visits. */
export function setupState(): SetupState {
  // The lists start empty so that a screen can show them before any read ends. The object has to
  // be reactive because `fill` assigns the rows later.
  const state = reactive<SetupState>({ cmsProductCategories: [], cmsProductChilds: [], cmsProductCategoryChilds: [], cmsProductBySubChilds: [] })
  for (const n of POSITIONS) state[`cmsProductBySubChilds${n}`] = []
  fill(state, 'cmsProductCategories', dataFor('cms-product-category').getList())
  return state
}

/**
 * `isZolt` separates the own lines (true) from the other brands' lines (false) within one
 * category.
 */
const linesOf = (category: string, isZolt: boolean) => dataFor('cms-product-category-child').getList({ productCategoryId: category, isZolt })
const productsOf = (line: string) => dataFor('cms-product').getList({ productChildCategoryId: line })

/** A record chosen in one of the screen's choices (a cleared choice changes nothing else). */
export function chooseInSetup(state: SetupState, name: string, value: AppRecord | null): void {
  // Stored before the check on the id, so a cleared choice also shows as cleared.
  state[name] = value
  if (!given(value?.id)) return
  const id = String(value!.id)
  const session = useSession()
  // The last digit of the name is the position: `cmsProductSubCategoryChild2` gives "2",
  // `cmsProduct` gives undefined. Both kinds of positioned name start with `cmsProduct`, so the
  // longer prefix has to be tested first, or a line would be stored as a product.
  const position = /(\d)$/.exec(name)?.[1]
  if (name === 'cmsProductCategory') {
    session.set(CATEGORY_KEY, id)
    fill(state, 'cmsProductChilds', linesOf(id, true))
    fill(state, 'cmsProductCategoryChilds', linesOf(id, false))
  } else if (name === 'cmsProductCategoryChild') {
    session.set(LINE_KEY, id)
    fill(state, 'cmsProductBySubChilds', productsOf(id))
  } else if (name === 'cmsProduct') {
    session.set(PRODUCT_KEY, id)
    // `compareSetup` reads the id from here, while `cmsProduct` holds the record that was picked.
    state.cmsProductSet = id
  } else if (position && name.startsWith('cmsProductSubCategoryChild')) {
    session.set(LINE_KEY, id)
    fill(state, `cmsProductBySubChilds${position}`, productsOf(id))
    // The product belonged to the previous line. Both the record and its id have to go, otherwise
    // the comparison would still include a product that the choice no longer shows.
    state[`cmsProduct${position}`] = null
    state[`cmsProductSet${position}`] = null
  } else if (position && name.startsWith('cmsProduct')) {
    state[`cmsProductSet${position}`] = id
  }
}

/** "Komparasi": the own product first, then the positions picked, with the four checks in their order. */
export function compareSetup(state: SetupState): Promise<unknown> {
  // Positions without a product drop out and the rest keep their order: own 1, nothing at 1, 2 and
  // 4, and 9 at position 3 give ["1", "9"].
  const ids = [state.cmsProductSet, ...POSITIONS.map((n) => state[`cmsProductSet${n}`])].filter(given).map(String)
  const session = useSession()
  // The first check that fails decides the text, so the count comes last: an own product alone
  // reaches `tooFew` only once category, line and product are all in the session.
  const refusal = !ids.length
    ? REFUSALS.noProduct
    : !given(session.get(CATEGORY_KEY))
      ? REFUSALS.noCategory
      : !given(session.get(LINE_KEY)) || !given(session.get(PRODUCT_KEY))
        ? REFUSALS.noOwnProduct
        : ids.length < 2
          ? REFUSALS.tooFew
          : null
  if (refusal) return alert(refusal)
  // The ids travel as one comma-separated route parameter, which `setupResultModel` reads back.
  return transitionTo(`${SETUP}.komparasi-produk-result`, { id: ids.join(',') })
}

/** The result shows the catalogue comparison of the ids in the address. */
export async function setupResultModel({ route }: ScreenContext): Promise<ResultModel> {
  return { comparison: await readSpecification(route.params.id), back: { name: `${SETUP}.index-mobile` } }
}

const pick = (key: string, label: string, type: string, shownBy: string) => choice(key, label, type, shownBy)
/**
 * One set of choices serves the filter, the input fields and the detail rows, so a change here
 * shows in all three. A detail path joins key and shown attribute, as in
 * `cmsProductCategory.lookupCode`.
 */
const placing = [
  pick('cmsProductCategory', 'Product Category', 'cms-product-category', 'lookupCode'),
  pick('cmsProductCategoryChild', 'Product Category Child', 'cms-product-category-child', 'sourceSystemNo'),
  pick('cmsProductSubCategoryChild', 'Product Sub Category Child', 'cms-product-sub-category-child', 'sourceSystemNo'),
  pick('cmsProduct', 'Product', 'cms-product', 'sourceSystemNo'),
]

// Runs when the module is loaded. The keys under `screens` have to agree with the route names used
// above: `komparasi-produk-result` is where `compareSetup` goes, `index-mobile` is where the
// result leads back.
lists.add({
  name: SETUP,
  title: 'Komparasi Produk',
  include: 'cms-product-category,cms-product-category-child,cms-product-sub-category-child,cms-product',
  columns: [
    ['Source System No', 'sourceSystemNo'],
    ['Product Category', 'cmsProductCategory.lookupCode', 'row'],
    ['Product Category Child', 'cmsProductCategoryChild.sourceSystemNo', 'row'],
    ['Product Sub Category Child', 'cmsProductSubCategoryChild.sourceSystemNo', 'row'],
    ['Product', 'cmsProduct.sourceSystemNo', 'row'],
  ],
  filters: placing,
  fields: [text('sourceSystemNo', 'Source System No'), ...placing],
  detail: placing.map((f): [string, string] => [f.label, `${f.key}.${f.shownBy}`]),
  alsoEditable: ['createdBy', 'updatedBy'],
  settings: { input: { markOnSave: null } },
  screens: {
    index: { component: () => import('./screens/SetupStaticForm.vue') },
    'index-mobile': { component: () => import('./screens/SetupComparison.vue'), state: setupState },
    'komparasi-produk-result': { component: () => import('./screens/ComparisonResultScreen.vue'), model: setupResultModel },
  },
})

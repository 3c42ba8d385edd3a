// The catalogue products' administration: list, filter, detail and one input
// form in which the specification rows and body-type rows are added and
// removed in place (both travel inside the product's save), and the two
// read-only row lists of one product. Every filter text starts with the
// published-status clause; picks narrow the dependent choices.
import { dataFor, type AppRecord, type QueryObject } from '@/records'
import { useSession } from '@/core/session/session'
import type { ComboHook } from '@/screens/feature'
import { takeTurn } from '@/core/latest'
import { checkbox, choice, text } from '@/screens/reference-list'
import { defineScreen } from '@/core/router/screens'
import { catalogueLists as lists, STATUS_CLAUSE } from './list-group'
import { linesAhead, linesState, productModel, productsModel, productsState, productState } from './phone'
import { productPictures } from './pictures'
import { filterState, PICKER_PARAMS, pickerModel, pickerState, resultModel } from './comparison'
import { warmPictureStrip } from '@/ui/parts/strip-ahead'

/**
 * The full set of relations for one product. It names the specification and body-type rows, which
 * the form edits in place; the list's shorter include leaves both out, as no list column shows
 * them.
 */
export const PRODUCT_INCLUDE =
  'cms-status,cms-product-category,cms-product-category-child,cms-product-sub-category-child,cms-product-spesification-category-size,cms-product-karoseri,product3d-file'

/**
 * These four choices are shared by the filter and the input form. The cascade below also takes the
 * option list names from line and subGroup, so a narrowed list lands under the very name the
 * choice was declared with.
 */
const category = choice('cmsProductCategory', 'Product Category', 'cms-product-category', 'meaning')
const line = choice('cmsProductCategoryChild', 'Product Category Child', 'cms-product-category-child', 'title')
const subGroup = choice('cmsProductSubCategoryChild', 'Product Sub Category Child', 'cms-product-sub-category-child', 'title')
const imageSet = choice('product3dFile', 'Product 3D File', 'product3d-file', 'title')

/** A dependent option list read again, the latest pick's answer winning; a failed read keeps the options shown. */
function narrow(state: Record<string, unknown>, options: string, type: string, query: QueryObject): void {
  // The turn is taken before the read starts and is kept per state and option list, so narrowing
  // the lines does not cancel a read of the sub-groups. If category 3 is picked and then 5, and
  // the answer for 3 comes last, its turn is aborted and its rows are dropped.
  const turn = takeTurn(state, options)
  dataFor(type)
    .getList(query)
    .then((rows) => !turn.aborted && (state[options] = [...rows]))
    .catch((failure: unknown) => console.error(`The choices "${options}" could not be read`, failure))
}

/**
 * The id of a picked record as text, or null when there is no record or its id is null, undefined
 * or ''. The number 0 counts as an id and gives "0", which a plain truth test would lose.
 */
const picked = (value: unknown): string | null => {
  const id = (value as AppRecord | null | undefined)?.id
  return id === null || id === undefined || id === '' ? null : String(id)
}

/**
 * Kept as functions so that the screens load on demand, and named once because the prefetch and
 * the screen declarations both call them. A module already imported is not loaded again, so the
 * prefetched screen opens from what is there.
 */
const productsScreen = () => import('./screens/ProductsMobile.vue')
const productScreen = () => import('./screens/ProductMobile.vue')

/**
 * A category narrows the lines, a line the sub-groups, a specification
 * category (of any row) the one item list all rows share. The chosen id goes
 * to the session data first; a cleared pick changes no option list.
 */
export const productCascade: ComboHook = (name, value, { state }) => {
  const id = picked(value)
  // Leaves before the session is touched, so after clearing a pick the session still holds the
  // last id chosen, beside the options that belong to it.
  if (id === null) return
  const session = useSession()
  // The names compared are the keys of the choices, and a pick in any other combo falls through
  // without effect. Each branch reads only the next level down: a new category renews the lines,
  // while the sub-groups wait for a line to be picked.
  if (name === 'cmsProductCategory') {
    session.set('Categoryid', id)
    narrow(state, line.options, 'cms-product-category-child', { filter: { cms_product_category_id: id } })
  } else if (name === 'cmsProductCategoryChild') {
    // A different session key from the LINE_KEY of the phone screens, so a pick in this form does
    // not change the line whose products the phone shows.
    session.set('CategoryChildid', id)
    narrow(state, subGroup.options, 'cms-product-sub-category-child', { filter: { cms_product_category_child_id: id } })
  } else if (name === 'cmsSpesificationCategory') {
    session.set('spesificationCategoryid', id)
    // The option list name has to equal the options name of the specification size field in the
    // inline rows below, since nothing but the text links them. The category goes as a parameter
    // of its own here, not as a filter clause like the two reads above.
    narrow(state, 'cmsSpesificationSizes', 'cms-spesification-size', { idSpesificationCategory: id })
  }
}

/**
 * The label is made from the key: a space goes before each capital, then the first letter is
 * raised, so 'imageSmall' becomes 'image Small' and then 'Image Small'. The key 'image' has no
 * capital and simply becomes 'Image'.
 */
const images = ['image', 'imageSmall', 'imageDetail', 'imageBreadcrumb'].map((key) => text(key, key.replace(/([A-Z])/g, ' $1').replace(/^./, (c) => c.toUpperCase())))

// Each child relation is described twice: inline gives the fields edited inside the product form,
// rows gives the columns of the separate list, which is listOnly and so has no input fields. The
// phone screens hang on this same feature, which is why their route names start with
// 'cms-product', as openLine expects when it goes to the category screen.
lists.add({
  name: 'cms-product',
  title: 'Cms Product',
  texts: { filterTitle: 'Product Filter' },
  include: PRODUCT_INCLUDE,
  listInclude: 'cms-status, cms-product-category, cms-product-category-child, cms-product-sub-category-child, product3d-file',
  columns: [
    ['Title', 'title'],
    ['Product Category', 'cmsProductCategoriesMeaning', 'expand'],
    ['Product Category Child', 'cmsProductCategoryChildsTitle', 'expand'],
    ['Product Sub Category Child', 'cmsProductSubCategoryChildsTitle', 'expand'],
    ['Product 3D File', 'product3dFileTitle', 'expand'],
  ],
  filters: [text('title', 'Title'), category, line, subGroup, imageSet],
  fields: [
    text('title', 'Title'), text('sourceSystemNo', 'Source System No'), ...images, text('linkBrosur', 'Link Brosur'), text('brosur', 'Brosur'),
    choice('status', 'Status', 'cms-status', 'meaning'), checkbox('isHomepage', 'Is Homepage'), text('sort', 'Sort'), text('slug', 'Slug'),
    category, line, subGroup, imageSet, checkbox('isZolt', 'Is Zolt'), checkbox('isKbv', 'Is Kbv'),
  ],
  // the product's name comes from its source system: the edit form shows it read-only
  unmarked: ['title'],
  childRelations: [
    {
      relation: 'cmsProductSpesificationCategorySize',
      type: 'cms-product-spesification-category-size',
      parentKey: 'cmsProduct',
      include: 'cms-spesification-category,cms-spesification-size',
      inline: {
        title: 'Spesification',
        fields: [
          { kind: 'choice', key: 'cmsSpesificationCategory', label: 'Spesification Category', optionType: 'cms-spesification-category', searchField: 'title' },
          { kind: 'choice', key: 'cmsSpesificationSize', label: 'Spesification Size', optionType: 'cms-spesification-size', options: 'cmsSpesificationSizes', searchField: 'title' },
          { key: 'size', label: 'Size' },
          { kind: 'number', key: 'sort', label: 'Sort' },
        ],
      },
      rows: {
        listOnly: true,
        perPage: 15,
        columns: [
          { name: 'CmsProduct', key: 'cmsProductTitle' },
          { name: 'Spesification Category', key: 'cmsSpesificationCategory.title', showOnExpand: true },
          { name: 'Spesification Size', key: 'cmsSpesificationSizesTitle', showOnExpand: true },
          { name: 'Size', key: 'size', showOnExpand: true },
          { name: 'Sort', key: 'sort', showOnExpand: true },
        ],
        listInclude: 'cms-spesification-category, cms-spesification-size',
        parentTitle: 'Product Spesification',
        inputFields: [],
      },
    },
    {
      relation: 'cmsProductKaroseri',
      type: 'cms-product-karoseri',
      parentKey: 'cmsProduct',
      include: 'karoseri-type',
      inline: {
        title: 'Body Type',
        fields: [
          { kind: 'choice', key: 'karoseriType', label: 'Product Karoseri', optionType: 'karoseri-type', searchField: 'karoseriType' },
          { key: 'description', label: 'Description' },
          { kind: 'checkbox', key: 'isActive', label: 'Is Active' },
        ],
      },
      rows: {
        listOnly: true,
        perPage: 15,
        columns: [
          { name: 'CmsProduct', key: 'cmsProduct.title' },
          { name: 'Product Karoseri', key: 'karoseriType.karoseriType', showOnExpand: true },
          { name: 'Description', key: 'description', showOnExpand: true },
          { name: 'Is Active', key: 'isActive', showOnExpand: true },
        ],
        listInclude: 'cms-product,karoseri-type',
        parentTitle: 'Product Karoseri',
        inputFields: [],
      },
    },
  ],
  settings: {
    filter: { lead: [STATUS_CLAUSE] },
    list: { rowImages: productPictures },
  },
  onChangeCombo: productCascade,
  screens: {
    // the lines lead on to a line's products and to one product
    'index-mobile': {
      // This screen has no model: linesState starts the read itself, or takes over the one
      // linesAhead began. Once it has run, linesAhead answers an empty list.
      component: () => import('./screens/LinesMobile.vue'),
      state: linesState,
      // Fetches the code of the two screens the lines lead to. The picture strip is warmed only
      // after the product screen has loaded, and the whole promise fails if either load does.
      prefetch: () => Promise.all([productsScreen(), productScreen().then(() => warmPictureStrip())]),
      pictures: linesAhead,
    },
    category: defineScreen({
      component: productsScreen,
      state: productsState,
      queryParams: ['searchProduct'],
      model: productsModel,
    }),
    'category-detail': defineScreen({ component: productScreen, state: productState, model: productModel }),
    'filter-komparasi': { component: () => import('./screens/ComparisonFilter.vue'), state: filterState },
    komparasi: defineScreen({ component: () => import('./screens/ComparisonPicker.vue'), state: pickerState, queryParams: PICKER_PARAMS, model: pickerModel }),
    'komparasi-result': { component: () => import('./screens/ComparisonResultScreen.vue'), model: resultModel },
  },
})

// The coachwork product feature: the family's list, filter, detail and row
// lists, with the hand-written editor and the phone road beside them.
import { defineScreen } from '@/core/router/screens'
import { productFeature } from './product'
import { createModel, editModel, editorState } from './editor'
import { detailModel, linesState, RESULT_PARAMS, resultModel, searchModel, searchState, suppliersModel } from './phone'

/**
 * Seven hand-written screens go to `productFeature`, keyed by local route name, and become the
 * `screens` of the product declaration. Each component sits behind a dynamic import, so its code
 * loads on demand. Create and edit share this loader and differ only in the state and model they
 * are given.
 */
const editor = () => import('./ProductEditor.vue')

/**
 * `phone.ts` joins two of these keys to `PRODUCT` for its transitions (`search-product`,
 * `result-search`), so renaming a key here means changing it there too.
 */
export const coachworkProduct = productFeature({
  create: defineScreen({ component: editor, state: () => editorState('create'), model: ({ state }) => createModel(state) }),
  edit: defineScreen({ component: editor, state: () => editorState('edit'), model: ({ state, route }) => editModel(state, route.params.id) }),
  'index-mobile': { component: () => import('./LinesMobile.vue'), state: linesState },
  'search-product': defineScreen({ component: () => import('./SearchMobile.vue'), state: searchState, model: searchModel }),
  'result-search': { component: () => import('./ResultMobile.vue'), queryParams: RESULT_PARAMS, model: resultModel },
  'detail-mobile': { component: () => import('./DetailMobile.vue'), model: detailModel },
  'karoseri-mobile': { component: () => import('./VendorsMobile.vue'), state: () => ({ parentId: '' }), model: suppliersModel },
})

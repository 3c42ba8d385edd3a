// The coachwork product editor's state and steps (create and edit share
// them): the product and body-type picks, sub-type rows with five image
// slots, supplier rows tied to their sub-type row by relation number, and
// the save that uploads every picked image side by side before the one
// save of the product with both row lists inside it.
import { reactive, shallowReactive, toRef } from 'vue'
import { dataFor, formState, type AppRecord } from '@/records'
import { IMAGE_SLOTS } from '@/records/types/coachwork'
import { uploadAttachment, type PickedBlob } from '@/core/uploads'
import { transitionTo } from '@/core/router/navigation'
import { alert } from '@/platform/dialogs'
import type { FormConfig } from '@/screens/shared/states'
import { takeTurn } from '@/core/latest'
import { CHILDREN, OWN_PRODUCTS, PRODUCT, SUB_TYPE, SUPPLIER, SUPPLIERS, suppliersOf } from './names'
import { runSave } from '@/screens/shared/save-action'

export const EDIT_INCLUDE =
  'cms-product,cms-kbv-karoseri,cms-kbv-product-karoseri-child,cms-kbv-product-karoseri-penyedia,core-attachment,image1,image2,image3,image4,image5'
export const IMAGE_REFUSED = 'File Type Must Be Image'

export type Slot = (typeof IMAGE_SLOTS)[number]

export interface EditorState {
  kind: 'create' | 'edit'
  cmsProducts: AppRecord[]
  cmsKbvKaroseris: AppRecord[]
  cmsKbvProductKaroseriChildTypes: AppRecord[]
  cmsKbvPenyediaKaroseris: AppRecord[]
  subTypeBody: AppRecord[]
  /** the relation-number counter */
  relationNumber: number
  /** the files picked for the image slots, by the row they belong to */
  picked: Map<AppRecord, Map<Slot, PickedBlob>>
  didValidate: boolean
  rightActionInProgress: boolean
  errorMessages: string[]
  formConfig?: FormConfig
  [key: string]: unknown
}

const form = () => formState(PRODUCT)

function loadInto(state: EditorState, name: keyof EditorState & string, typeName: string, query?: Record<string, unknown>): void {
  dataFor(typeName)
    .getList(query as never)
    .then((records) => {
      state[name] = records
    })
    .catch((failure: unknown) => console.error(`The choices "${name}" could not be loaded`, failure))
}

/** The state of one editor screen, made at its first opening: the four choice lists load then. */
export function editorState(kind: 'create' | 'edit'): EditorState {
  const state = reactive<EditorState>({
    kind,
    cmsProducts: [],
    cmsKbvKaroseris: [],
    cmsKbvProductKaroseriChildTypes: [],
    cmsKbvPenyediaKaroseris: [],
    subTypeBody: [],
    relationNumber: 0,
    picked: shallowReactive(new Map()),
    didValidate: false,
    rightActionInProgress: false,
    errorMessages: [],
  }) as EditorState
  if (kind === 'edit') {
    const editable = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, { isEditable: true }]))
    state.formConfig = {
      ...editable('cmsProduct', 'cmsKbvKaroseri', 'sourceSystemNo', 'image1', 'image2', 'image3', 'image4', 'image5', 'createdBy', 'updatedBy', 'subTypeBody'),
      [CHILDREN]: editable('cmsKbvProductKaroseri', 'cmsKbvProductKaroseriChildType', 'createdBy', 'updatedBy'),
      [SUPPLIERS]: editable('cmsKbvProductKaroseri', 'cmsKbvPenyediaKaroseri', 'noSkrb', 'notes', 'createdBy', 'updatedBy'),
    } as FormConfig
  }
  loadInto(state, 'cmsProducts', 'cms-product', OWN_PRODUCTS)
  loadInto(state, 'cmsKbvKaroseris', 'cms-kbv-karoseri')
  loadInto(state, 'cmsKbvProductKaroseriChildTypes', 'cms-kbv-product-karoseri-child-type')
  loadInto(state, 'cmsKbvPenyediaKaroseris', 'cms-kbv-penyedia-karoseri')
  return state
}

function startVisit(state: EditorState): void {
  state.errorMessages = []
  state.rightActionInProgress = false
  state.picked.clear()
}

/** The sub-types of one body type. */
function subTypesOf(bodyTypeId: unknown): Promise<AppRecord[]> {
  return dataFor('cms-kbv-product-karoseri-child-type').getList({ filter: { cms_kbv_karoseri_id: { eq: String(bodyTypeId ?? '') } } })
}

const byProduct = (record: AppRecord) => ({ filter: { cmsKbvProductKaroseri: { id: String(record.id) } } })

/** Create: a new record; the counter and the sub-type choice stay as the last visit left them. */
export function createModel(state: EditorState): AppRecord {
  startVisit(state)
  const record = dataFor(PRODUCT).createRecord()
  form().setModel(record)
  return record
}

/**
 * The counter a reopened record continues from: its `relationNumberMax`, or
 * (when the back end sent none) the highest number its rows carry, else 0.
 */
export function counterStart(max: unknown, rows: readonly AppRecord[]): number {
  if (typeof max === 'number' && Number.isFinite(max)) return max
  const numbers = rows.map((r) => Number(r.relationNumber)).filter((n) => Number.isFinite(n))
  return numbers.length ? Math.max(0, ...numbers) : 0
}

/** The row's sub-type and images, fetched by the ids the back end put on it; not waited for. */
function completeRow(row: AppRecord): void {
  const typeId = row.cmsKbvProductKaroseriChildTypesId
  if (typeId) {
    dataFor('cms-kbv-product-karoseri-child-type')
      .getData(String(typeId))
      .then((type) => (row.cmsKbvProductKaroseriChildType = type))
      .catch((failure: unknown) => console.error('The row sub-type could not be read', failure))
  }
  for (const n of IMAGE_SLOTS) {
    const id = row[`image${n}Id`]
    if (id === null || id === undefined || id === '') continue
    dataFor('core-attachment')
      .getData(String(id))
      .then((file) => (row[`image${n}`] = file))
      .catch((failure: unknown) => console.error(`Image ${n} of a row could not be read`, failure))
  }
}

/** Edit: the record, its body type's sub-types, the counter, its rows, in this order. */
export async function editModel(state: EditorState, id: string): Promise<AppRecord> {
  startVisit(state)
  form().setModel(null)
  const record = await dataFor(PRODUCT).getData(id, { include: EDIT_INCLUDE, reload: true })
  state.subTypeBody = [...(await subTypesOf(record.cmsKbvKaroserisId))]
  form().setModel(record)
  const rows = await dataFor(SUB_TYPE).getList({ include: 'image_1,image_2,image_3,image_4,image_5', ...byProduct(record) })
  for (const row of rows) completeRow(row)
  const suppliers = await dataFor(SUPPLIER).getList({ include: 'cms-kbv-penyedia-karoseri', ...byProduct(record) })
  form().clearDetail(SUPPLIERS)
  for (const supplier of suppliers) form().addRow(supplier, SUPPLIERS)
  state.relationNumber = counterStart(record.relationNumberMax, [...((record[CHILDREN] as AppRecord[]) ?? []), ...rows])
  return record
}

/** A new body type: its sub-types become the rows' choice, and every row loses its sub-type; an older pick's answer does nothing. */
export async function onChangeCombo(state: EditorState, record: AppRecord, name: string, value: AppRecord | null): Promise<void> {
  if (name !== 'cmsKbvKaroseri' || !value) return
  const turn = takeTurn(state, 'subTypeBody')
  const subTypes = await subTypesOf(value.id)
  if (turn.aborted) return
  state.subTypeBody = [...subTypes]
  for (const row of (record[CHILDREN] as AppRecord[] | undefined) ?? []) row.cmsKbvProductKaroseriChildType = null
}

/** `addRowData`: a sub-type row takes the next relation number; a supplier row the number of its sub-type row. */
export function addRowData(state: EditorState, kind: typeof SUB_TYPE | typeof SUPPLIER, relationNumber?: number | null): AppRecord {
  if (kind === SUB_TYPE) {
    state.relationNumber = Math.trunc(Number(state.relationNumber) || 0) + 1
    const row = dataFor(SUB_TYPE).createRecord({ relationNumber: state.relationNumber })
    form().addRow(row, CHILDREN)
    return row
  }
  const row = dataFor(SUPPLIER).createRecord({ relationNumber: relationNumber ?? null })
  form().addRow(row, SUPPLIERS)
  return row
}

/** `deleteRowData`: out of the list only; a sub-type row takes exactly its own suppliers and picked files along. */
export function deleteRowData(state: EditorState, kind: typeof SUB_TYPE | typeof SUPPLIER, row: AppRecord): void {
  if (kind === SUPPLIER) {
    form().deleteRow(row, SUPPLIERS)
    return
  }
  for (const supplier of suppliersOf(form().model, row)) form().deleteRow(supplier, SUPPLIERS)
  form().deleteRow(row, CHILDREN)
  state.picked.delete(row)
}

const IMAGE_NAME = /\.(jpe?g|png|gif|webp|bmp|svg)$/i

/** `uploadImage`: keeps the picked picture for the slot until the save; anything but a picture is refused. */
export async function uploadImage(state: EditorState, row: AppRecord, slot: Slot, file: PickedBlob | null): Promise<boolean> {
  const slots = state.picked.get(row) ?? new Map<Slot, PickedBlob>()
  if (file && !(file.type.startsWith('image/') || IMAGE_NAME.test(file.name))) {
    await alert(IMAGE_REFUSED)
    return false
  }
  if (file) slots.set(slot, file)
  else slots.delete(slot)
  state.picked.set(row, slots)
  return true
}

/** One picked picture up: the attachment saved, then linked in its slot with the row tied to the product. */
async function uploadSlot(state: EditorState, record: AppRecord, row: AppRecord, slot: Slot, file: PickedBlob): Promise<void> {
  try {
    row[`image${slot}`] = await uploadAttachment(file, row)
    row.cmsKbvProductKaroseri = record
    state.picked.get(row)?.delete(slot)
  } catch (failure) {
    await alert(`Failed to upload image${slot} ${failure instanceof Error ? failure.message : String(failure)}`)
  }
}

/**
 * `saveCmsKbvProductKaroseri`: every picked picture goes up side by side;
 * once all have settled, the one save of the product with both row lists.
 * A failed upload leaves its slot as it was; a refused save keeps
 * everything and shows why.
 */
export function saveProduct(state: EditorState, record: AppRecord | null): Promise<boolean> {
  if (!record) return Promise.resolve(false)
  return runSave(state, record, {
    busy: toRef(state, 'rightActionInProgress'),
    before: async () => {
      if (state.kind === 'create') record.isEdit = true
      const uploads: Promise<void>[] = []
      for (const row of (record[CHILDREN] as AppRecord[] | undefined) ?? []) {
        for (const slot of IMAGE_SLOTS) {
          const file = state.picked.get(row)?.get(slot)
          if (file) uploads.push(uploadSlot(state, record, row, slot, file))
        }
      }
      await Promise.allSettled(uploads)
      return true
    },
    send: () => {
      record.isApprovalData = false
      return dataFor(PRODUCT).save(record)
    },
    saved: () => state.picked.clear(),
    done: (saved) => transitionTo(`${PRODUCT}.detail`, { id: String(saved.id) }),
  })
}

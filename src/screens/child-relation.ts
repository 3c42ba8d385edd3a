// A declaration's child rows: edited inside the parent's form (`inline`),
// listed on screens of their own (`rows`), or both.
import type { AppRecord, Paging, QueryObject } from '@/records'
import type { TableDescription } from '@/ui/lists'
import type { Column, InputField, RowUpload } from './fields'

export interface ChildRelation {
  /** the parent's to-many relation (`roleManagementDealer`) */
  relation: string
  /** the child record type (`role-management-dealer`) */
  type: string
  /** the child's relations loaded with it ("role-management,dealer") */
  include?: string
  /** the child's relation to the parent (`roleManagement`) */
  parentKey: string
  /** the detail and edit loads refill the relation from the server (default true) */
  refill?: boolean
  /**
   * rows edited inside the parent's form ("Add Row", close icon per row); with
   * `uploads`, the files picked on the rows go up together before the
   * parent's save, and one failure keeps the screen with nothing saved
   */
  inline?: {
    title: string
    fields: InputField<Record<string, unknown>>[]
    /** the card offers "Add Row" (default true); rows whose links no field sets are only removed */
    addRow?: boolean
    uploads?: { failedText: string }
  }
  /** a child-row kind: a paged child list and child create and edit screens */
  rows?: {
    columns: Column<Record<string, unknown>>[]
    inputFields: InputField<Record<string, unknown>>[]
    /** header of the child list */
    title?: string
    perPage?: number
    /** the list's back route, the parent's detail unless given */
    backRoute?: string
    /** the relations read with the child list's rows, `include` unless given */
    listInclude?: string
    /** the child list's filter key for the parent's id (a bare value), `<parent type>_id` unless given */
    parentFilterKey?: string
    /** the relations read with the parent on the child create screen, the parent's own include unless given */
    parentInclude?: string
    /**
     * the parent's detail and input screens show the rows in a table of these
     * columns (the first opens the row's edit screen); the input screen adds
     * a control that opens the child create screen and a delete per row, sent
     * at once after the question (a kind edited `inline` has the table on the
     * detail screen only)
     */
    parentColumns?: Column<Record<string, unknown>>[]
    /** the title of that table and of its link to the child list */
    parentTitle?: string
    /**
     * the parent's detail and input screens read, by id, each row's linked
     * record that those columns show and the parent's answer did not bring
     * (the row's file, its category), filling the cells as they arrive
     */
    readsShownLinks?: boolean
    /** the row names its parent by the parent's id as text under `parentKey`, not by a relation */
    parentById?: boolean
    /** the row carries a picked file, uploaded when the row is saved */
    upload?: RowUpload
    /**
     * only the child list, read only: the rows are made and changed elsewhere
     * (on the parent's form, say), so the map gives the kind no create and edit routes
     */
    listOnly?: boolean
    /** the child list's local route name where it differs from the child type (`user-alias-details`) */
    listRoute?: string
    /**
     * with `listOnly`: one edit screen of a row all the same, under the local
     * route `route`, opened by an edit button on the list's rows (no delete
     * button). It reads the row with `include` (the kind's own unless given)
     * and takes `inputFields`; with `approvalForm` only the fields that the
     * signed-in user's approval configuration of that form name lists are
     * editable (none while it is unread or failed). Its save and its back
     * arrow return to the list of the row's parent.
     */
    rowEdit?: { route: string; include?: string; approvalForm?: string }
    /** the source mark under the child list's header ("MORU", "DMS"); none unless given */
    sourceMark?: string
    /** the list's columns chosen by the parent record, read with the rows (and held by the form state); `columns` until it has arrived */
    columnsFor?: (parent: AppRecord) => Column<Record<string, unknown>>[]
    /**
     * where the child list's back arrow leads: `backRoute` (default), or, chosen
     * once as the list is entered from another screen, the parent's detail
     * when that screen's route is a detail one and its approval screen otherwise;
     * or ('opener') the screen of the same parent it was entered from (its
     * detail or a view of it), the parent's detail when entered from elsewhere
     */
    backTarget?: 'backRoute' | 'byOpener' | 'opener'
    /** the child list's fixed sort, whatever the address says */
    sort?: string
    /** how the child list asks for a page (default 'number-size', as the feature's `paging` setting reads) */
    paging?: Paging
    /** what the parent filter key holds: the parent's id (default), or its `sourceSystemNo`, read with the parent into its form state */
    parentValue?: 'id' | 'sourceSystemNo'
    /** the parent's value is this parameter of the list's address instead (the address carries it beside the parent's id) */
    parentParam?: string
    /** the condition the parent's value puts on the list, `{ [parentFilterKey]: value }` unless given */
    parentCondition?: (value: string) => QueryObject
    /** the columns of the parent's input tables per parent screen (local name), `columns` unless given */
    formColumns?: Record<string, Column<Record<string, unknown>>[]>
    /**
     * field -> editable on the row's edit screen; every field editable unless
     * given. A function is asked with the row's saved values, so typing never
     * locks a field under the cursor
     */
    formConfig?: Record<string, boolean> | ((saved: (field: string) => unknown) => Record<string, boolean>)
    /** a new row once its parent has arrived (marks set from the parent) */
    onParent?: (row: AppRecord, parent: AppRecord) => void
    /** values worked out from others, kept current while the row is edited */
    derive?: (row: AppRecord) => void
    /** the row may be changed: otherwise read-only fields and no save */
    editable?: (row: AppRecord) => boolean
    /** a refused save's messages, for screen values of the kind's own */
    onSaveFailure?: (messages: string[], state: Record<string, unknown>) => void
    /** each entry of the row's screens, for screen values of the kind's own */
    onEnter?: (state: Record<string, unknown>) => void
    /** a line of the kind's own under the messages */
    notice?: (state: Record<string, unknown>) => string
    /** the way back by the row's own rule: the parent route to open (null: the standard rule), given the screen the move came straight from (local name) or null, and which of the row's two screens is left */
    returnTo?: (straightFrom: string | null, row: AppRecord, screen: 'create' | 'edit') => string | null
    /** a check before "Add" opens the create screen: messages that keep the parent's form */
    addCheck?: (parent: AppRecord, kind: string) => Promise<string[]>
    /** the input screen's "Add" is a button of this text under the table instead of the header's icon */
    addButton?: string
    /** a yes/no attribute every save of a row sets true first */
    markOnSave?: string
    /**
     * which of the kind's screens set the feature's `returnFlag` as they
     * return: both (default), the create screen only, or neither. A return
     * to the form the row screen was opened from shows the form's record as
     * it was left either way (the history state of its entries tells it)
     */
    handsBack?: 'both' | 'create' | 'none'
  }
}

/** What a child row's routes are named by: the feature's own route name for a local name (`Feature.route`). */
interface RouteNaming {
  route(local: string): string
}

/** A child list of rows made and changed elsewhere: what `rowsListed` takes besides the rows' title. */
export type ListedRows = Omit<NonNullable<ChildRelation['rows']>, 'listOnly' | 'inputFields' | 'title'> & { title?: string }

/**
 * A child relation whose rows are edited inside the parent's form and listed, read only, on a
 * child list of their own (a configuration's group or field rows): the form's card is titled
 * `title` and draws `fields`; the list (titled `title` unless its own says otherwise) is `list`.
 */
export function rowsListed(
  child: Pick<ChildRelation, 'relation' | 'type' | 'include' | 'parentKey'> & { title: string; fields: InputField<Record<string, unknown>>[]; list: ListedRows },
): ChildRelation {
  const { title, fields, list, ...relation } = child
  return { ...relation, inline: { title, fields }, rows: { title, ...list, listOnly: true, inputFields: [] } }
}

/** The child route names of a child-row kind. */
export function childRoutes(feature: RouteNaming, child: ChildRelation) {
  const rowEdit = child.rows?.rowEdit
  return {
    list: feature.route(child.rows?.listRoute ?? child.type),
    create: feature.route(`${child.type}-create`),
    edit: feature.route(rowEdit ? rowEdit.route : `${child.type}-edit`),
  }
}

/** The table of a child list: its first column opens the row's edit screen, where the kind has one. */
export function childTable(feature: RouteNaming, child: ChildRelation, columns = child.rows?.columns ?? []): TableDescription {
  const edit = !child.rows?.listOnly || child.rows.rowEdit ? childRoutes(feature, child).edit : null
  return { mode: 'list', model: child.type, columns: columns.map((c, i) => (i === 0 && edit ? { editUri: edit, ...c } : { ...c })) }
}

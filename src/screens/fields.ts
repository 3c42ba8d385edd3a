// The field and column types of a declaration: what its list, filter,
// input and detail screens show of the record.
import type { AppRecord, FilterOperator, QueryObject } from '@/records'
import { camelize, pluralize } from '@/records/inflect'
import type { TableColumn } from '@/ui/lists'
import type { DateBound } from '@/ui/inputs/dates'

/** Attribute names of R, and one step into a related record ("dealer.dealerCode"). */
export type KeyPath<R> = string extends keyof R
  ? string
  : {
      [K in keyof R & string]: NonNullable<R[K]> extends readonly unknown[] | Date
        ? K
        : NonNullable<R[K]> extends object
          ? K | `${K}.${keyof NonNullable<R[K]> & string}`
          : K
    }[keyof R & string]

export type Column<R> = Omit<TableColumn, 'key'> & { key: KeyPath<R> | '' }

/** A filter field typed into a text box: `key` with `operator` (like). */
export interface TextFilterField<R> {
  /** a one-line box, or a multi-line one */
  kind?: 'text' | 'textarea'
  /** the screen's property, and the wire key unless `key` says otherwise */
  name: KeyPath<R> | (string & {})
  key?: string
  label: string
  operator?: FilterOperator
  /** the value the field starts with (and keeps until changed) */
  start?: string
  /** fixed values offered in a select instead of a text box */
  choices?: readonly string[]
  /** set by the screen (`filter.open`), not typed: no field is drawn */
  hidden?: boolean
  /** a value of the filter screen alone, no field of the record (a choice that only narrows another) */
  screenValue?: boolean
  /** the value is picked among records and kept as the picked record's id, or as its attribute `valueField` (a dealer's code) */
  pick?: { optionType: string; options?: string; searchField: string; valueField?: string; optionsQuery?: QueryObject; preload?: boolean }
}

/** A filter field holding one day, sent as "YYYY-MM-DD". */
export interface DateFilterField {
  kind: 'date'
  name: string
  key?: string
  label: string
  operator: FilterOperator
  /** a line under the field */
  note?: string
  /** held by the screen's state, not offered: no field is drawn */
  hidden?: boolean
  /** text fields: a fixed text before the value ("+62"), shown with it when read-only */
  prefix?: string
  /** 'label' fields: a warning in place of the value */
  warning?: string
}

/** A filter field that picks one record: the relation with `id` and the record's id. */
export interface ChoiceFilterField {
  kind: 'choice'
  /** the screen's property holding the picked record (the relation name) */
  name: string
  /** wire key, the relation name unless given (`team_role_id`) */
  key?: string
  label: string
  /** the record type offered; every record of it is loaded once */
  optionType: string
  /** the screen's option list property (`dealers`); by default the plural of the type */
  options?: string
  /** the attribute searched and shown */
  searchField: string
  operator?: FilterOperator
  /** options of the declaration's own instead of loaded records; the pick's id then travels as a bare value, with no operator */
  fixed?: ReadonlyArray<{ id: string; name: string }>
  /** the picked record's attribute that is sent, its id unless given */
  valueField?: string
  /** records made on the device instead of loaded (never saved) */
  localOptions?: () => AppRecord[]
  /** the options come from the server for each typed text (see `ChoiceInputField`) */
  serverSearch?: boolean
  /** the options are the answer of this list query instead of every record */
  optionsQuery?: QueryObject
  /** the option list is loaded when the screen is first built (default), or only by the feature's own steps */
  preload?: boolean
  /** held by the screen's state, not offered: no field is drawn */
  hidden?: boolean
}

export type FilterField<R> = TextFilterField<R> | ChoiceFilterField | DateFilterField

// The UI kit's input properties a plain input field reaches, one member each
// (`FieldInput` below; `FeatureFields.vue` hands them to the kit's field).
// The table is the source of the one in docs/change-a-form.md:
// `npx vite-node config/write-settings-table.ts` writes it there.
//
// | `textCase` | null / 'uppercase' / 'lookupcode' | text fields: what is typed is kept upper-cased as typed ('lookupcode' also turns blanks into "_"); the kit's `textCase` |
// | `placeholder` | '' / a text | text, text-area and number fields: the input's placeholder while it is empty; the kit's `placeholder` |
// | `numberKeys` | false / true | text fields: the phone shows its number keys and the text is kept as typed (digits a text attribute holds, such as a phone number); a text field over a `number` attribute has them anyway; the kit's `decimal` |
// | `prefix` | '' / a text | text fields: a fixed text before the value ("+62"), shown with it when read-only; the kit's `prependText` |
// | `minDate` | false / a day bound | date fields: the earliest day offered (0 = today, "-1970/01/02" yesterday, as the date input reads it); the kit's `minDate` |
// | `shownAs` | null / a pattern | date fields: the read-only text's pattern ("dd-MMM-yyyy HH:mm:ss") where it differs from the kind's; the kit's `readOnlyFormat` |
//
// A field's length is no member: the record type's `maxLength` on the
// attribute is the one rule, and the field shows its message ("too long"),
// never cutting what was typed or pasted.

/** The kit's input properties of a plain field, as the table above gives them. */
export interface FieldInput {
  textCase?: 'uppercase' | 'lookupcode'
  placeholder?: string
  numberKeys?: boolean
  prefix?: string
  minDate?: DateBound
  shownAs?: string
}

/** What a field that leaves a member out gets. */
export const FIELD_INPUT_DEFAULTS = {
  textCase: null,
  placeholder: '',
  numberKeys: false,
  prefix: '',
  minDate: false,
  shownAs: null,
} as const satisfies Record<keyof FieldInput, unknown>

// What each kind of input field does, one row a kind (`kind` of the field
// declarations below; `FeatureFields.vue` draws them). The table is the source
// of the one in docs/change-a-form.md: `npx vite-node config/write-settings-table.ts`
// writes it there. Every message is the record type's own (`validation.ts`),
// shown under the field once it holds a value or has been left, and from the
// first save attempt on where the feature's `input.validatedFields` takes it in
// (every field by default; a list takes only the fields it names, false none).
// A refused save names each refused field whose message does not show above
// the form (`saveRecord`), so every refusal says why.
//
// | `text` | a one-line box (the default); over a `number` attribute it takes a number, a fraction kept, the text kept as typed | '' | `required`, `maxLength`; over a `number` attribute `required`, `min` and "This field must be a number" | the letter keys; the number keys with `numberKeys` or over a `number` attribute |
// | `textarea` | a box of several lines | '' | `required`, `maxLength` | the letter keys |
// | `number` | the whole-number box: only keys that edit digits pass, a fraction goes at the next key | 0, once left (or at the next key): `required` shows only while it was never left, and a `min` of 1 or more refuses the emptied field | `required` until left, `min` | the number keys |
// | `amount` | a text of digits, grouped in thousands once left ("1.250.000"), saved as its digits alone | '' | `required`, `maxLength` | the letter keys; the number keys with `numberKeys` |
// | `password` | a masked box the browser never fills; read-only, "••••••" | '' | `required`, `maxLength` | the letter keys |
// | `checkbox` | a check box over a yes/no attribute | false | `required` (only while never set: false is a value), from the first save attempt on | a tap |
// | `toggle` | a check circle each tap flips | false | none | a tap |
// | `select` | a plain select of `choices` (or the screen's `choicesFrom`), an empty choice first | '' | none at the field: a refused save names it above the form | the phone's own list |
// | `date` | a day: the calendar, or in a browser the day typed as DD/MM/YYYY | null | `required` as the field's red frame, with no text; typed text that is no day, or a day the calendar does not offer, has its own text ("This field must be a real date, typed as DD/MM/YYYY") | the calendar alone: no keys |
// | `datetime` | a day and a time, as `date` (DD/MM/YYYY HH:mm) | null | as `date` | the calendar and the clock alone |
// | `richtext` | the rich-text editor, loaded with the first screen that shows one; holds sanitized markup | '' | none | the editor's toolbar and the letter keys |
// | `label` | the label alone (with `warning`, that text under it in place of a value) | nothing: it holds no value | none | nothing |
// | `choice` | a pick among records of `optionType`, into the relation: a search box over the options, or a plain select (`searchable: false`) | null where it may be cleared (`clearable`); '' for a `storeId` field | `required`: a search box once left, a plain select from the first save attempt | the search box's letter keys, then a tap |
// | `photo` | a picture for a `core-attachment` link, uploaded by the save before the record | nothing: a refused pick picks none | "File Type Must Be jpg, jpeg, png", "File kosong tidak dapat diunggah" | the phone's camera or pictures |
// | `file` | a file for a `core-attachment` link (`accept`), uploaded by the save before the record | nothing | none under the field: a refused save names it above the form, as a failed upload is said there | the phone's files |

/**
 * The kinds that show none of the record type's messages at the field (the
 * table's "none"): a save refusing such a field names it above the form.
 */
export const MESSAGELESS_KINDS: ReadonlySet<string> = new Set(['toggle', 'select', 'richtext', 'label', 'photo', 'file'])

export interface PlainInputField<R> extends FieldInput {
  /** what the field draws and writes: the table above */
  kind?: 'text' | 'textarea' | 'number' | 'checkbox' | 'toggle' | 'password' | 'select' | 'date' | 'datetime' | 'amount' | 'richtext' | 'label'
  key: KeyPath<R> | (string & {})
  label: string
  choices?: readonly string[]
  /** select fields: the screen value holding the choices, when they come with the record */
  choicesFrom?: string
  /** a line under the field */
  note?: string
  /** 'label' fields: a warning in place of the value */
  warning?: string
  /** the field is drawn only while this answers true (its owner and the screen state) */
  shown?: FieldShown
}

export type FieldShown = (owner: Record<string, unknown>, state: Record<string, unknown>) => boolean

/** Whether the screen draws the field for the owner: always, unless its `shown` answers false. */
export function isFieldShown(field: InputField<Record<string, unknown>>, owner: Record<string, unknown>, state: Record<string, unknown>): boolean {
  return !('shown' in field && field.shown) || field.shown(owner, state)
}

/**
 * A photo picked for a to-one `core-attachment` relation: the pick is kept
 * on the input state, and the save uploads it on the one upload road first.
 */
export interface PhotoInputField {
  kind: 'photo'
  /** the relation the uploaded attachment is linked to (`userPhoto`) */
  key: string
  label: string
  /** the attachment's document type ("user_photo"); none unless given */
  documentType?: string
  /** the attribute shown for a photo already linked */
  shownBy?: string
  /** a failed upload keeps the screen and saves nothing, so no record goes without the picture picked for it */
  failedUploadStops?: boolean
}

export interface ChoiceInputField {
  kind: 'choice'
  /** the relation set by the pick */
  key: string
  label: string
  optionType: string
  options?: string
  searchField: string
  /** the attribute shown, `searchField` unless given */
  primaryValue?: string
  /** the attribute a read-only pick shows, `primaryValue` unless given */
  readOnlyShows?: string
  /** a search box over the options (default), or a plain select */
  searchable?: boolean
  /** an input screen's pick may be cleared (the filter's always may) */
  clearable?: boolean
  /** the loading placeholder stands in the field's place while this screen value is true (its options are being read) */
  pendingWhile?: string
  /** the feature fills the option list itself (`input.entry`); nothing is loaded for it */
  ownOptions?: boolean
  /** the options are the answer of this list query instead of every record */
  optionsQuery?: QueryObject
  /** the create or edit screen (of the feature or of a row kind) asks its options with this query instead of `optionsQuery` */
  optionsQueryOn?: Partial<Record<'create' | 'edit', QueryObject>>
  /**
   * the options come from the server for each typed text (the list query's
   * `q` and `search` keys) instead of one load of every record
   */
  serverSearch?: boolean
  /** with `serverSearch`: the list query for a typed text (the screen state at hand), `q` and `search` unless given */
  searchQuery?: (text: string, state: Record<string, unknown>) => QueryObject
  /** the field is drawn only while this answers true (its owner and the screen state) */
  shown?: FieldShown
  /** the option list is loaded when the screen is first built (default), or only by the feature's own steps */
  preload?: boolean
  /** the option list is loaded when the screen is first built on this input screen only; the other one fills it by its own steps, or offers none */
  preloadOn?: 'create' | 'edit'
  /** the owner keeps the picked record's id, not the record */
  storeId?: boolean
  /** with `storeId`: the attribute kept instead of the id */
  valueField?: string
  /**
   * the screen state's notice (an entry of its `message`) that belongs to the
   * field: while raised, the read-only value asks for it to be completed on
   * the account's contact segment (a plain choice, `searchable: false`)
   */
  notice?: string
  /**
   * per-row options: what one row of an inline list offers out of the loaded
   * options (a field row's fields of its own form); every row offers all of them unless given
   */
  optionsFor?: (row: Record<string, unknown>, options: readonly object[]) => readonly object[]
}

/** A file picked for a link to an uploaded file; it is uploaded when the record is saved. */
export interface FileInputField {
  kind: 'file'
  /** the link to `core-attachment` that the upload fills */
  key: string
  label: string
  /** the picker's file types (".pdf") */
  accept?: string
  /** the record's save uploads the picked file first and links it (no size limit) */
  uploadOnSave?: boolean
}

export type InputField<R> = PlainInputField<R> | ChoiceInputField | FileInputField | PhotoInputField

/** Child rows whose picked file is uploaded before the row is saved. */
export interface RowUpload {
  /** the file field's key */
  key: string
  /** a name the upload takes (ending in ".pdf", or in a picture's extension, any case), or any */
  nameRule: 'pdf' | 'image' | 'any'
  /** the message box of a refused name */
  refusedText: string
  /** the message box of a failed upload */
  failedText: string
  /** the create screen marks the file record with this `documentType` and the parent's `sourceSystemNo` as `entityId` */
  documentType?: string
  /** files above this many bytes are refused with `tooLarge`, nothing sent */
  sizeLimit?: number
  /** the message box of a file over the limit, per screen */
  tooLarge?: (fileName: string, kind: 'create' | 'edit') => string
}

export interface DetailField<R> {
  label: string
  key: KeyPath<R> | (string & {})
  type?: TableColumn['type']
}

/** The option list property of a choice field. */
export function optionsName(field: { optionType: string; options?: string }): string {
  return field.options ?? camelize(pluralize(field.optionType))
}

// Which fields of a form may be edited. Ordinary input screens hold entries
// {field: {isEditable}} and every field without an entry is editable;
// approval screens get the configuration's `form` part, where a field
// without an entry stays read-only; fields of a child list sit one level
// deeper, under the list's name.
export interface FieldEntry {
  isEditable?: boolean
}
export type FormConfig = Record<string, unknown>

function entryFlag(holder: unknown, field: string): boolean | undefined {
  if (typeof holder !== 'object' || holder === null) return undefined
  const entry = (holder as Record<string, unknown>)[field]
  if (typeof entry !== 'object' || entry === null) return undefined
  const flag = (entry as FieldEntry).isEditable
  return typeof flag === 'boolean' ? flag : undefined
}

export interface EditableOptions {
  /** an approval screen: entries under `form`, read-only by default */
  approval?: boolean
  /** the child list the field belongs to */
  child?: string
}

export function isEditable(formConfig: FormConfig | null | undefined, field: string, options: EditableOptions = {}): boolean {
  const fallback = !options.approval
  let holder: unknown = options.approval ? (formConfig as { form?: unknown } | null | undefined)?.form : formConfig
  if (options.child) {
    holder = typeof holder === 'object' && holder !== null ? (holder as Record<string, unknown>)[options.child] : undefined
  }
  return entryFlag(holder, field) ?? fallback
}

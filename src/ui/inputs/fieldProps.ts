// The arguments of the text-field family, declared once: `app-input-text`
// and its whole-number and multi-line members take the same ones, so a
// screen can hand any of them the same binding.
import type { FieldHandle } from './useFieldValidation'

/** What every validated field of the family is given. */
export interface SharedFieldProps {
  model?: object | null
  valuePath?: string
  label?: string
  required?: boolean
  isEditable?: boolean
  didValidate?: boolean
  placeholder?: string
  type?: string
}

/** The one-line text field's own additions. */
export interface TextFieldProps extends SharedFieldProps {
  prependText?: string
  seperator?: boolean
  focusOut?: () => unknown
  onFocusOut?: (field: FieldHandle) => unknown
}

export const SHARED_FIELD_DEFAULTS = {
  model: null,
  valuePath: '',
  label: '',
  required: false,
  isEditable: true,
  didValidate: false,
  placeholder: '',
  type: 'text',
} as const satisfies Required<SharedFieldProps>

export const TEXT_FIELD_DEFAULTS = {
  ...SHARED_FIELD_DEFAULTS,
  prependText: '',
  seperator: false,
  focusOut: undefined,
  onFocusOut: undefined,
} as const

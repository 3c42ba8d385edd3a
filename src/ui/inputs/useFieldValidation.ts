// The one display rule of every validated field: a field shows its first
// validation message once it has lost the focus, holds content, or its screen
// passes `didValidate` true (the first save attempt). Messages come from the
// record's own validators, so they follow every change of the value.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { isRecord, validationMessages } from '@/records'

export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** What a field hands to its screen's `onFocusOut`. */
export interface FieldHandle {
  model: unknown
  valuePath: string
  value: unknown
}

export interface FieldValidationSource {
  /** the record whose validation state shows; a screen's state holder has none */
  record: () => unknown
  field: () => string | undefined
  didValidate: () => boolean
  hasContent: () => boolean
}

export interface FieldValidation {
  showValidations: Ref<boolean>
  /** the field lost the focus: from now on its messages may show */
  markLeft: () => void
  message: ComputedRef<string>
  warningMessage: ComputedRef<string>
  showError: ComputedRef<boolean>
  showWarning: ComputedRef<boolean>
  isValid: ComputedRef<boolean>
  /** the outer "has-error" mark: an error on a field that holds content */
  errorMark: ComputedRef<boolean>
}

export function useFieldValidation(source: FieldValidationSource): FieldValidation {
  const showValidations = ref(false)
  const errors = computed<string[]>(() => {
    const record = source.record()
    const field = source.field()
    return field && isRecord(record) ? validationMessages(record, field) : []
  })
  // the validators give no warnings yet; the rule keeps their place
  const warnings = computed<string[]>(() => [])
  const mayShow = computed(() => showValidations.value || source.didValidate() || source.hasContent())
  const isInvalid = computed(() => errors.value.length > 0)
  const showError = computed(() => mayShow.value && isInvalid.value)
  const showWarning = computed(() => mayShow.value && warnings.value.length > 0 && !isInvalid.value)
  return {
    showValidations,
    markLeft: () => {
      showValidations.value = true
    },
    message: computed(() => errors.value[0] ?? ''),
    warningMessage: computed(() => warnings.value[0] ?? ''),
    showError,
    showWarning,
    isValid: computed(() => source.hasContent() && !isInvalid.value),
    errorMark: computed(() => showError.value && source.hasContent()),
  }
}

/** FieldFrame's marks and messages: what the frame of a field shows. */
export interface FrameMessages {
  errorMark: boolean
  valid: boolean
  errorMessage: string
  warningMessage: string
}

/**
 * The frame bindings of a field that can be read-only: a field shown as text
 * carries no marks and no messages. `errorShown` narrows when the error
 * appears (a plain choice waits for the screen's first save attempt).
 */
export function frameMessages(
  validation: FieldValidation,
  isEditable: () => boolean,
  errorShown: () => boolean = () => validation.showError.value,
): ComputedRef<FrameMessages> {
  return computed(() => {
    const editable = isEditable()
    const error = editable && errorShown()
    return {
      errorMark: error && validation.errorMark.value,
      valid: editable && validation.isValid.value,
      errorMessage: error ? validation.message.value : '',
      warningMessage: editable && validation.showWarning.value ? validation.warningMessage.value : '',
    }
  })
}

/** The element id of a field's message, under the input `id`. */
export const messageId = (id: string): string => `${id}-message`

/**
 * What the input says to assistive technology: required when marked so,
 * invalid while its error shows, and described by the message shown under it.
 */
export function fieldAria(id: string, frame: ComputedRef<FrameMessages>, required: () => boolean = () => false): ComputedRef<Record<string, string | undefined>> {
  return computed(() => ({
    'aria-required': required() ? 'true' : undefined,
    'aria-invalid': frame.value.errorMessage ? 'true' : undefined,
    'aria-describedby': frame.value.errorMessage || frame.value.warningMessage ? messageId(id) : undefined,
  }))
}

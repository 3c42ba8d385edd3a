// The UI kit.
//
// Conventions of every part here:
// - Props are the arguments, camelCase, with the defaults the parts document.
// - Operations a screen hands in (leftAction, rightAction, setNullError,
//   focusOut, onFocusOut, onChangeCombo, searchAction, onSelect,
//   onCenterChange, submitAction, reloadAction, ...) are FUNCTION PROPS: the
//   part calls them, so it can wait for them or skip them while busy.
// - Values a part writes back (a choice field's chosen option, the approval
//   action, `isShow`, `isAllowResendOtp`) are two-way props: bind them with
//   `v-model:<name>`; the part emits `update:<name>`.
// - Validated fields read and write their value in place on `model` at
//   `valuePath` (a dotted path is allowed), so typing changes the record.
// - Members that differ only in look are one component with a prop:
//   `app-input-text-uppercase(-lookupcode)` = AppInputText `textCase`,
//   `app-input-combobox-autocomplete` = AppInputCombobox `searchable`,
//   `app-input-combobox-autocomplete-api` = AppInputCombobox `searchAction`,
//   `app-input-date-time` / `app-input-time` = AppInputDate `kind`,
//   `app-bar-top-zero-zindex` = AppBarTop `zeroZIndex`, `app-alert-custom` =
//   AppAlert `wide`, and so on (see each part's header comment).
// - Every server text is bound as text; only AppArticle inserts markup, and
//   only after the allow-list sanitizer.
export { default as AppBarTop } from './AppBarTop.vue'

export { default as AppInputText } from './inputs/AppInputText.vue'
export { default as AppInputTextarea } from './inputs/AppInputTextarea.vue'
export { default as AppInputNumeric } from './inputs/AppInputNumeric.vue'
export { default as AppInputBare } from './inputs/AppInputBare.vue'
export { default as FieldFrame } from './inputs/FieldFrame.vue'
export { useFieldValidation, isEmptyValue, type FieldHandle, type FieldValidation } from './inputs/useFieldValidation'
export { isEditable, type FormConfig, type EditableOptions } from './inputs/formConfig'

export { default as OtpCountdown } from './parts/OtpCountdown.vue'
export { default as AppAlert } from './parts/AppAlert.vue'
export { default as AppToggleIcon } from './parts/AppToggleIcon.vue'
export { default as AppProgressBar } from './parts/AppProgressBar.vue'
export { default as AppBlank } from './parts/AppBlank.vue'
export { default as AppSeparator } from './parts/AppBlank.vue'

export { customFormatNumber } from './helpers/customFormatNumber'
export { getProperty, setProperty } from './helpers/getProperty'
export { default as FormatNumber } from './helpers/FormatNumber.vue'
export { routeLocation, assetUrl, isGiven } from './navigation'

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

// the kit's shared rules load with the kit, behind the sign-in screen
import './kit.css'
export { default as AppBarTop } from './AppBarTop.vue'

export { default as AppInputText } from './inputs/AppInputText.vue'
export { default as AppInputTextarea } from './inputs/AppInputTextarea.vue'
export { default as AppInputNumeric } from './inputs/AppInputNumeric.vue'
export { default as AppInputBare } from './inputs/AppInputBare.vue'
export { default as FieldFrame } from './inputs/FieldFrame.vue'
export { useFieldValidation, isEmptyValue, type FieldHandle, type FieldValidation } from './inputs/useFieldValidation'
export { default as AppInputCombobox } from './inputs/AppInputCombobox.vue'
export { default as AppInputDate } from './inputs/AppInputDate.vue'
export { default as AppInputFile } from './inputs/AppInputFile.vue'
export { refusedEmpty } from './inputs/picked-file'
export { default as AppDateTimePicker } from './inputs/AppDateTimePicker.vue'
export { toDate, formatValue, readPickerText, resolveBound, type DateBound, type PickerOptions } from './inputs/dates'
export { isEditable, type FormConfig, type EditableOptions } from './inputs/formConfig'

export { default as OtpCountdown } from './parts/OtpCountdown.vue'
export { default as AppAlert } from './parts/AppAlert.vue'
export { default as AppScrollUp } from './parts/AppScrollUp.vue'
export { jumpTo, scrollTo, scrollUp } from './scroll'
export { vPress, pressable, unpressable, isPressKey } from './press'
export { AppWords, words } from './words'
export { default as AppSectionJumps } from './parts/AppSectionJumps.vue'
export { default as AppToggleIcon } from './parts/AppToggleIcon.vue'
export { default as AppProgressBar } from './parts/AppProgressBar.vue'
export { default as AppLoading } from './parts/AppLoading.vue'
export { default as AppFileLink } from './parts/AppFileLink.vue'
export { default as AppTabs } from './parts/AppTabs.vue'
export { default as AppBlank } from './parts/AppBlank.vue'
export { default as AppSeparator } from './parts/AppBlank.vue'

export { customFormatNumber } from './helpers/customFormatNumber'
export { digitsOf, groupedDigits } from './helpers/groupedDigits'
export { getProperty, setProperty } from './helpers/getProperty'
export { default as FormatNumber } from './helpers/FormatNumber.vue'
export { routeLocation, assetUrl, isGiven } from './navigation'

export { default as AppCard } from './cards/AppCard.vue'
export { default as AppCardItem } from './cards/AppCardItem.vue'
export { default as AppCardTabHeader } from './cards/AppCardTabHeader.vue'
export { default as AppCardSummary } from './cards/AppCardSummary.vue'
export { revealFirstRefusal } from './cards/reveal'

export { default as AppCalendar } from './parts/AppCalendar.vue'
export { default as AppIcon } from './parts/AppIcon.vue'
export { ICON_PATHS, type IconName } from './parts/icons'
export { default as AppDetailLink } from './parts/AppDetailLink.vue'
export { default as AppImageZoom } from './parts/AppImageZoom.vue'
export { default as LoadingOverlay } from './parts/LoadingOverlay.vue'
export { default as AppDialog } from './parts/AppDialog.vue'

export { default as AppListReminder } from './fixed/AppListReminder.vue'
export { reminderIconAddress, type ReminderItem } from './fixed/reminder'
export { default as AppListOutstandingDocument } from './fixed/AppListOutstandingDocument.vue'
export { default as AppListInbox } from './fixed/AppListInbox.vue'
export { default as AppListDms } from './fixed/AppListDms.vue'

export { default as AppButtonApproval } from './buttons/AppButtonApproval.vue'
export { default as AppButtonApprovalCustom } from './buttons/AppButtonApprovalCustom.vue'
export { default as AppButtonShowAll } from './buttons/AppButtonShowAll.vue'
export { default as AppInboxButton } from './buttons/AppInboxButton.vue'
export { showApprovalButton, approvalOptions, type ApprovalButtonConfig, type InboxEntry } from './buttons/approval'

export { default as PdfDocument } from './pdf/PdfDocument.vue'
export { zoomInScale, zoomOutScale } from './pdf/zoom'
export { tokenAllowedFor } from './pdf/source'

export { default as AppArticle } from './article/AppArticle.vue'
export { sanitizeArticle } from './article/sanitize'

export * from './lists'

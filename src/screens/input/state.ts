// The create and edit screens' long-lived state.
import { reactive } from 'vue'
import type { Feature } from '../feature'
import { type FormConfig, type InputState, loadOptions, askedOn } from '../shared/states'

/**
 * Builds the reactive state an input screen lives on, adding an editability map for edit only,
 * then passes that one state to loadOptions for the feature's own fields, its inline children's
 * fields and the settings' lists.
 */
function editConfig(feature: Feature): FormConfig {
  const config: FormConfig = {}
  for (const [key, editable] of Object.entries(feature.formConfig)) config[key] = { isEditable: editable }
  for (const child of feature.childRelations) {
    if (!child.inline) continue
    config[child.relation] = Object.fromEntries(child.inline.fields.map((f) => [f.key, { isEditable: true }]))
  }
  return config
}

/** Create and edit: the create state has no `formConfig`, so every field is editable. */
export function inputState(feature: Feature, kind: 'create' | 'edit'): InputState {
  const state = reactive<InputState>({ didValidate: false, rightActionInProgress: false, errorMessages: [] })
  if (kind === 'edit') state.formConfig = editConfig(feature)
  loadOptions(state, feature.inputFields.map((f) => askedOn(f, kind)))
  for (const child of feature.childRelations) if (child.inline) loadOptions(state, child.inline.fields)
  // The spread comes last, so a list carrying its own kind overrides 'choice'; a screen kind
  // without lists gives an empty array.
  loadOptions(state, (feature.settings.input.lists[kind] ?? []).map((list) => ({ kind: 'choice', ...list })))
  return state
}

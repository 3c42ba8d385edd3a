// Leads: both lead lists and their filters, the create, edit and after-sales
// forms, the detail screens of both sales kinds, the two approval screens and
// the six kinds of rows.
import { defineComponent, h, type Component } from 'vue'
import { defineScreen, type ScreenDefinition } from '@/core/router/screens'
import { defineFeature, mergeSettings, type Feature } from '@/screens/feature'
import { registerFeatures } from '@/screens/registrations'
import { leadListDeclaration, leadListSettings, approvalList } from './lists'
import { LEAD_FIELDS, LEAD_FORM_CONFIG, leadFormSettings } from './forms'
import { LEAD_ROWS } from './rows'
import { leadScreenModel, leadScreenState, type LeadScreenMode, type LeadScreenState } from './detail'

let screen: Component | null = null

/** The lead layout in one of its modes, loaded with the first of its screens. */
function leadScreen(feature: () => Feature, mode: LeadScreenMode): ScreenDefinition<LeadScreenState> {
  return defineScreen({
    component: async () => {
      const inner = screen ?? (screen = (await import('./LeadDetailScreen.vue')).default)
      return defineComponent({
        name: 'LeadScreen',
        props: { model: { type: null, default: undefined }, state: { type: Object, required: true }, route: { type: Object, required: true } },
        setup: (props) => () => h(inner, { ...props, feature: feature(), mode }),
      })
    },
    state: leadScreenState,
    model: leadScreenModel(mode),
  })
}

export const leadFeature: Feature = defineFeature({
  ...leadListDeclaration,
  inputFields: LEAD_FIELDS,
  formConfig: LEAD_FORM_CONFIG,
  childRelations: LEAD_ROWS,
  settings: mergeSettings(leadListSettings, leadFormSettings),
  screens: {
    detail: leadScreen(() => leadFeature, 'detail'),
    'detail-after-sales': leadScreen(() => leadFeature, 'detail'),
    approval: leadScreen(() => leadFeature, 'approval'),
    'approval-lead': leadScreen(() => leadFeature, 'approval-lead'),
  },
})

registerFeatures(approvalList, leadFeature)

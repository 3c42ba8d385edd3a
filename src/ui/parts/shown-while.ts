// A part of a large screen that comes and goes on a flag (a dialog, a panel):
// its content is made while `when` answers true and gone while it answers
// false, as `v-if` would do, but the flag is read by this part alone, so the
// screen around it is not drawn again each time the flag changes.
import { defineComponent, type PropType } from 'vue'

export const ShownWhile = defineComponent({
  name: 'ShownWhile',
  props: { when: { type: Function as PropType<() => boolean>, required: true } },
  setup(props, { slots }) {
    return () => (props.when() ? slots.default?.() : null)
  },
})

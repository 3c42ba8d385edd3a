// One row of a record list as a part of its own: it draws the row's markup
// (its default slot) with the row, its place and whether it is expanded. What
// the markup reads is this part's to follow, so a change of one row (its
// expansion, its delete under way) draws that row alone, and a list drawn
// again for another reason leaves alone the rows whose arguments are the same.
import { defineComponent, type PropType } from 'vue'

export const RowPart = defineComponent({
  name: 'RowPart',
  props: {
    row: { type: Object as PropType<object>, required: true },
    index: { type: Number, required: true },
    expanded: Boolean,
  },
  setup(part, { slots }) {
    return () => slots.default?.({ row: part.row, index: part.index, expanded: part.expanded })
  },
})

// One row of a record list as a part of its own: it draws the row's markup
// (its default slot) with the row, its place, whether it is expanded and the
// address its link shows. What the markup reads is this part's to follow, so a
// change of one row (its expansion, its delete under way) draws that row
// alone, and a list drawn again for another reason (a group of routes handed
// to the router behind the first screen) leaves alone the rows whose arguments
// are the same. The markup is drawn as a template's own slot is, one block:
// a row drawn again compares only the parts of it that can change, and a
// screen held still as it makes way finds the row's parts through them alone.
import { defineComponent, renderSlot, type PropType } from 'vue'

export const RowPart = defineComponent({
  name: 'RowPart',
  props: {
    row: { type: Object as PropType<object>, required: true },
    index: { type: Number, required: true },
    expanded: Boolean,
    /** the address the row's link shows, worked out by the list */
    href: { type: String, default: undefined },
  },
  setup(part, { slots }) {
    return () => renderSlot(slots, 'default', { row: part.row, index: part.index, expanded: part.expanded, href: part.href })
  },
})

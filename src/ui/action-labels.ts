// The accessible names (and tooltips) of the kit's icon-only controls, in
// the English of the screens' own texts. The header's icons say what they
// do through their icon; the pencil is "Edit" on a route to an edit screen
// and "Create" elsewhere.

const BY_ICON: Record<string, string> = {
  'bx-left-arrow-alt': 'Back',
  'bx-arrow-back': 'Back',
  'bx-x': 'Close',
  'bxs-message-square-check': 'Save',
  'bxs-plus-square': 'Create',
  'bxs-user-check': 'Confirm',
  'bxs-filter-alt': 'Filter',
  'bxs-edit': 'Edit',
  'bxs-trash': 'Delete',
  'bx-menu': 'Quick Menu',
}

/** The name of an icon-only control: what its icon does, or the fallback. */
export function actionLabel(icon: string, route = '', fallback = 'Action'): string {
  if (icon === 'bxs-message-square-edit') return /\.edit$|-edit$/.test(route) ? 'Edit' : 'Create'
  return BY_ICON[icon] ?? fallback
}

// The child-row screens' settings: a declaration's `settings.rows`.
//
// | Setting    | Values (default first)            | What it changes |
// |------------|-----------------------------------|-----------------|
// | `fallback` | 'edit' / 'by-screen'              | where a child-row screen returns when no parent screen was left for it: the parent's edit screen, or its create screen from a new-row screen ('by-screen') |
// | `return`   | 'last' / 'straight'               | where a child-row screen returns: the parent screen last left, or that screen only when the move led straight into the row screen (else the parent's edit) |

export interface RowSettings {
  fallback: 'edit' | 'by-screen'
  return: 'last' | 'straight'
}

export const rowsDefaults: Readonly<RowSettings> = Object.freeze({
  fallback: 'edit',
  return: 'last',
})

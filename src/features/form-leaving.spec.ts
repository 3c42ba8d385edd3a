// A visit of an edit form owns what is typed on it: a form left without its
// save by one of the app's own roads (its back arrow, a menu entry, the
// sign-out, a link to its detail) leaves nothing behind. The detail, the list
// and the form's next visit show what the back end holds, and a later save of
// another field does not send the discarded text. The browser's Back and
// Forward are in `form-visits.spec.ts`.
import { editForms, leftWithoutSaving } from '@/test/form-visits'

leftWithoutSaving(await editForms(), 'app')

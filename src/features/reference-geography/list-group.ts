// The geography, organisation and party lists as one group of the reference
// list notation. What they do alike: a save shows no busy flag and the input
// card has no header (the guarded lists below say otherwise), every opening
// of a create or edit screen starts without old messages, and "Apply" on the
// filter opens page 1 with 10 rows.
import '@/records/types'
import { referenceLists } from '@/screens/reference-list'
import type { DeclaredSettings } from '@/screens/feature'

export const geographyLists = referenceLists({ saveGuard: 'unguarded', input: { cardHeader: false }, clearMessagesOnOpen: true })

/** The guarded lists: a busy flag on the save icon, and the input card's header. */
export const GUARDED: DeclaredSettings = { saveGuard: 'busy', input: { cardHeader: true } }

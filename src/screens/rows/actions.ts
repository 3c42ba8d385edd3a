// The child-row screens' actions: the row save and the way back to the
// parent screen.
import { formState, rowSaved, serviceNameFor, type AppRecord } from '@/records'
import { useSession } from '@/core/session/session'
import { clearPicked, uploadPicked, type UploadVisit } from '../shared/uploads'
import { childRoutes, type ChildRelation, type Feature } from '../feature'
import { transitionTo } from '@/core/router/navigation'
import { transitionWithState } from '@/core/router/moves'
import type { InputState } from '../shared/states'
import { isBeingSaved, saveRecord } from '../shared/changes'
import { returnState, shownVisitMark } from '../shared/visit'

/**
 * Where a child-row screen returns. 'last': the parent screen that was last
 * left (the parent's edit screen when none was). 'straight': that screen only
 * when the move led straight here, else the parent's edit; a kind may have a
 * rule of its own. The history state of the row screen's entry tells both.
 */
export function returnRoute(feature: Feature, here: string, child?: ChildRelation, row?: AppRecord | null): string {
  const mark = shownVisitMark()
  const previous = mark?.feature === feature.name ? { from: mark.parent, to: mark.fromParent ? here : null } : null
  // a row edit of a read-only list goes back to that list
  if (child?.rows?.rowEdit && here === childRoutes(feature, child).edit) return childRoutes(feature, child).list
  if (feature.settings.rows.return === 'last')
    return previous ? previous.from : feature.route(feature.settings.rows.fallback === 'by-screen' && here.endsWith('-create') ? 'create' : 'edit')
  // the parent screen (local name) this row screen was entered from directly, if it was
  const enteredFrom = previous && previous.to === here ? previous.from.slice(feature.name.length + 1) : null
  const byKind = child?.rows?.returnTo && row ? child.rows.returnTo(enteredFrom, row, here === childRoutes(feature, child).edit ? 'edit' : 'create') : null
  return byKind ?? (enteredFrom ? feature.route(enteredFrom) : feature.route('edit'))
}

/** Does this row screen set the feature's return flag (the kind's `handsBack`, both screens unless given)? */
function setsReturnFlag(feature: Feature, here: string, child?: ChildRelation): boolean {
  const rule = child?.rows?.handsBack ?? 'both'
  return rule === 'both' || (rule === 'create' && child !== undefined && here === childRoutes(feature, child).create)
}

/**
 * Back from a child-row screen to the parent screen that was left for it.
 * A return to the form the row screen was opened from goes on with that
 * visit (the form shows the record it holds, with what was typed): its
 * entry's history state names the visit. The feature's return flag, where it
 * has one, is set as its kinds say.
 */
export function backToPrevRoute(
  feature: Feature,
  parentId: string | null | undefined,
  at: { here: string; child?: ChildRelation; row?: AppRecord | null } = { here: '' },
): Promise<unknown> {
  const mark = shownVisitMark()
  const target = returnRoute(feature, at.here, at.child, at.row)
  if (feature.settings.returnFlag && setsReturnFlag(feature, at.here, at.child)) useSession().set(feature.settings.returnFlag, true)
  const id = String(parentId ?? (mark?.feature === feature.name ? mark.parentId : ''))
  const state = returnState(target, id)
  return state ? transitionWithState(target, { id }, state) : transitionTo(target, { id })
}

/**
 * The child-row save: a picked file is uploaded first (a refused name or a
 * failed upload stops the save, nothing sent); the saved row joins the saved
 * list of the parent the form state holds, and the screen goes back.
 */
export function saveChild(feature: Feature, child: ChildRelation, state: InputState, record: AppRecord | null | undefined, here = '') {
  const upload = child.rows?.upload
  const mark = child.rows?.markOnSave
  if (mark && record && !isBeingSaved(record)) record[mark] = true
  return saveRecord(feature, state, record, {
    serviceName: serviceNameFor(child.type),
    drawn: { fields: child.rows?.inputFields ?? [] },
    before: upload && record ? async () => ['nothing', 'uploaded'].includes(await uploadPicked(record, upload, state as UploadVisit, { creating: here.endsWith('-create'), parent: record[child.parentKey] as AppRecord | null })) : undefined,
    done: (saved) => {
      clearPicked(saved)
      const parentId = parentIdOf(child, saved)
      const form = formState(feature.formStateName)
      const parentRecord = form.model
      if (parentRecord && parentId !== null && String(parentRecord.id) === parentId) {
        const rows = (parentRecord[child.relation] as AppRecord[] | undefined) ?? []
        if (!rows.includes(saved)) form.addRow(saved, child.relation)
        // the back end holds the row under its parent now: leaving the form without its save keeps it there
        rowSaved(parentRecord, child.relation, saved)
      }
      return backToPrevRoute(feature, parentId, { here, child, row: saved })
    },
  })
}

export function parentIdOf(child: ChildRelation, row: AppRecord | null | undefined): string | null {
  if (child.rows?.parentById) {
    const id = row?.[child.parentKey]
    return id === null || id === undefined || id === '' ? null : String(id)
  }
  const parent = row?.[child.parentKey] as AppRecord | null | undefined
  if (parent?.id !== null && parent?.id !== undefined) return String(parent.id)
  // a row the back end names its parent on by number alone (`moruSalesOrderApprovalId`)
  const byId = row?.[`${child.parentKey}Id`]
  return byId === null || byId === undefined || byId === '' ? null : String(byId)
}

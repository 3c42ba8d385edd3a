// The activity list and detail as they run: the columns the list's rows show
// and those of their expanded row, the reminder strip's request and the way
// back the detail leaves for the screens it opens.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { holdBack, useStandin } from '@/test/standin'
import { watchRequests } from '@/test/requests'
import { loadFeatureScreens, mountScreens, settle, shownRows, type ScreenHarness } from '@/test/screens'
import { useSession } from '@/core/session/session'
import { activityFeature } from './activity'

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(activityFeature)

const OTHER_ROUTES = {
  'dashboard.operational-manager-new': '/dashboard/operationalmanagernew',
  'notification-bulk.index': '/notificationbulk/:id',
  'approver-list.index': '/approverlist/:id',
}

let h: ScreenHarness
const sent = watchRequests()

beforeEach(async () => {
  const token = useStandin().signIn('103')
  h = await mountScreens([activityFeature], { token, routes: OTHER_ROUTES })
})
afterEach(() => h.wrapper.unmount())

describe('the activity screens', () => {
  it.each([
    ['{"calendarDate":{"eqd":"2026-3-5"}}', { 'filter[calendarDate][eqd]': '2026-3-5' }],
    ['', { filter: '' }],
  ])('the reminder strip of the list filtered by %j asks with %j', async (filter, query) => {
    await h.go('moru-activity.index', {}, { filter })
    const strip = sent.filter((r) => r.method === 'GET' && r.path === '/moru-activity-reminders')
    expect(strip.at(-1)?.query).toEqual(query)
  })

  it('the list shows the subject, number and task type on each row, the rest in its expanded row', async () => {
    await h.go('moru-activity.index')
    const rows = shownRows(h.wrapper)
    expect(rows.length).toBeGreaterThan(0)
    const labels = (cells: Array<[string, string]>) => cells.map(([label]) => label)
    for (const row of rows) {
      expect(labels(row.onList)).toEqual(['Subject', 'Activity Number', 'Jenis Tugas'])
      expect(labels(row.expanded)).toEqual(['Lead', 'Opportunity', 'Status', 'Nama Dealer', 'Pemilik', 'Tanggal Jatuh Tempo', 'Tanggal dibuat', 'Sync Status'])
    }
    // each cell shows its value, the heading the activity's subject
    expect(rows[0].onList.every(([, text]) => text !== '')).toBe(true)
  })

  it('the strip of a filter left before its reminders came shows the reminders of the filter chosen since', async () => {
    const releaseToday = holdBack('/moru-activity-reminders', { filter: '' })
    await h.go('moru-activity.index', {}, { filter: '' })
    await h.go('moru-activity.index', {}, { filter: '{"calendarDate":{"eqd":"2001-1-1"}}' })
    await settle()
    await releaseToday()
    await settle()
    expect(h.states.get('moru-activity.index')?.reminderList).toEqual([])
  })

  it('the detail writes its way back at every entry, on the tab it opens with', async () => {
    const session = useSession()
    for (const key of ['prevRoute', 'prevId', 'prevDetailProfile', 'prevDetailProfileId']) session.set(key, 'elsewhere')
    await h.go('moru-activity.detail', { id: '1' })
    const keys = () => ['prevRoute', 'prevId', 'prevDetailProfile', 'prevDetailProfileId'].map((k) => session.get(k))
    expect(keys()).toEqual(['moru-activity.detail', '1', 'moru-activity.detail', '1'])
    session.set('prevRoute', 'moru-lead.detail')
    await h.go('moru-activity.index')
    await h.go('moru-activity.detail', { id: '1' })
    expect(keys()).toEqual(['moru-activity.detail', '1', 'moru-activity.detail', '1'])
  })
})

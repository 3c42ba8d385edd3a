// The list screen's optional row tick and list action, on a small branch list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import '@/records/types'
import { RecordAccessError, type AppRecord } from '@/records'
import { useStandin } from '@/test/standin'
import { familyA } from '@/core/router/route-map'
import { defineFeature, type FeatureDeclaration } from '../feature'
import type { ListActionState } from './settings'
import { indexState } from './state'
import { loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'

/**
 * Mounts two features built on the same branch declaration, one with a row tick and a list action,
 * the other without, and checks both controls through the rendered list. The tick's store is a
 * plain set of ids and the action is a mock, both module-wide because the declarations close over
 * them. Each test therefore starts with both emptied before the screens are mounted anew.
 */
const ticked = new Set<string>()
const run = vi.fn<(rows: readonly AppRecord[] | null, state: ListActionState) => unknown>()

const base: FeatureDeclaration = {
  name: 'branch-pick',
  recordType: 'branch',
  ownRoutes: familyA(),
  columns: [{ name: 'Branch Name', key: 'branchName' }],
  inputFields: [{ key: 'branchName', label: 'Branch Name' }],
  detailFields: [{ label: 'Branch Name', key: 'branchName' }],
  texts: { title: 'Branch Pick' },
}

const picking = defineFeature({
  ...base,
  settings: {
    list: {
      rowTick: {
        read: (row) => ticked.has(String(row.id)),
        write: (row, on) => void (on ? ticked.add(String(row.id)) : ticked.delete(String(row.id))),
      },
      action: { name: 'pick', label: 'Pick', icon: 'bx-check', run },
    },
  },
})
const plain = defineFeature({ ...base, name: 'branch-plain' })

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(picking, plain)

let h: ScreenHarness

beforeEach(async () => {
  const token = useStandin().signIn('1')
  ticked.clear()
  // Resetting also drops an implementation set by a test, so the throwing one of the failure test
  // cannot leak into another.
  run.mockReset()
  h = await mountScreens([picking, plain], { token })
})
afterEach(() => h.wrapper.unmount())

const ticks = () => h.wrapper.findAll<HTMLInputElement>('.app-list-row input[type="checkbox"]')
const actionState = () => h.states.get('branch-pick.index') as unknown as ListActionState
const action = () => h.wrapper.find<HTMLButtonElement>('[data-action="pick"]')

describe('the row tick', () => {
  it('shows what the declaration reads and hands a change to it, without opening the row', async () => {
    // The set is not reactive, so the id goes in before the list is drawn.
    ticked.add('2')
    await h.go('branch-pick.index')
    const rows = ticks()
    expect(rows.length).toBeGreaterThan(1)
    expect(rows.map((r) => r.element.checked).slice(0, 2)).toEqual([false, true])
    await rows[0].setValue(true)
    await rows[1].setValue(false)
    await settle()
    // Ticking row 1 adds '1' and unticking row 2 deletes '2', so the set goes from {2} to {1}.
    expect([...ticked]).toEqual(['1'])
    expect(h.current()).toBe('branch-pick.index')
  })

  it('is absent, like the action, from a list that does not ask for them', async () => {
    await h.go('branch-plain.index')
    expect(h.wrapper.findAll('[data-row]').length).toBeGreaterThan(0)
    expect(ticks()).toHaveLength(0)
    expect(action().exists()).toBe(false)
    // indexState adds the flag only for a list action or a pre-saved feature, so here the key
    // itself must be absent, not merely false.
    expect(indexState(plain)).not.toHaveProperty('rightActionInProgress')
  })
})

describe('the list action', () => {
  it('runs on the rows shown with the index state, which starts clear', async () => {
    await h.go('branch-pick.index')
    const state = actionState()
    expect(state.rightActionInProgress).toBe(false)
    await action().trigger('click')
    const [rows, given] = run.mock.calls[0]
    expect(rows?.map((r) => r.branchName)).toContain('Cabang Cakung')
    // Identity, not equality: the action needs the live state object, since setting its flag is
    // what greys the button.
    expect(given).toBe(state)
  })

  it('greys out and ignores presses while the state says it runs', async () => {
    await h.go('branch-pick.index')
    const state = actionState()
    state.rightActionInProgress = true
    await settle()
    expect(action().element.disabled).toBe(true)
    // Clicks the DOM element itself; a disabled button dispatches no click, so the mock stays
    // uncalled.
    await action().element.click()
    expect(run).not.toHaveBeenCalled()
  })

  it('a failure it lets through clears the busy flag and fills the message box', async () => {
    run.mockImplementation(async (_rows, state) => {
      // Set before the throw and never cleared here, so the enabled button at the end shows that
      // the screen cleared it.
      state.rightActionInProgress = true
      throw new RecordAccessError('refused', [{ detail: 'Tim sudah penuh' }])
    })
    await h.go('branch-pick.index')
    await action().trigger('click')
    await settle()
    expect(h.wrapper.find('[data-messages]').text()).toContain('Tim sudah penuh')
    expect(action().element.disabled).toBe(false)
  })
})

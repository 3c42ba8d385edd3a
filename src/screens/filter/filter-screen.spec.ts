// The filter screen answers the press that opens it with the top of a phone's
// first screenful of fields, the rest of that screenful in the very next frame
// and the others once that is painted; its choice lists are read once, after
// the first paint.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import '@/records/types'
import { useStandin } from '@/test/standin'
import { familyA } from '@/core/router/route-map'
import { defineFeature } from '../feature'
import { loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { watchRequests } from '@/test/requests'

/**
 * Fifteen fields outlast both early drawing steps: three at once, six more make nine, and the last
 * six wait for a second painted frame.
 */
const labels = Array.from({ length: 15 }, (_, i) => `Kolom ${i + 1}`)
/**
 * The position of a field decides what the tests can reach. Index 1, the dealer choice, is among
 * the first three, so it can be opened before any frame has run; index 4, the fixed choices, comes
 * only with the second group. Names count from 0 and labels from 1, so `note14` is "Kolom 15", the
 * last field.
 */
const branches = defineFeature({
  name: 'branch-sift',
  recordType: 'branch',
  ownRoutes: familyA(),
  columns: [{ name: 'Branch Name', key: 'branchName' }],
  inputFields: [{ key: 'branchName', label: 'Branch Name' }],
  detailFields: [{ label: 'Branch Name', key: 'branchName' }],
  filterFields: labels.map((label, i) =>
    i === 1
      ? { kind: 'choice' as const, name: 'dealer', label, optionType: 'dealer', options: 'dealerChoices', searchField: 'dealerName' }
      : i === 4
        ? { name: 'note4', label, operator: 'like' as const, choices: ['REGULAR', 'MORU_VISIT'] }
        : { name: i ? `note${i}` : 'branchName', label, operator: 'like' as const },
  ),
  texts: { title: 'Branch Sift' },
})
await loadFeatureScreens(branches)

const sent = watchRequests()
let h: ScreenHarness
const frames: FrameRequestCallback[] = []
beforeEach(async () => {
  // `push` returns the new length, which serves as the frame's numeric handle. The callback is
  // only queued, so nothing that waits for a frame goes on until a test calls `paint`.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame))
  h = await mountScreens([branches], { token: useStandin().signIn('1') })
})
afterEach(() => {
  h.wrapper.unmount()
  // Emptied in place because the mock pushes to this same array; a callback left over would
  // otherwise run in the next test's first `paint`.
  frames.length = 0
  vi.restoreAllMocks()
})

const shown = () => h.wrapper.findAll('.feature-filter label').map((l) => l.text())
const dealerReads = () => sent.filter((r) => r.method === 'GET' && r.path === '/dealers')
/** Lets the frame that shows the answer be painted. */
async function paint(): Promise<void> {
  // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next `paint`. This keeps the drawing steps apart.
  for (const frame of frames.splice(0)) frame(0)
  await settle()
}

describe('the filter screen', () => {
  it('draws its first three fields at once, the next six in the very next frame, the others once that is painted, the criteria kept in all', async () => {
    // Set before the screen opens: `note2` is the last of the first three fields and `note14` the
    // last of all, so the two values cover both ends of the drawing.
    h.states.set('branch-sift.filter', { note14: 'Cakung', note2: 'Medan' })
    await h.go('branch-sift.filter')
    const drawn = () => ({ labels: shown(), apply: h.wrapper.find('[data-action="apply"]').exists(), roomHeld: h.wrapper.find('[data-fields-to-come]').exists() })
    expect(drawn()).toEqual({ labels: labels.slice(0, 3), apply: true, roomHeld: true })
    expect(h.wrapper.find<HTMLInputElement>('input[name="note2"]').element.value).toBe('Medan')
    await paint()
    expect(drawn()).toEqual({ labels: labels.slice(0, 9), apply: true, roomHeld: true })
    await paint()
    expect(drawn()).toEqual({ labels, apply: true, roomHeld: false })
    expect(h.wrapper.find<HTMLInputElement>('input[name="note14"]').element.value).toBe('Cakung')
  })

  it('labels a field of fixed choices as it labels a text field', async () => {
    await h.go('branch-sift.filter')
    await paint()
    const label = (key: string) => h.wrapper.find(`label[for="${h.wrapper.find(`[name="${key}"]`).attributes('id')}"]`)
    expect(label('note4').text()).toBe('Kolom 5')
    expect(label('note4').classes()).toEqual(label('note3').classes())
  })

  it('reads its choice list once the answer is painted, and a choice opened before then says it is loading and fills as the list comes', async () => {
    await h.go('branch-sift.filter')
    // Settling runs no queued frame, so a dealer request seen here would have been sent before the
    // paint.
    await settle()
    expect(dealerReads()).toEqual([])
    const choice = h.wrapper.find('.app-combobox[data-name="dealer"]')
    await choice.find('[data-action="open"]').trigger('click')
    expect(choice.find('[data-options-pending]').text()).toBe('Loading...')
    await paint()
    expect(dealerReads()).toHaveLength(1)
    expect(choice.find('[data-options-pending]').exists()).toBe(false)
    expect(choice.findAll('[data-option]').length).toBeGreaterThan(0)
    expect(choice.text()).not.toContain('No results found')
    // opened again, the filter shows the list it read
    await h.go('branch-sift.index')
    await h.go('branch-sift.filter')
    await paint()
    // The count covers both openings: a second read of the list would make it 2.
    expect(dealerReads()).toHaveLength(1)
  })
})

/*
 * Mounts the approval controls, the show-all switch and the inbox button and judges them by their
 * DOM and emitted events. The visibility table puts the same entry through the plain rule and
 * through the mounted control, so the two cannot drift apart unnoticed. One parametrised suite
 * holds two components in three set-ups to the same submit rules. Elements are found by data
 * attributes such as data-action and data-value, which the components therefore have to keep.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import AppButtonApproval from './AppButtonApproval.vue'
import AppButtonApprovalCustom from './AppButtonApprovalCustom.vue'
import AppButtonShowAll from './AppButtonShowAll.vue'
import { showApprovalButton } from './approval'

/**
 * Two flags are off despite the name: approvalOptions keeps only flags that are exactly true, so
 * this yields Approve, Reject and Repropose, in the order of ACTIONS.
 */
const allFlags = { isShowApprove: true, isShowReject: true, isShowRevise: false, isShowAccept: false, isShowRepropose: true }

describe('approval button visibility', () => {
  // Comparison is strict on both fields: the number 1 is not '1' and 'failed' is not 'FAILED', so
  // both of those rows expect a hidden control.
  it.each<[string, unknown, boolean]>([
    ['status 1, never synced', { statusId: '1' }, true],
    ['status 1, empty sync status', { statusId: '1', syncStatus: '' }, true],
    ['status 1, sync FAILED', { statusId: '1', syncStatus: 'FAILED' }, true],
    ['status 1, sync failed in lower case', { statusId: '1', syncStatus: 'failed' }, false],
    ['status 1, synced', { statusId: '1', syncStatus: 'SUCCESS' }, false],
    ['another status', { statusId: '2', syncStatus: '' }, false],
    ['status as number 1', { statusId: 1, syncStatus: '' }, false],
    ['no entry', null, false],
  ])('%s', (_case, entry, shown) => {
    expect(showApprovalButton(entry as null)).toBe(shown)
    // The configuration offers decisions in every row, so only the entry can decide whether the
    // check mark is there.
    const w = mount(AppButtonApproval, { props: { inboxModel: entry as null, config: allFlags } })
    expect(w.find('[data-action="submit"]').exists()).toBe(shown)
  })

  it('shows nothing while the entry is read, and appears when it arrives', async () => {
    // A promise that never settles keeps the control waiting for as long as the test looks at it.
    const w = mount(AppButtonApproval, { props: { inboxModel: new Promise(() => {}), config: allFlags } })
    expect(w.find('[data-action="submit"]').exists()).toBe(false)
    const entry = ref<{ statusId: string; syncStatus: string } | null>(null)
    await w.setProps({ inboxModel: entry })
    expect(w.find('[data-action="submit"]').exists()).toBe(false)
    // Only the ref's value changes, with no second setProps, so the control has to appear through
    // reactivity alone; Vue batches the DOM update until the next tick.
    entry.value = { statusId: '1', syncStatus: '' }
    await nextTick()
    expect(w.find('[data-action="submit"]').exists()).toBe(true)
  })

  it('offers the configured decisions and writes the picked one', async () => {
    const w = mount(AppButtonApproval, { props: { inboxModel: { statusId: '1' }, config: allFlags, model: 'approve' } })
    expect(w.find('[data-pill]').text()).toBe('Approve')
    await w.find('[data-action="pill"]').trigger('click')
    expect(w.findAll('[data-options] button').map((b) => b.text())).toEqual(['Approve', 'Reject', 'Repropose'])
    await w.find('[data-value="reject"]').trigger('click')
    // The whole list of events is compared, so opening the choice must emit nothing and one pick
    // must emit once.
    expect(w.emitted('update:model')).toEqual([['reject']])
  })

  it.each<[string, Record<string, boolean> | null]>([
    ['a form with no button row', {}],
    ['no configuration yet', null],
    ['every flag off', { isShowApprove: false, isShowReject: false, isShowRevise: false, isShowAccept: false, isShowRepropose: false }],
  ])('%s offers no decision: no choice and no check mark to submit the preset one', (_case, config) => {
    // The entry, the preset decision and the submit operation are all in place, so only the lack
    // of offered options can hide both elements.
    const w = mount(AppButtonApproval, { props: { inboxModel: { statusId: '1' }, config, model: 'approve', submitAction: vi.fn() } })
    expect([w.find('[data-action="pill"]').exists(), w.find('[data-action="submit"]').exists()]).toEqual([false, false])
  })

  it('reloads on request even while a save runs', async () => {
    const reloadAction = vi.fn()
    const w = mount(AppButtonApproval, { props: { isShowReloadButton: true, reloadAction, submitActionInProgress: true } })
    await w.find('[data-action="reload"]').trigger('click')
    expect(reloadAction).toHaveBeenCalledTimes(1)
  })
})

// The base props are what each set-up needs to show its check mark: the first needs an open entry
// and options, the custom ones neither.
describe.each([
  ['app-button-approval', AppButtonApproval, { inboxModel: { statusId: '1' }, config: allFlags }],
  ['app-button-approval-custom', AppButtonApprovalCustom, {}],
  ['app-button-lost-custom', AppButtonApprovalCustom, { lost: true }],
])('%s submit', (_name, component, base) => {
  it('calls the submit operation once; ignores taps while the save runs', async () => {
    const submitAction = vi.fn()
    // Starts busy, so the first tap lands during a save; the single call counted at the end must
    // come from the second tap.
    const w = mount(component, { props: { ...base, submitAction, submitActionInProgress: true } })
    await w.find('[data-action="submit"]').trigger('click')
    expect(submitAction).not.toHaveBeenCalled()
    await w.setProps({ submitActionInProgress: false })
    await w.find('[data-action="submit"]').trigger('click')
    expect(submitAction).toHaveBeenCalledTimes(1)
  })

  it('does nothing without a submit operation', async () => {
    const errorHandler = vi.fn()
    // Vue hands errors thrown in event handlers to this errorHandler, so an untouched spy shows
    // that the tap did not try to call undefined.
    const w = mount(component, { props: base, global: { config: { errorHandler } } })
    await w.find('[data-action="submit"]').trigger('click')
    expect(errorHandler).not.toHaveBeenCalled()
  })
})

describe('custom approval controls', () => {
  it.each([
    ['Lost', 'lost', 'Lost'],
    ['Send Back', 'Send Back', 'Send Back'],
    ['Approve', 'approve', 'Approve'],
  ])('picking %s writes %s and the pill reads %s', async (option, value, pill) => {
    // Feeds each emitted value back as the prop, as a parent's v-model would, so the pill and the
    // active mark are read after a full round trip.
    const w = mount(AppButtonApprovalCustom, { props: { model: 'approve', 'onUpdate:model': (v: string) => w.setProps({ model: v }) } })
    await w.find('[data-action="pill"]').trigger('click')
    await w.find(`[data-value="${value}"]`).trigger('click')
    expect(w.emitted('update:model')?.at(-1)).toEqual([value])
    expect(w.find('[data-pill]').text()).toBe(pill)
    expect(w.find('.active').text()).toBe(option)
  })

  it('a screen-set "Lost" reads Lost, and no option is active until "lost" is picked', async () => {
    const w = mount(AppButtonApprovalCustom, { props: { lost: true, model: 'Lost', 'onUpdate:model': (v: string) => w.setProps({ model: v }) } })
    expect(w.find('[data-pill]').text()).toBe('Lost')
    await w.find('[data-action="pill"]').trigger('click')
    // 'Lost' and the option's value 'lost' differ in case: the active mark goes by the exact
    // value, while the pill reads the same for both.
    expect(w.find('.active').exists()).toBe(false)
    await w.find('[data-value="lost"]').trigger('click')
    expect(w.emitted('update:model')).toEqual([['lost']])
    expect(w.find('.active').text()).toBe('Lost')
  })

  it('greys the check mark while busy, except on the lost control', () => {
    // This concerns the look only: the submit suite above expects the lost control, too, to ignore
    // taps while busy.
    const custom = mount(AppButtonApprovalCustom, { props: { submitActionInProgress: true } })
    const lost = mount(AppButtonApprovalCustom, { props: { lost: true, submitActionInProgress: true } })
    expect(custom.find('[data-action="submit"]').classes()).toContain('opacity-50')
    expect(lost.find('[data-action="submit"]').classes()).not.toContain('opacity-50')
  })

  it('the defaults read Approve and Lost', () => {
    expect(mount(AppButtonApprovalCustom).find('[data-pill]').text()).toBe('Approve')
    expect(mount(AppButtonApprovalCustom, { props: { lost: true } }).find('[data-pill]').text()).toBe('Lost')
  })
})

describe('app-button-show-all', () => {
  // Leaving isShow out and passing null are different cases: the first starts as shown, the second
  // as hidden.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no isShow at all', {}, 'Hide All', 'Show All'],
    ['an unset flag', { isShow: null }, 'Show All', 'Hide All'],
    ['true', { isShow: true }, 'Hide All', 'Show All'],
  ])('%s starts with %s and flips', async (_case, props, first, second) => {
    const w = mount(AppButtonShowAll, { props })
    expect(w.text()).toBe(first)
    await w.find('button').trigger('click')
    expect(w.text()).toBe(second)
    // The label names the next action, so "Hide All" after the tap means that true was emitted,
    // and "Show All" means false.
    expect(w.emitted('update:isShow')).toEqual([[second === 'Hide All']])
  })
})

describe('the "My Inbox" button', () => {
  it('shows the envelope and the text, and leaves the tap to the screen that places it', async () => {
    const { default: AppInboxButton } = await import('./AppInboxButton.vue')
    const onClick = vi.fn()
    // The listener goes in as an attribute, which Vue passes on to the component's root element;
    // hence the click on the wrapper itself.
    const w = mount(AppInboxButton, { attrs: { onClick } })
    expect(w.text()).toBe('My Inbox')
    expect([w.find('svg').attributes('width'), w.find('svg').attributes('height')]).toEqual(['1.1em', '1.1em'])
    await w.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})

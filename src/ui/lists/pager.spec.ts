/*
 * Checks the pager in two layers: first the pure functions that decide which buttons are enabled
 * and which page each asks for, then the mounted component, read through its emitted update:page
 * events. The mounted tests pass fixed props and never feed an emitted page back, so every click
 * is judged against the same shown page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppPagination from './AppPagination.vue'
import { pagerButtons, pagerTargets } from './pager'
import type { PagingMeta } from './table'

describe('pager enabled states', () => {
  it.each<[string, PagingMeta | null, [boolean, boolean, boolean, boolean]]>([
    ['page 1 of 1', { current_page: 1, total_pages: 1 }, [false, false, false, false]],
    ['no rows at all', { current_page: 1, total_pages: 0 }, [false, false, false, false]],
    ['no paging meta yet', null, [false, false, false, false]],
    ['first of several', { current_page: 1, total_pages: 4 }, [false, false, true, true]],
    ['a middle page', { current_page: 2, total_pages: 4 }, [true, true, true, true]],
    ['the last of several', { current_page: 4, total_pages: 4 }, [true, true, false, false]],
    ['beyond the last (asked by hand)', { current_page: 9, total_pages: 4 }, [true, true, false, false]],
  ])('%s', (_name, meta, [first, previous, next, last]) => {
    expect(pagerButtons(meta)).toEqual({ first, previous, next, last })
  })

  it('steps from the page shown, not from the typed number, and does not clamp', () => {
    const meta = { current_page: 3, total_pages: 3 }
    // With page 3 of 3 shown, previous is 3 - 1 = 2 and next is 3 + 1 = 4, one past the total.
    // Only first needs no meta.
    expect([pagerTargets.first(), pagerTargets.previous(meta), pagerTargets.next(meta), pagerTargets.last(meta)]).toEqual([1, 2, 4, 3])
  })
})

describe('app-pagination', () => {
  const pages = (w: ReturnType<typeof mount>) => w.emitted('update:page')?.map((e) => e[0])

  it('draws the standard pager and writes the page each button asks for', async () => {
    const wrapper = mount(AppPagination, { props: { page: 2, pagination: { current_page: 2, total_pages: 5 } } })
    expect(wrapper.find('[data-pager="total"]').text()).toBe('5')
    for (const kind of ['first', 'previous', 'next', 'last']) await wrapper.find(`[data-pager="${kind}"]`).trigger('click')
    // The props stay at page 2 throughout, so the clicks do not build on one another: previous
    // still gives 1 and next still gives 3 after first has asked for 1.
    expect(pages(wrapper)).toEqual([1, 1, 3, 5])
  })

  it('disables every button on page 1 of 1 and shows 1 / 1', () => {
    const wrapper = mount(AppPagination, { props: { page: 1, pagination: { current_page: 1, total_pages: 1 } } })
    const buttons = wrapper.findAll('button')
    expect(buttons).toHaveLength(4)
    // A disabled attribute that is present reads as the empty text, which is falsy, so the test
    // compares with undefined instead.
    expect(buttons.every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    expect((wrapper.find('#input-page').element as HTMLInputElement).value).toBe('1')
  })

  it('requests a typed number as it stands, 0 and beyond the last included; an emptied box asks nothing', async () => {
    const wrapper = mount(AppPagination, { props: { page: 1, pagination: { current_page: 1, total_pages: 3 } } })
    const box = wrapper.find('input')
    for (const typed of ['7', '0', '']) await box.setValue(typed)
    await box.setValue('2')
    await box.trigger('keyup.enter')
    // The emptied box adds no entry. The 2 comes twice, once as it is typed and once for Enter.
    expect(pages(wrapper)).toEqual([7, 0, 2, 2])
  })

  it('the compact pager has one chevron each way and a box of its own id on a second pager', () => {
    const wrapper = mount(AppPagination, {
      props: { variant: 'compact', inputId: 'input-page-attendance', pagination: { current_page: 2, total_pages: 2 } },
    })
    // On page 2 of 2 the way back is open (2 > 1) and the way forward is not (2 < 2 fails).
    expect(wrapper.findAll('button').map((b) => [b.attributes('data-pager'), b.attributes('disabled') === undefined])).toEqual([
      ['first', true],
      ['next', false],
    ])
    expect(wrapper.find('#input-page-attendance').exists()).toBe(true)
  })
})

/*
 * Runs a delete through `deleteOnce` on the row of one of two mounted buttons, and compares how
 * both look while it is pending and after its answer.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DeleteButton from './DeleteButton.vue'
import { deleteOnce } from './changes'

describe('a row\'s own delete control', () => {
  it('is busy from the press to the answer of its row\'s delete, and only its own row\'s', async () => {
    // Both rows are empty objects, so only their identity can tell them apart.
    const row = {}
    const other = {}
    const mine = mount(DeleteButton, { props: { row }, slots: { default: 'Hapus' } })
    const theirs = mount(DeleteButton, { props: { row: other }, slots: { default: 'Hapus' } })
    let answer: (deleted: boolean) => void = () => undefined
    // The promise stays open until `answer` is called, which leaves time to look at both buttons
    // mid-delete.
    const deleting = deleteOnce(row, () => new Promise<boolean>((resolve) => (answer = resolve)))
    await nextTick()
    const look = (w: typeof mine) => [w.attributes('disabled') !== undefined, w.attributes('aria-busy') ?? null, w.find('.spinner-border').exists(), w.text()]
    expect(look(mine)).toEqual([true, 'true', true, ''])
    expect(look(theirs)).toEqual([false, null, false, 'Hapus'])
    // a second press meanwhile runs nothing
    expect(await deleteOnce(row, async () => true)).toBe(false)
    answer(false)
    expect(await deleting).toBe(false)
    await nextTick()
    expect(look(mine)).toEqual([false, null, false, 'Hapus'])
  })
})

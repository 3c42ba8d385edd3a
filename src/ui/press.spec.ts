// A pressable block: Enter and Space press it as a click does, in place of
// what the key would do itself, and a press runs the action it holds now.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { pressable, vPress } from './press'

afterEach(() => {
  document.body.innerHTML = ''
})

/** A card block inside a form, holding a field of its own. */
function cardInForm() {
  const form = document.createElement('form')
  const card = document.createElement('div')
  const field = document.createElement('input')
  card.append(field)
  form.append(card)
  document.body.append(form)
  const clicked = vi.fn()
  card.addEventListener('click', clicked)
  pressable(card)
  return { card, field, clicked }
}

describe('a key on a pressable block', () => {
  // a press stops the key's own effect: Space would scroll the page, Enter submit the form
  it.each<[string, boolean, KeyboardEventInit, 'card' | 'field']>([
    ['Enter', true, { key: 'Enter' }, 'card'],
    ['Space', true, { key: ' ' }, 'card'],
    ['Enter with Ctrl', false, { key: 'Enter', ctrlKey: true }, 'card'],
    ['Space with Alt', false, { key: ' ', altKey: true }, 'card'],
    ['a letter', false, { key: 'a' }, 'card'],
    ['Enter in a field inside it', false, { key: 'Enter' }, 'field'],
    ['Space in a field inside it', false, { key: ' ' }, 'field'],
  ])('%s: pressed, its own effect stopped: %s', (_case, pressed, key, on) => {
    const made = cardInForm()
    const event = new KeyboardEvent('keydown', { ...key, bubbles: true, cancelable: true })
    made[on].dispatchEvent(event)
    expect(made.clicked).toHaveBeenCalledTimes(pressed ? 1 : 0)
    expect(event.defaultPrevented).toBe(pressed)
  })
})

describe('v-press', () => {
  const Card = defineComponent({
    props: { action: { type: [Function, Boolean] as PropType<(() => unknown) | false>, required: true } },
    setup: (props) => () => withDirectives(h('div', { 'data-card': '' }, 'Kartu'), [[vPress, props.action]]),
  })

  it('runs the action it was handed last, and none once handed false', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const w = mount(Card, { props: { action: first }, attachTo: document.body })
    const card = w.get('[data-card]')
    await w.setProps({ action: second })
    await card.trigger('click')
    await card.trigger('keydown', { key: 'Enter' })
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 2])
    await w.setProps({ action: false })
    await card.trigger('click')
    expect(second).toHaveBeenCalledTimes(2)
    expect([card.attributes('tabindex'), card.attributes('role')]).toEqual([undefined, undefined])
    w.unmount()
  })
})

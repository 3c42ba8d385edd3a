// Accordion groups: opening a card of group "accordion-<parentId>" closes the
// group's open one. Cards of a group meet here by the group's name, wherever
// they stand on the screen.
import { computed, onBeforeUnmount, reactive, ref, watch, type Ref } from 'vue'

const openByGroup = reactive(new Map<string, string>())

export function openedInGroup(group: string): string | undefined {
  return openByGroup.get(group)
}

export function announceOpen(group: string, cardId: string): void {
  openByGroup.set(group, cardId)
}

export function announceClosed(group: string, cardId: string): void {
  if (openByGroup.get(group) === cardId) openByGroup.delete(group)
}

export interface AccordionCardSource {
  id: () => string
  parentId: () => string
  startOpen: boolean
  /** whether a card that starts open takes the group's open place (a card without header does not) */
  joinsAtStart: boolean
}

/**
 * One card's open state in its group, for a component's setup: the card
 * closes when another card of the group opens, and gives up its place when
 * it goes away. `reveal` opens it for a refused field inside.
 */
export function useAccordionCard(source: AccordionCardSource): { open: Ref<boolean>; toggle: () => void; reveal: () => void } {
  const open = ref(source.startOpen)
  const group = computed(() => `accordion-${source.parentId()}`)
  if (open.value && source.joinsAtStart) announceOpen(group.value, source.id())

  watch(
    () => openedInGroup(group.value),
    (openId) => {
      if (openId !== undefined && openId !== source.id()) open.value = false
    },
  )
  onBeforeUnmount(() => announceClosed(group.value, source.id()))

  function toggle(): void {
    open.value = !open.value
    if (open.value) announceOpen(group.value, source.id())
    else announceClosed(group.value, source.id())
  }
  /** opens the card (a refused field inside it must show); an open card stays as it is */
  function reveal(): void {
    if (!open.value) toggle()
  }
  return { open, toggle, reveal }
}

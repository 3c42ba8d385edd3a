// Accordion groups: opening a card of group "accordion-<parentId>" closes the
// group's open one. Cards of a group meet here by the group's name, wherever
// they stand on the screen. Each card holds its place as itself, not by its id:
// a screen going after the next one has been drawn (which may draw a card of
// the same id in the same group) gives up only its own card's place.
import { computed, markRaw, onBeforeUnmount, reactive, ref, watch, type Ref } from 'vue'

/** One card of a group: its id, as the group names its open card. */
interface GroupCard {
  id: string
}

const openByGroup = reactive(new Map<string, GroupCard>())

/** The id of the group's open card, if one is open. */
export function openedInGroup(group: string): string | undefined {
  return openByGroup.get(group)?.id
}

function announceOpen(group: string, card: GroupCard): void {
  openByGroup.set(group, card)
}

function announceClosed(group: string, card: GroupCard): void {
  if (openByGroup.get(group) === card) openByGroup.delete(group)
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
  // the group's map holds the card itself, never a reactive copy of it
  const card: GroupCard = markRaw({
    get id() {
      return source.id()
    },
  })
  if (open.value && source.joinsAtStart) announceOpen(group.value, card)

  watch(
    () => openByGroup.get(group.value),
    (opened) => {
      if (opened !== undefined && opened !== card) open.value = false
    },
  )
  onBeforeUnmount(() => announceClosed(group.value, card))

  function toggle(): void {
    open.value = !open.value
    if (open.value) announceOpen(group.value, card)
    else announceClosed(group.value, card)
  }
  /** opens the card (a refused field inside it must show); an open card stays as it is */
  function reveal(): void {
    if (!open.value) toggle()
  }
  return { open, toggle, reveal }
}

// Accordion groups: opening a card of group "accordion-<parentId>" closes the
// group's open one. Cards of a group meet here by the group's name, wherever
// they stand on the screen.
import { reactive } from 'vue'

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

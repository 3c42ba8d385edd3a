// Mounting kit parts in tests: a memory router with the routes a test names,
// and a fresh Pinia whose session data lives in memory.
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { setSessionPersistence } from '@/core/session/session'

const Blank = defineComponent({ template: '<div />', render: () => null })

export function testRouter(routes: Record<string, string> = {}): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'root', component: Blank },
      ...Object.entries(routes).map(([name, path]) => ({ name, path, component: Blank })),
    ],
  })
}

/** A Pinia whose session starts with `data`. */
export function testPinia(data: Record<string, unknown> = {}): Pinia {
  let stored = { ...data }
  setSessionPersistence({ read: () => stored, write: (next) => (stored = next) })
  const pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}

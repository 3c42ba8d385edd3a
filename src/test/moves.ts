// A router whose moves the screens' signals follow, without the app's
// screens, and a read whose answer the test hands in when it likes: what an
// answer that lands after the person has left is tested with.
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router'
import { useNavigator, vueRouterNavigator } from '@/core/router/navigation'
import '@/core/router/moves'

const Empty = defineComponent({ render: () => null })

/** A screen of `followedRouter` that draws nothing. */
export const bare = (path: string, name?: string, more: Partial<RouteRecordRaw> = {}): RouteRecordRaw => ({ path, ...(name ? { name } : {}), component: Empty, ...more }) as RouteRecordRaw

/** A router over `routes`, handed to the navigation (so the moves follow it), on `start` once the first move is made. */
export async function followedRouter(routes: RouteRecordRaw[], start: string): Promise<Router> {
  const router = createRouter({ history: createMemoryHistory(), routes })
  useNavigator(vueRouterNavigator(router))
  await router.push(start)
  return router
}

/** A read whose answer (or failure) the test gives when it likes. */
export function heldRead<T>() {
  let answer: (value: T) => void = () => undefined
  let fail: (failure: unknown) => void = () => undefined
  const read = new Promise<T>((resolve, reject) => ((answer = resolve), (fail = reject)))
  return { read, answer, fail }
}

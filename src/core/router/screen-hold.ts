// Holding a screen still while it makes way for another. Every component drawn
// inside a screen hands its own effect scope (its redraw and its watchers) to
// the screen's hold as it is set up; the host pauses them all before the move
// it makes way for changes the route, so nothing that move or the next screen
// changes draws the screen again or runs a watcher of it, and resumes them
// where the move does not happen after all. A screen going while held is
// unmounted as it stands: what it was told meanwhile is never taken up.
import { defineComponent, getCurrentScope, h, inject, onScopeDispose, provide, type EffectScope, type InjectionKey, type PropType, type Plugin } from 'vue'
import type { PreparedScreen } from './preparation'

/** The effect scopes of one screen's components, paused and resumed together. */
export interface ScreenHold {
  /** pauses every scope, and each one that joins until `resume` */
  pause(): void
  resume(): void
  readonly paused: boolean
  /** the scopes of the screen's components now drawn */
  readonly scopes: ReadonlySet<EffectScope>
  join(scope: EffectScope): void
  leave(scope: EffectScope): void
}

export function screenHold(): ScreenHold {
  const scopes = new Set<EffectScope>()
  let paused = false
  return {
    pause() {
      paused = true
      for (const scope of scopes) scope.pause()
    },
    resume() {
      paused = false
      for (const scope of scopes) scope.resume()
    },
    get paused() {
      return paused
    },
    scopes,
    join(scope) {
      scopes.add(scope)
      if (paused) scope.pause()
    },
    leave: (scope) => void scopes.delete(scope),
  }
}

const HOLD: InjectionKey<ScreenHold> = Symbol('screen hold')

/** Hands the scope of the component being set up (its own, as Vue runs its options) to the hold of the screen it is drawn in. */
function joinScreenHold(): void {
  const hold = inject(HOLD, null)
  const scope = getCurrentScope()
  if (!hold || !scope) return
  hold.join(scope)
  onScopeDispose(() => hold.leave(scope))
}

/** The app-wide part of the hold: each component drawn inside a screen joins that screen's hold. */
export const screenHolds: Plugin = {
  install: (app) => void app.mixin({ beforeCreate: joinScreenHold }),
}

/** One screen, drawn with its model, state and route inside its hold. */
export const HeldScreen = defineComponent({
  name: 'HeldScreen',
  props: {
    screen: { type: Object as PropType<PreparedScreen>, required: true },
    hold: { type: Object as PropType<ScreenHold>, required: true },
  },
  setup(props) {
    provide(HOLD, props.hold)
    return () => h(props.screen.component, { model: props.screen.model, state: props.screen.state, route: props.screen.route })
  },
})

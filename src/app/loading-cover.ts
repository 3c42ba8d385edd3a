// The loading screen over the content area while a screen is prepared. The
// first screen has nothing to show in its place, so its loading screen shows
// at once; a later screen change keeps the screen on show in place, as it
// is, and covers it with the loading screen only once the change has taken
// `SHOWS_AFTER_MS`: a quick change paints no white page and spinner that
// nobody would see, and leaves the page's work to the screen that comes.
// Until then the clear cover lets every press through: a screen that shows
// answers a press made on it (a change that press starts takes the place of
// the one under way), and the presses that must not run twice hold their own
// busy state. Only the white loading screen, which hides the screen, takes them.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** How long a screen change runs under the clear cover before the loading screen shows. */
export const SHOWS_AFTER_MS = 150

/** Whether the loading screen shows (white, with its spinner) while `loading` is true; `screenShown` tells whether a screen is on show. */
export function useLoadingCover(loading: Ref<boolean>, screenShown: () => boolean): Ref<boolean> {
  const shown = ref(loading.value)
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  watch(loading, (now) => {
    stop()
    shown.value = now && !screenShown()
    if (now && !shown.value) timer = setTimeout(() => (shown.value = true), SHOWS_AFTER_MS)
  })
  onBeforeUnmount(stop)
  return shown
}

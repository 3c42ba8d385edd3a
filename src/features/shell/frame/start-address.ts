// The start address "/" has no screen of its own: it passes on to the sign-in
// screen when signed out, else to the route after sign-in, without leaving a
// history entry (the back button must not return to an empty page).
import { useSession } from '@/core/session/session'
import { routeAfterSignIn } from '@/core/environment'
import { replaceWith } from '@/core/router/navigation'

export function startAddressModel(): void {
  const target = useSession().isAuthenticated ? routeAfterSignIn() : 'login'
  // not waited for: this screen change gives way to that one
  if (target !== 'index') void replaceWith(target)
}

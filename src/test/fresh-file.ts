/*
 * Drops cached modules and empties page and storage, so later imports evaluate anew.
 */
import { vi } from 'vitest'
vi.resetModules()
document.head.innerHTML = ''
document.body.innerHTML = ''
localStorage.clear()
sessionStorage.clear()

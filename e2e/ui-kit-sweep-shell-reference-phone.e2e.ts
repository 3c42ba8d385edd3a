// Every screen of these subsystems at phone size: no blocking
// accessibility finding, thumb-sized targets on the phone, nothing wider
// than the viewport.
import { PHONE, sweep } from './support/sweep'

sweep('shell-reference', PHONE)

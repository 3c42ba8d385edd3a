// Every screen of these subsystems at phone and desk size: no blocking
// accessibility finding, thumb-sized targets on the phone, nothing wider
// than the viewport.
import { sweep } from './support/sweep'

sweep('shell-reference')

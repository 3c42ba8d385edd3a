// Every screen of these subsystems at desk size: no blocking
// accessibility finding, thumb-sized targets on the phone, nothing wider
// than the viewport.
import { DESK, sweep } from './support/sweep'

sweep('dms-crm', DESK)

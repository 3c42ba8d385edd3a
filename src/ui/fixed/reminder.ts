import { assetUrl } from '../navigation'

/** One reminder as the activity screens build it (not a record). */
export interface ReminderItem {
  icon?: string
  /** the reminder's name; also the parameter of the route a tap opens */
  title?: string
  description?: string
  reminderDate?: Date | string | null
}

/** The address of a reminder's icon (one of the app's own pictures). */
export const reminderIconAddress = (icon: string): string => assetUrl(`assets/images/${icon}.svg`)

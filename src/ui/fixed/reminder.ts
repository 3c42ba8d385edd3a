/** One reminder as the activity screens build it (not a record). */
export interface ReminderItem {
  icon?: string
  /** the reminder's name; also the parameter of the route a tap opens */
  title?: string
  description?: string
  reminderDate?: Date | string | null
}

export { default as HrReminderPage } from './HrReminderPage.vue'
export { REMINDERS, REMINDER_KINDS, isReminderKind, reminderRoute } from './descriptors'
export type { ReminderKind, ReminderDescriptor, StaffRow } from './descriptors'

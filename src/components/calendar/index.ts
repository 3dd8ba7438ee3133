export { default as MonthCalendar } from './MonthCalendar.vue'
export * from './grid'

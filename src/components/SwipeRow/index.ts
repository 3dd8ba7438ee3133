export { default as SwipeRow } from './SwipeRow.vue'
export type { SwipeButton } from './types'
